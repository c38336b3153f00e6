import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { mountPage, q, settle, text, usePageHarness } from '../../../../tests/support/page'
import { carEyeState } from '../../../../dev-backend/car-video/platform'
import { ROUTES } from '@/pages'
import { navigateBack } from '@/platform/navigator'
import { TRY_LATER_TEXT } from '@/components/car-video'
import CarVideoPage from './index.vue'
import { SWITCH_FAILED_TEXT, SWITCH_TEXT, SWITCH_TIMEOUT_TEXT } from './useCarVideoPage'

const feedback = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: (o: { title: string } | string) =>
    feedback.log.push(`toast ${typeof o === 'string' ? o : o.title}`),
  showLoading: (o: { title: string }) => feedback.log.push(`mask ${o.title}`),
  hideLoading: () => feedback.log.push('mask hidden'),
}))
// the stream player is the platform's (hls.js): here it only keeps which addresses were played
const played = vi.hoisted(() => [] as { url: string; muted: boolean }[])
vi.mock('@/platform/video', async (original) => {
  const { idleStreamPlayer } = await import('../../../../tests/support/streamPlayer')
  return {
    ...(await original<typeof import('@/platform/video')>()),
    createStreamPlayer: (_v: HTMLVideoElement, url: string, o: { muted: boolean }) => {
      played.push({ url, muted: o.muted })
      return idleStreamPlayer()
    },
  }
})

const server = useBackend()
afterEach(() => vi.useRealTimers())
usePageHarness()
beforeEach(() => {
  feedback.log.length = 0
  played.length = 0
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})

const open = (query: Record<string, string>) =>
  mountPage(ROUTES.carVideo, { page: CarVideoPage, query, backend: server })

// a terminal of its own for every test: a page of the test before may still close its channels
let n = 0
let terminal = ''
beforeEach(() => (terminal = `1234${n++}`))

/** This test's platform calls as "operation field…" lines, the signature left out. */
const calls = () =>
  carEyeState()
    .calls.filter((c) => c.fields.terminal === terminal)
    .map((c) =>
      c.path === '/playSend'
        ? `play ${String(c.fields.vedioType)} ch${String(c.fields.id)}`
        : `close ch${String(c.fields.logicChannel)} cmd${String(c.fields.command)}`,
    )

