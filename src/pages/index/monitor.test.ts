import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../tests/backend'
import { BELOW, mountPage, q, settle, text, usePageHarness } from '../../../tests/support/page'
import { ROUTES } from '@/pages'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { stashParam } from '@/platform/navigator/memoryParams'
import type { CloudPlayerOptions } from '@/platform/video'
import type { MonitorPara } from '@/utils/commonTool'
import { useStore } from '@/store'
import MonitorPage from './monitor.vue'

const players = vi.hoisted(() => ({ made: [] as { url: string; fit?: string; log: string[] }[] }))
const screen = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/platform/screen', async (load) => ({
  ...(await load<typeof import('@/platform/screen')>()),
  setScreenOrientation: (o: string) => screen.log.push(o),
}))
vi.mock('@/platform/video', async (load) => ({
  ...(await load<typeof import('@/platform/video')>()),
  createCloudPlayer: (o: CloudPlayerOptions) => {
    const log: string[] = []
    players.made.push({ url: o.url, fit: o.fit, log })
    screen.log.push('player')
    return {
      play: () => (log.push('play'), Promise.resolve()),
      stop: () => (log.push('stop'), Promise.resolve()),
      destroy: () => void log.push('destroy'),
      openSound: () => {},
      closeSound: () => {},
    }
  },
}))

const server = useBackend()
usePageHarness()
afterEach(() => {
  players.made.length = 0
  screen.log.length = 0
  vi.useRealTimers()
})

const PARA: MonitorPara = {
  appkey: '',
  accessToken: 'at.cloud-token',
  deviceId: 'E00050000',
  verification: 'ABCDEF',
  name: 'K10+500 球机',
  title: 'K10+500  上行',
  helmetType: '0',
  site: '1',
}
const OTHER = 'pages/index/video-manage/index'

async function open(para: Partial<MonitorPara> | null, auth: string[] = ['cameraPtz']) {
  const page = await mountPage(ROUTES.monitor, {
    page: MonitorPage,
    query: { pid: para ? stashParam({ ...PARA, ...para }) : 'gone' },
    backend: server,
    pages: { [OTHER]: null },
  })
  useStore().userAuth = auth
  await new Promise((r) => setTimeout(r, 250))
  await settle()
  return page
}

describe('the live monitor', () => {
  it('plays the camera on the address from its code and serial, the record read from memory', async () => {
    await open({})
    expect(players.made.map((p) => p.url)).toEqual(['ezopen://ABCDEF@open.ys7.com/E00050000/1.live'])
    expect(text('monitor-name')).toBe('序列号: K10+500 球机')
  })

  it('shows the whole picture, letterboxed, on a phone held upright', async () => {
    await open({})
    expect(players.made.map((p) => p.fit)).toEqual(['contain'])
  })

  it('turns landscape before the picture starts and portrait again when left by its back', async () => {
    await open({})
    expect(screen.log.slice(-2)).toEqual(['landscape-primary', 'player'])
    q('monitor-exit')?.click()
    await vi.waitFor(() => expect(screen.log.at(-1)).toBe('portrait-primary'), { timeout: 1000 })
  })

  it('an arrow pressed and released sends one start and one stop with its code', async () => {
    await open({})
    const forms: Promise<{ path: string; direction: string | null }>[] = []
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname
      if (path.includes('/lapp/device/ptz/'))
        forms.push(
          request
            .clone()
            .text()
            .then((t) => ({
              path: path.replace(/.*\/ptz\//, ''),
              direction: new URLSearchParams(t).get('direction'),
            })),
        )
    })
    q('monitor-ptz-0')?.dispatchEvent(new MouseEvent('mousedown'))
    q('monitor-ptz-0')?.dispatchEvent(new MouseEvent('mouseup'))
    await settle()
    await vi.waitFor(async () =>
      expect(await Promise.all(forms)).toEqual([
        { path: 'start', direction: '0' },
        { path: 'stop', direction: '0' },
      ]),
    )
  })

  it('a pan-tilt call that fails writes a fixed line, never the body with the token', async () => {
    server.use(http.post('*/lapp/device/ptz/:op', () => HttpResponse.error()))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open({})
    q('monitor-ptz-8')?.dispatchEvent(new MouseEvent('mousedown'))
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('[monitor] 发生错误'))
    expect(JSON.stringify(warn.mock.calls)).not.toContain('cloud-token')
    warn.mockRestore()
  })

  it.each<[string, Partial<MonitorPara>, string[], boolean]>([
    ['a dome camera for a user who may steer', {}, ['cameraPtz'], true],
    ['a fixed camera', { helmetType: '1' }, ['cameraPtz'], false],
    ['a dome camera for a user without the right', {}, [], false],
  ])('the pad: %s', async (_, para, auth, shown) => {
    await open(para, auth)
    expect(q('monitor-pad') !== null).toBe(shown)
  })

  it('a missing second camera with site "2" shows camera 1 under its own name', async () => {
    await open({ site: '2', name2: '后置摄像头', carNumber: '浙A12345', videoConnect: true })
    expect(text('monitor-name')).toBe('序列号: K10+500 球机')
    expect(text('monitor-site')).toBe('前置')
    expect(players.made.map((p) => p.url)).toEqual(['ezopen://ABCDEF@open.ys7.com/E00050000/1.live'])
  })

  it.each<[string, boolean, string[]]>([
    ['playing: it plays again when shown', false, ['stop', 'play']],
    ['paused by the user: it stays paused', true, ['stop', 'stop']],
  ])('back on the page, %s', async (_, pause, log) => {
    await open({})
    if (pause) q('monitor-play')?.click()
    await navigateTo({ url: `/${OTHER}` })
    await settle()
    await navigateBack()
    await settle()
    expect(players.made[0]?.log.slice(-2)).toEqual(log)
  })

  it('pauses by itself after its viewing limit; resuming starts the limit again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await open({ videoPlay: '1', playOverTime: 2 })
    const label = () => q('monitor-play')?.getAttribute('aria-label')
    vi.advanceTimersByTime(120_000)
    await settle()
    expect(label()).toBe('播放')
    q('monitor-play')?.click()
    await settle()
    vi.advanceTimersByTime(119_000)
    await settle()
    expect(label()).toBe('暂停')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(label()).toBe('播放')
  })

  it('the 前置 label switches to the rear camera when both are online', async () => {
    const rear = { serialNum2: 'E00050004', verification2: '', helmetType2: '1', name2: '后置摄像头' }
    await open({ carNumber: '浙A12345', videoConnect: true, videoConnect2: true, ...rear })
    q('monitor-site')?.click()
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(text('monitor-site')).toBe('后置')
    expect(text('monitor-name')).toBe('序列号: 后置摄像头')
    expect(q('monitor-pad')).toBeNull()
    expect(players.made.map((p) => p.url).at(-1)).toBe('ezopen://open.ys7.com/E00050004/1.live')
  })

  it('a record that is gone says 参数错误 and goes back', async () => {
    const page = await open(null)
    await settle()
    expect(page.top()).toBe(BELOW)
    expect(players.made).toEqual([])
  })
})
