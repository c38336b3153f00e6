import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { mountPage, BELOW, settle } from '../../../../tests/support/page'
import { sipWorld } from '../../../../dev-backend/sip/state'
import { HELMET_VENDOR_PATH } from '../../../../dev-backend/sip/handlers'
import { api } from '../../../../dev-backend/core/request'
import { fail, json } from '../../../../dev-backend/core/envelope'
import { HANG_UP } from '@/platform/sip/protocol'
import { sendAccount } from '@/platform/sip/frame'
import { $util } from '@/utils/util'
import HelmetVideo from './index.vue'

const media = vi.hoisted(() => ({ allowed: true }))
vi.mock('@/platform/sip/frame', async (original) => {
  const real = await original<typeof import('@/platform/sip/frame')>()
  return { ...real, sendAccount: vi.fn(), judgePlayVideoPermission: () => media.allowed }
})

const ROUTE = 'pages/index/helmet-video/index'
const backend = useBackend()
/** the fixture wearer's helmet: the vendor knows it as 6100101 */
const QUERY = {
  helmetUserId: 'HU1769101',
  deviceId: 'ZNTK01-33010021',
  sipId: 'stale-9',
  userName: '赵 立新&',
}

const tone = vi.spyOn($util, 'play_audio').mockImplementation(() => {})
afterEach(async () => {
  shown?.stack.unmount()
  shown = null
  await settle(12)
  tone.mockClear()
  vi.mocked(sendAccount).mockClear()
  media.allowed = true
  vi.useRealTimers()
})

const accounts = () => sipWorld().log.accounts.map((a) => a.split(' ').slice(0, 2).join(' '))
const iframe = (m: Awaited<ReturnType<typeof mountPage>>) =>
  m.stack.find('iframe[title=视频通话]').element as HTMLIFrameElement
/** The call page's window: the test loads no page into the frame, so it stands in for one. */
const frameWindow = (m: Awaited<ReturnType<typeof mountPage>>) => {
  const el = iframe(m)
  if (!el.contentWindow) Object.defineProperty(el, 'contentWindow', { value: { name: 'call page' } })
  return el.contentWindow
}
let shown: Awaited<ReturnType<typeof mountPage>> | null = null

/** A message as the page in the frame (or another window) would post it. */
function post(data: unknown, source: unknown, origin = location.origin): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

async function open() {
  const m = await mountPage(ROUTE, {
    page: HelmetVideo,
    query: QUERY,
    backend,
    user: '13800000001',
    rounds: 12,
  })
  await settle(12)
  shown = m
  return m
}

describe('the helmet video page', () => {
  it('calls the SIP id the vendor names, with the name encoded once, and no account in the address', async () => {
    const m = await open()
    const src = iframe(m).getAttribute('src') ?? ''
    expect(src).toMatch(
      /src\/hybrid\/html\/sip_demo\.html\?userid=HU1769101&sipid=6100101&username=%E8%B5%B5%20%E7%AB%8B%E6%96%B0%26$/,
    )
    expect(src).not.toContain('cvn01')
    expect(iframe(m).getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-modals')
    expect(accounts()).toEqual(['lend cvn01'])
  })

  it('hands the account over only when its own frame says it is ready, once', async () => {
    const m = await open()
    const win = frameWindow(m)
    const sent = vi.mocked(sendAccount)
    post({ action: 'ready' }, window)
    post({ action: 'ready' }, win, 'https://evil.example')
    post({ action: 'ready', extra: 1 }, win)
    expect(sent).not.toHaveBeenCalled()
    post({ action: 'ready' }, win)
    post({ action: 'ready' }, win)
    expect(sent.mock.calls.map(([, a]) => a.loginName)).toEqual(['cvn01'])
  })

  it.each([
    ['another window', () => window, location.origin, HANG_UP],
    ['another origin', null, 'https://evil.example', HANG_UP],
    ['another shape', null, location.origin, { action: 'message', id: '2021', type: 'copy' }],
  ])('a hang-up from %s changes nothing', async (_n, source, origin, data) => {
    const m = await open()
    post(data, source ? source() : frameWindow(m), origin)
    await settle(12)
    expect(accounts()).toEqual(['lend cvn01'])
    expect(tone).not.toHaveBeenCalled()
  })

  it('on hang-up gives the account back, plays the tone and goes back a second later', async () => {
    const m = await open()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    post(HANG_UP, frameWindow(m))
    await settle(12)
    expect(accounts()).toEqual(['lend cvn01', 'release cvn01'])
    expect(tone.mock.calls).toEqual([['/static/sound/phonehandup.mp3']])
    expect(m.top()).toBe(ROUTE)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(m.top()).toBe(BELOW)
  })

  it('a failed release plays no tone and stays; leaving then gives the account back', async () => {
    const m = await open()
    backend.use(http.get(api('/system/helmetUser/release'), () => json(fail('网络繁忙')), { once: true }))
    post(HANG_UP, frameWindow(m))
    await settle(12)
    expect(tone).not.toHaveBeenCalled()
    expect(m.top()).toBe(ROUTE)
    m.stack.unmount()
    shown = null
    await settle(12)
    expect(accounts()).toEqual(['lend cvn01', 'release cvn01'])
  })

  it('left by the system back before hanging up, it gives the account back', async () => {
    const m = await open()
    m.stack.unmount()
    shown = null
    await settle(12)
    expect(accounts()).toEqual(['lend cvn01', 'release cvn01'])
  })

  it('the tab closing mid-call still gives the account back', async () => {
    await open()
    window.dispatchEvent(new Event('pagehide'))
    await settle(12)
    expect(accounts()).toEqual(['lend cvn01', 'release cvn01'])
  })

  it('without camera and microphone it says so and borrows nothing', async () => {
    media.allowed = false
    const m = await open()
    expect(m.stack.find('[data-test=helmet-call-status]').text()).toBe(
      '当前浏览器无法使用摄像头和麦克风，无法进行视频通话',
    )
    expect(accounts()).toEqual([])
  })

  it.each([
    [
      'an unknown device',
      () => http.get(HELMET_VENDOR_PATH, () => HttpResponse.json({ code: 1, data: null })),
    ],
    [
      'a SIP id that would reshape the address',
      () => http.get(HELMET_VENDOR_PATH, () => HttpResponse.json({ data: { sip_id: '61@evil.example' } })),
    ],
    ['a failed lookup', () => http.get(HELMET_VENDOR_PATH, () => HttpResponse.error())],
  ])('%s: a message, no account', async (_n, handler) => {
    backend.use(handler())
    const m = await open()
    expect(m.stack.find('[data-test=helmet-call-status]').text()).toBe(
      '未获取到设备的通话号码，无法进行视频通话',
    )
    expect(m.stack.find('iframe').exists()).toBe(false)
    expect(accounts()).toEqual([])
  })
})
