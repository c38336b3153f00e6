import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { delay, http, HttpResponse } from 'msw'
import { tokenFor, useBackend } from '../../../../tests/backend'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import { configureSession } from '@/api/request'
import type { CloudPlayerError, CloudPlayerOptions } from '@/platform/video'
import { useStore } from '@/store'
import EzuikitPlayer from './EzuikitPlayer.vue'
import { createOneError } from './oneError'
import type { EzuikitPlayerProps } from './types'
import { settle } from '../../../../tests/support/settle'

// every player made, with its options and what was asked of it; every modal shown; every back
const ui = vi.hoisted(() => ({
  made: [] as { o: CloudPlayerOptions; log: string[] }[],
  modals: [] as string[],
  backs: 0,
}))
vi.mock('@/platform/video', async (load) => ({
  ...(await load<typeof import('@/platform/video')>()),
  createCloudPlayer: (o: CloudPlayerOptions) => {
    const log: string[] = []
    ui.made.push({ o, log })
    return {
      play: () => (log.push('play'), Promise.resolve()),
      stop: () => (log.push('stop'), Promise.resolve()),
      destroy: () => void log.push('destroy'),
      openSound: () => {},
      closeSound: () => {},
      setFullScreen: (on: boolean) => void log.push(`full:${on}`),
      showDate: (t: string) => void log.push(`date:${t}`),
      recordLine: () => null,
    }
  },
}))
vi.mock('@/platform/feedback', async (load) => ({
  ...(await load<typeof import('@/platform/feedback')>()),
  showModal: (o: { content?: string }) => {
    ui.modals.push(o.content ?? '')
    return Promise.resolve({ confirm: true, cancel: false })
  },
}))
vi.mock('@/platform/navigator', async (load) => ({
  ...(await load<typeof import('@/platform/navigator')>()),
  navigateBack: () => (ui.backs++, Promise.resolve()),
}))

const server = useBackend()
// the stand-in's first wall camera: a cloud camera with a code
const CAMERA = { serialNum: 'E00050000', verifyCode: 'ABCDEF' }
const WINDOW = { startTime: '2026-12-28 08:00:00', stopTime: '2026-12-28 09:00:00' }

let page: PageHarness | undefined
let forms: URLSearchParams[] = []
const emitted: string[] = []

async function show(props: EzuikitPlayerProps) {
  const store = useStore()
  store.SET_HK_ACCESS_TOKEN('at.cloud-token')
  page = await mountInPage(() =>
    h(EzuikitPlayer, {
      ...props,
      onSuccess: () => emitted.push('success'),
      onShowFullScreen: () => emitted.push('showFullScreen'),
    }),
  )
  await settle(8)
}
const fail = (e: CloudPlayerError) => ui.made.at(-1)?.o.onError?.(e)

beforeEach(() => {
  setActivePinia(createPinia())
  ui.made.length = 0
  ui.modals.length = 0
  ui.backs = 0
  emitted.length = 0
  forms = []
  const token = tokenFor('13800000001')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/live/address/get'))
      void request
        .clone()
        .text()
        .then((t) => forms.push(new URLSearchParams(t)))
  })
})
afterEach(() => {
  page?.stack.unmount()
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the one-error rule', () => {
  // [case, errors in order, texts shown]
  it.each<[string, CloudPlayerError[], (string | null)[]]>([
    ['a first error is shown', [{ code: '5000', msg: '设备连接超时' }], ['设备连接超时']],
    ['the end of a recording has its own text', [{ code: '1003', msg: '回放结束' }], ['回放完毕']],
    [
      'later errors are dropped',
      [
        { code: '5000', msg: '设备连接超时' },
        { code: '1003', msg: '回放结束' },
      ],
      ['设备连接超时', null],
    ],
    ['an error without a text still says something', [{ code: 'x', msg: '' }], ['播放失败']],
  ])('%s', (_, errors, texts) => {
    const one = createOneError()
    expect(errors.map((e) => one.take(e))).toEqual(texts)
  })

  it('a new address request lets one more error through', () => {
    const one = createOneError()
    one.take({ code: '1', msg: 'a' })
    one.reset()
    expect(one.take({ code: '2', msg: 'b' })).toBe('b')
  })
})