/** Lets the fake clock run `ms` with the replies that land meanwhile. */
async function pass(ms: number): Promise<void> {
  await settle()
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('vehicle terminal video', () => {
  it.each([
    [{ terminal: '88', vehicleType: 'LMD', carNum: '浙A1' }, '龙门吊88车载视频', '与龙门吊88视频'],
    [{ terminal: '88', vehicleType: 'TD' }, '塔吊88车载视频', '与塔吊88视频'],
    [{ terminal: '013800138000', carNum: '浙A·D2871' }, '浙A·D2871车载视频', '与浙A·D2871视频'],
  ])('%j is headed “%s”, in talk mode “%s”', async (query, watching, talking) => {
    await open(query)
    await settle()
    expect(text('car-video-title')).toBe(watching)
    q('car-video-call')?.click()
    await settle()
    expect(text('car-video-title')).toBe(talking)
  })

  it('plays channel 1 muted; talk mode alone asks for nothing; the clock runs from the first picture', async () => {
    await open({ terminal, carNum: '浙A1' })
    await pass(5000)
    expect(calls()).toEqual(['play 0 ch1'])
    expect(played).toEqual([
      { url: expect.stringMatching(new RegExp(`car-${terminal}-1/index\\.m3u8$`)), muted: true },
    ])
    q('car-video-call')?.click()
    await pass(0)
    expect(calls()).toEqual(['play 0 ch1'])
    expect(q('car-video-voice')?.dataset.muted).toBe('true')
    // the picture came 1.5 s after the reply; 5 s after the load the clock shows the time since then
    const shown = text('car-video-clock') ?? ''
    expect(['00:00:03', '00:00:04']).toContain(shown)
    await pass(3600_000)
    expect(text('car-video-clock')).toMatch(/^01:00:0[34]$/)
  })

  it('the voice switch rebuilds the player unmuted on channel 2 behind the mask, and leaving closes the talk', async () => {
    await open({ terminal, carNum: '浙A1' })
    await pass(2000)
    q('car-video-call')?.click()
    await pass(0)
    q('car-video-voice')?.click()
    await settle()
    expect(feedback.log).toEqual([`mask ${SWITCH_TEXT}`])
    // the muted player is gone at once and closes its channel; the new one comes 2 s later
    expect(calls()).toEqual(['play 0 ch1', 'close ch1 cmd0'])
    expect(q('car-video')).toBeNull()
    await pass(2000)
    expect(calls()).toEqual(['play 0 ch1', 'close ch1 cmd0', 'play 0 ch2'])
    expect(q('car-video-sound')).not.toBeNull()
    await pass(1500)
    expect(played.at(-1)).toEqual({
      url: expect.stringMatching(new RegExp(`car-${terminal}-2/index\\.m3u8$`)),
      muted: false,
    })
    // no microphone in this test's browser: the talk-back says so, the picture goes on
    expect(feedback.log).toEqual([`mask ${SWITCH_TEXT}`, 'toast 此浏览器不支持录音', 'mask hidden'])
    await navigateBack()
    await settle()
    expect(calls().slice(3).sort()).toEqual(['close ch1 cmd4', 'close ch2 cmd0'])
  })

  it('a failed picture request after a voice switch takes the mask down with a message', async () => {
    await open({ terminal })
    await pass(2000)
    q('car-video-call')?.click()
    await pass(0)
    carEyeState().failures.set('/playSend', { mode: 'errCode', remaining: 1 })
    q('car-video-voice')?.click()
    await pass(2000)
    await pass(0)
    expect(feedback.log.filter((l) => l.startsWith('mask'))).toEqual([`mask ${SWITCH_TEXT}`, 'mask hidden'])
    expect(feedback.log).toContain(`toast ${SWITCH_FAILED_TEXT}`)
    expect(text('car-video-failed-why')).toBe(TRY_LATER_TEXT)
    // 重试 asks again, and this time the picture comes
    q('car-video-refresh')?.click()
    await pass(1500)
    expect(calls().filter((c) => c === 'play 0 ch2')).toHaveLength(2)
    expect(q('car-video-failed')).toBeNull()
  })

  it('a picture request that never answers after a switch takes the mask down after 15 s', async () => {
    await open({ terminal })
    await pass(2000)
    q('car-video-call')?.click()
    await pass(0)
    server.use(http.post('*/cmsapi/playSend', () => new Promise<never>(() => {})))
    q('car-video-voice')?.click()
    await pass(14_000)
    expect(feedback.log.filter((l) => l.startsWith('mask'))).toEqual([`mask ${SWITCH_TEXT}`])
    await pass(1000)
    expect(feedback.log.slice(-2)).toEqual(['mask hidden', `toast ${SWITCH_TIMEOUT_TEXT}`])
  })

  it('leaving during a switch takes the mask down, and nothing that lands later shows', async () => {
    await open({ terminal })
    await pass(2000)
    q('car-video-call')?.click()
    await pass(0)
    q('car-video-voice')?.click()
    // within the 2 s rebuild: no new player comes, no time-out message later
    await pass(1000)
    await navigateBack()
    await pass(20_000)
    expect(feedback.log).toEqual([`mask ${SWITCH_TEXT}`, 'mask hidden'])
    expect(calls()).toEqual(['play 0 ch1', 'close ch1 cmd0'])
  })

  it('a first picture that fails offers 重试 without any mask', async () => {
    carEyeState().failures.set('/playSend', { mode: 'errCode', remaining: 1 })
    await open({ terminal })
    await pass(0)
    expect(text('car-video-failed-why')).toBe(TRY_LATER_TEXT)
    expect(feedback.log).toEqual([])
  })

  it('refuses a query without a terminal and asks the platform nothing', async () => {
    await open({ carNum: '浙A1' })
    await pass(0)
    expect(feedback.log).toEqual(['toast 参数错误'])
    expect(calls()).toEqual([])
  })
})
