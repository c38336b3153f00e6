/*
 * Checks the recorded-clip listing two ways: by calling clipsIn with a fixed now, and through the
 * app's own API functions as a signed-in user. The direct cases pin how clips are cut at a
 * window's edges and at now. The API cases pin the listing, the play address, the log of address
 * calls and the refusals. The clock and the zone are put back after each test, since one case
 * changes both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { getVideoHistory, getVideoHistoryUrl } from '../../src/api/video'
import { wallCameras } from './cameras'
import { clipsIn, replayAddressCalls } from './replay'

useBackend()
const { as } = useSession()
const zone = process.env.TZ
afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = zone
})

const cameraOf = (cloud: 1 | 2 | null) => wallCameras().find((c) => c.videoCloud === cloud)?.deviceId ?? ''
/**
 * Month 11 is December. The Date is built in the zone of the process while clipsIn writes China
 * time, so the expected texts hold only when the process runs at UTC+8.
 */
const at = (h: number, m = 0) => new Date(2026, 11, 20, h, m)

describe('platform recordings', () => {
  it.each([
    ['between two clips', at(9, 20), at(9, 35), []],
    [
      'one whole hour',
      at(9),
      at(10),
      ['2026-12-20 09:00:00~2026-12-20 09:15:00', '2026-12-20 09:40:00~2026-12-20 09:45:00'],
    ],
    [
      'cut at the window',
      at(9, 10),
      at(9, 42),
      ['2026-12-20 09:10:00~2026-12-20 09:15:00', '2026-12-20 09:40:00~2026-12-20 09:42:00'],
    ],
  ])('lists the clips %s', (_, from, to, clips) => {
    expect(clipsIn('CAM', from, to, at(23)).map((c) => `${c.startTime}~${c.stopTime}`)).toEqual(clips)
  })

  it('records nothing after now, and a day opened just after midnight has its first minute', () => {
    // Now at 09:08 cuts the 09:00 clip short, and the 09:40 clip starts after now, so it is left
    // out.
    expect(clipsIn('CAM', at(9), at(23), at(9, 8)).map((c) => c.stopTime)).toEqual(['2026-12-20 09:08:00'])
    expect(clipsIn('CAM', at(0), at(23, 59), at(0, 1)).map((c) => `${c.startTime}~${c.stopTime}`)).toEqual([
      '2026-12-20 00:00:00~2026-12-20 00:01:00',
    ])
  })

  it('answers a window with clips and a fixture address, and an empty window without one', async () => {
    as('13800000001')
    const deviceSerial = cameraOf(2)
    // The clock is real here: clips stop at now, so this window has to lie in the past.
    const day = { startTime: '2026-01-05 08:00:00', stopTime: '2026-01-05 09:00:00', deviceSerial }
    const list = await getVideoHistory({ ...day, protocol: 4 })
    expect(list?.[0]?.videoHistoryUrl?.map((c) => c.startTime)).toEqual([
      '2026-01-05 08:00:00',
      '2026-01-05 08:40:00',
    ])
    expect((await getVideoHistoryUrl(day))?.url).toMatch(/\/stream\/replay-.+\/clip\.mp4$/)
    // 01:20 to 01:35 falls between the clip ending at 01:15 and the one starting at 01:40.
    const gap = { ...day, startTime: '2026-01-05 01:20:00', stopTime: '2026-01-05 01:35:00' }
    expect((await getVideoHistoryUrl(gap))?.url).toBeNull()
    // The gap is logged although it got no address, and the listing call leaves no entry.
    expect(replayAddressCalls().map((c) => c.startTime)).toEqual([
      '2026-01-05 08:00:00',
      '2026-01-05 01:20:00',
    ])
  })

  it('reads and writes China time whatever zone it runs in: a day opened just after midnight plays', async () => {
    as('13800000001')
    process.env.TZ = 'UTC'
    // 00:30 in China on 5 January
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-01-04T16:30:00Z') })
    const body = {
      startTime: '2026-01-05 00:00:00',
      stopTime: '2026-01-05 00:30:00',
      deviceSerial: cameraOf(2),
    }
    // The window ends at 00:30, before the 00:40 clip starts, so one clip is left.
    const list = await getVideoHistory({ ...body, protocol: 4 })
    expect(list?.[0]?.videoHistoryUrl?.map((c) => `${c.startTime}~${c.stopTime}`)).toEqual([
      '2026-01-05 00:00:00~2026-01-05 00:15:00',
    ])
  })

  it('refuses a camera of the camera cloud and an unreadable window', async () => {
    as('13800000001')
    const body = {
      startTime: '2026-01-05 08:00:00',
      stopTime: '2026-01-05 09:00:00',
      deviceSerial: cameraOf(null),
    }
    await expect(getVideoHistoryUrl(body)).rejects.toMatchObject({ msg: '设备不存在' })
    // The camera is a platform one this time, so the refusal comes from the time: 'soon' is not 19
    // characters long.
    await expect(
      getVideoHistoryUrl({ ...body, deviceSerial: cameraOf(1), stopTime: 'soon' }),
    ).rejects.toMatchObject({
      msg: '时间格式错误',
    })
  })
})