describe('the cloud player', () => {
  it('asks the playback address of its window with the code, and plays it with the window', async () => {
    await show({ ...CAMERA, ...WINDOW, type: '2' })
    const form = forms[0]
    expect(Object.fromEntries(form ?? [])).toMatchObject({
      deviceSerial: 'E00050000',
      type: '2',
      quality: '1',
      protocol: '1',
      code: 'ABCDEF',
      ...WINDOW,
    })
    expect(ui.made).toHaveLength(1)
    const o = ui.made[0]?.o
    expect(o?.url).toMatch(
      /^ezopen:\/\/ABCDEF@[^/]+\/E00050000\/1\.rec\?begin=20261228080000&end=20261228090000$/,
    )
    expect([o?.startTime, o?.stopTime, o?.controls, o?.accessToken]).toEqual([
      WINDOW.startTime,
      WINDOW.stopTime,
      true,
      'at.cloud-token',
    ])
  })

  it('sends no code for a camera without one', async () => {
    await show({ serialNum: 'E00050001', type: '2', ...WINDOW })
    expect(forms[0]?.has('code')).toBe(false)
  })

  it('shows the window on the date line a second after the player is made', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await show({ ...CAMERA, ...WINDOW, type: '2' })
    expect(ui.made[0]?.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.made[0]?.log).toEqual([`date:${WINDOW.startTime} - ${WINDOW.stopTime}`])
  })

  it('reports success, and the kit full-screen taps; leaving full screen when told says nothing', async () => {
    const hide = ref(false)
    const store = useStore()
    store.SET_HK_ACCESS_TOKEN('at.cloud-token')
    page = await mountInPage(() =>
      h(EzuikitPlayer, {
        ...CAMERA,
        ...WINDOW,
        type: '2',
        hideFullScreen: hide.value,
        onSuccess: () => emitted.push('success'),
        onShowFullScreen: () => emitted.push('showFullScreen'),
      }),
    )
    await settle(8)
    const made = ui.made[0]
    made?.o.onSuccess?.()
    made?.o.onFullScreen?.()
    hide.value = true
    await nextTick()
    expect(emitted).toEqual(['success', 'showFullScreen'])
    expect(made?.log).toContain('full:false')
  })

  it.each<[string, boolean, number]>([
    ['goes back after the message', false, 1],
    ['stays on a replay page', true, 0],
  ])('a kit error %s, and a second one shows nothing', async (_, fromReplay, backs) => {
    await show({ ...CAMERA, ...WINDOW, type: '2', fromReplay })
    fail({ code: '5000', msg: '设备连接超时' })
    fail({ code: '1003', msg: '回放结束' })
    await settle(8)
    expect(ui.modals).toEqual(['设备连接超时'])
    expect(ui.backs).toBe(backs)
  })

  it.each<[string, EzuikitPlayerProps, string]>([
    ['an unknown camera', { serialNum: 'NO-SUCH', type: '2', ...WINDOW }, '设备不存在'],
    [
      'a wrong code',
      { serialNum: 'E00050000', verifyCode: 'WRONG', type: '2', ...WINDOW },
      '加密已开启，验证码错误',
    ],
  ])('a failed address (%s) says why and goes back even on a replay page', async (_, props, message) => {
    await show({ ...props, fromReplay: true })
    expect(ui.made).toEqual([])
    expect(ui.modals).toEqual([message])
    expect(ui.backs).toBe(1)
  })

  it('an address the cloud player cannot open is not played', async () => {
    server.use(
      http.post('*/ezviz/api/lapp/v2/live/address/get', () =>
        HttpResponse.json({ code: '200', data: { url: 'javascript:alert(1)' } }),
      ),
    )
    await show({ ...CAMERA, type: '2' })
    expect(ui.made).toEqual([])
    expect(ui.modals).toEqual(['该视频地址无法播放'])
  })

  it('a reply that lands after the player went changes nothing', async () => {
    const store = useStore()
    store.SET_HK_ACCESS_TOKEN('at.cloud-token')
    server.use(
      http.post('*/ezviz/api/lapp/v2/live/address/get', async () => {
        await delay(100)
        return HttpResponse.json({ code: '20002', msg: '设备不存在' })
      }),
    )
    page = await mountInPage(() => h(EzuikitPlayer, { ...CAMERA, type: '2' }))
    page.stack.unmount()
    page = undefined
    await settle(8)
    await new Promise((r) => setTimeout(r, 200))
    expect([ui.made.length, ui.modals.length, ui.backs]).toEqual([0, 0, 0])
  })
})
