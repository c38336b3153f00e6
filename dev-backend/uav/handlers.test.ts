/*
 * Drives the drone endpoints through the app's own API functions and checks scope, live movement,
 * waylines, streams, tasks and flights. The expected numbers follow from the rules in the
 * fixtures, such as three executions per repeated task, so a change there shows up here. Each test
 * signs in first, with a phone whose user sees the whole dock table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { uavPlayableAddress } from '@/utils/videoSource'
import {
  getCamerasByDeviceId,
  getCurrentDeptListWayLine,
  getDockDetail,
  getTaskImplement,
  getUavEventList,
  getUavHistoryList,
  getUavList,
  getUavTaskFile,
  getUavTaskList,
  getWebRtcUrl,
} from '../../src/api/uav'

useBackend()
const { as } = useSession()
const EVERYTHING = '13800000004'

/**
 * Turns a rejection into a plain value, so a refusal can be matched by its msg. A call that
 * succeeds resolves to code 200 without a msg and fails such a match.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    (data) => ({ code: 200, data }),
    (e: unknown) => e,
  )

describe('the drone area of the stand-in backend', () => {
  beforeEach(() => as(EVERYTHING))
  // Runs after a failed test too, so a faked clock can't leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('lists the docks of the scope with their drones, one without, and finds them by name', async () => {
    const all = await getUavList({ name: '' })
    expect(all.length).toBeGreaterThanOrEqual(5)
    expect(all.filter((d) => !d.uvaDevice)).toHaveLength(1)
    // The text occurs in the drone's nickname, not the dock's, so this proves that a dock is also
    // found through its drone.
    const found = await getUavList({ name: '巡检 2' })
    expect(found.map((d) => d.deviceNickname)).toEqual(['萧诸段 2 号机场'])
    expect(all[0]).not.toHaveProperty('count')
  })

  it('adds the AI event counts when asked for them', async () => {
    const rows = await getUavEventList({ name: '', aiType: '1', warnFlag: '1' })
    for (const r of rows) expect(r.count).toBe((r.ingCount ?? 0) + (r.endCount ?? 0))
    expect(rows.find((r) => r.id === '805')?.count).toBe(4)
  })

  it('moves a flying drone between two polls and keeps a standing one in place', async () => {
    // Only Date is faked; real timers keep running, so the requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // This instant is a multiple of 240 s, so the drone is at the start of a lap, over its dock.
    // Three seconds later it is a tenth of the way along the first 400 m leg.
    vi.setSystemTime(new Date('2026-03-02T02:00:00Z'))
    const first = await getDockDetail({ id: '801' })
    const standing = await getDockDetail({ id: '802' })
    vi.setSystemTime(new Date('2026-03-02T02:00:03Z'))
    const second = await getDockDetail({ id: '801' })
    const still = await getDockDetail({ id: '802' })
    expect(second?.uavResp?.longitude).not.toBe(first?.uavResp?.longitude)
    expect(still?.uavResp?.longitude).toBe(standing?.uavResp?.longitude)
    expect(standing?.uavResp?.deviceUavDetail?.modeCode).toBe(0)
  })

  it('gives the waylines of the dock department and the streams of its own docks', async () => {
    const dock = await getDockDetail({ id: '802' })
    const lines = await getCurrentDeptListWayLine({ deptId: dock?.deptId ?? '' })
    expect(lines).toHaveLength(2)
    expect(lines[0]?.uavWayLinePointList?.map((p) => p.index)).toEqual([0, 1, 2, 3, 4])
    const cameras = await getCamerasByDeviceId({ deviceId: 'UAV-M3TD-02' })
    expect(cameras?.length).toBeGreaterThan(0)
    const address = await getWebRtcUrl({ deviceId: 'DOCK-S02', cameraIndex: '0' })
    expect(address?.url).toMatch(/^https:\/\//)
    // a project drone answers through its own handler, with an address a browser plays
    const drone = await getWebRtcUrl({ deviceId: 'UAV-M30T-01', cameraIndex: '0' })
    expect(drone?.url).toMatch(/^https:\/\//)
    expect(uavPlayableAddress(drone)).toMatch(/\/stream\/UAV-M30T-01\/index\.m3u8$/)
  })

  it('pages tasks by filter, and lists the executions of a repeated one', async () => {
    const page1 = await getUavTaskList({ pageNum: 1, pageSize: 10 })
    expect(page1.records).toHaveLength(10)
    expect(page1.pages).toBeGreaterThan(1)
    const repeated = await getUavTaskList({
      pageNum: 1,
      pageSize: 10,
      taskType: 2,
      uavDeviceId: 'UAV-M30T-01',
    })
    expect(repeated.records.every((t) => t.taskType === 2 && t.uavDeviceId === 'UAV-M30T-01')).toBe(true)
    // Also guards the check above, which an empty list would pass: the empty parentId would then
    // list the executions of all tasks, not three.
    const runs = await getTaskImplement({ parentId: repeated.records[0]?.jobId ?? '' })
    expect(runs).toHaveLength(3)
    // A bound that can't be parsed is refused, not ignored.
    expect(await settle(getUavTaskList({ pageNum: 1, pageSize: 10, beginBetime: 'x' }))).toMatchObject({
      msg: '时间范围不正确',
    })
  })

  it('pages flights of one drone with their photos', async () => {
    const flights = await getUavHistoryList({ pageNum: 1, pageSize: 10, deviceSn: 'UAV-M30T-01' })
    expect(flights.total).toBe(15)
    const withPhotos = flights.records.find((f) => Number(f.imgCnt) > 0)
    const photos = await getUavTaskFile({ subFileType: '0', flyId: withPhotos?.flyId ?? '' })
    expect(photos).toHaveLength(4)
    expect(photos[0]?.fileUrl).toMatch(/\/file\/uav-fly\/.+\/photo-1\.svg$/)
  })
})
