import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { CarTrackPoint } from '@/api/types/track'
import { amapMitt } from '@/common/amap'
import type { FrameClock, MapEngine, Marker } from '@/platform/map'
import { Marker as EngineMarker } from '@/platform/map'
import { useBackend, useSession } from '../../../../../tests/backend'
import { runModule, type ModuleRun } from '../../../../../tests/support/mapModule'
import { mountPage, settle, usePageHarness } from '../../../../../tests/support/page'
import { carPageTitle, parseCarReplayQuery, type CarReplayQuery } from '../carReplayQuery'
import { PANEL_DELAY_MS } from '@/components/track-replay/trackReplayModule'
import { carReplayMapModule, type CarReplayProps } from './carReplayMapModule'
import { carTrackSource, fetchCarTrack } from './carTrack'
import ReplayWindowPicker from '@/components/track-replay/ReplayWindowPicker.vue'
import CarReplay from './index.vue'
import { fakeClock } from '../../../../../tests/support/frameClock'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
const { as } = useSession()
usePageHarness()
beforeEach(() => (toasts.length = 0))
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

const query = (q: Partial<CarReplayQuery>): CarReplayQuery => ({
  ...(parseCarReplayQuery({ deviceId: 'D1' }) as CarReplayQuery),
  ...q,
})
const WINDOW = ['2025-03-01 00:00:00', '2025-03-01 23:59:59'] as const

describe('the four track sources', () => {
  it.each<[string, Partial<CarReplayQuery>, string, string, Record<string, string>]>([
    [
      'a big box',
      { type: '3', isBig: '1', jsqId: '9' },
      'bigBox',
      '/prj/hnDaCheDi/getCarTrail',
      { startTime: WINDOW[0], endTime: WINDOW[1], deviceId: 'D1' },
    ],
    [
      'a box',
      { type: '3', jsqId: '9' },
      'box',
      '/prj/xbox/getCarTrail',
      { beginTime: WINDOW[0], endTime: WINDOW[1], deviceNum: 'D1' },
    ],
    [
      'a vehicle terminal, asked by its number, not its record',
      { type: '2', jsqId: '9' },
      'terminal',
      '/prj/carWarnTrail/getTrail',
      { deviceId: 'D1', beginTime: WINDOW[0], overTime: WINDOW[1] },
    ],
    [
      'a recorder, and a query with only the device',
      { carNum: '' },
      'recorder',
      '/prj/carEye/getCarTrail',
      { terminal: 'D1', carnumber: '', startTime: WINDOW[0], endTime: WINDOW[1] },
    ],
  ])('%s', async (_, q, source, path, body) => {
    as('13800000001')
    expect(carTrackSource(query(q))).toBe(source)
    const sent: [string, unknown][] = []
    server.events.on('request:start', ({ request }) => {
      void request
        .clone()
        .json()
        .then((b: unknown) => sent.push([new URL(request.url).pathname, b]))
    })
    // a device the stand-in does not know: the request is what counts here
    await fetchCarTrack(query(q), WINDOW).catch(() => undefined)
    expect(sent).toEqual([[`/prod-api${path}`, body]])
  })

  it.each<[Partial<CarReplayQuery>, string]>([
    [{ carNum: '浙A·P0931' }, '浙A·P0931回放'],
    [{ vehicleType: 'LMD', deviceId: 'L1' }, '龙门吊L1回放'],
    [{ vehicleType: 'TD', deviceId: 'T1' }, '塔吊T1回放'],
    [{}, '轨迹回放'],
  ])('titles %j as %s', (q, title) => expect(carPageTitle(query(q), '回放', '轨迹回放')).toBe(title))
})

describe('the vehicle replay map', () => {
  let run: ModuleRun<CarReplayProps> | undefined
  afterEach(() => {
    run?.end()
    run = undefined
  })
  const points: CarTrackPoint[] = [
    { lng: 120.15, lat: 30.18, speed: null, time: '2025-03-01 08:00:00' },
    { lng: 120.16, lat: 30.18, speed: '0', time: '2025-03-01 08:00:30' },
    { lng: 120.17, lat: 30.18, speed: 40, time: '2025-03-01 08:01:00' },
  ]
  const options = {
    carDeviceId: 'D1',
    carNum: '浙A',
    carTypeValue: '巡逻车辆',
    deviceName: 'REC-1',
    vehicleType: '',
  }
  const start = async (clock: FrameClock) => {
    run = await runModule(
      carReplayMapModule(clock),
      { trackData: [], isPlaying: false, duration: 500, options },
      { asIs: ['trackData'] },
    )
    run.props.trackData = points
    await run.settle()
    // the marker and flags are drawn with the first panel, a second later
    await new Promise((done) => setTimeout(done, PANEL_DELAY_MS + 100))
    return run
  }
  const carOf = (r: ModuleRun<CarReplayProps>) =>
    r.map
      .getAllOverlays()
      .find((o): o is Marker => o instanceof EngineMarker && !!o.getElement().querySelector('img'))
  const flush = async (clock: { advance(ms: number): void }, r: ModuleRun<CarReplayProps>) => {
    // play waits two frames before the first step
    for (let i = 0; i < 3; i++) {
      await r.settle()
      clock.advance(0)
    }
  }

  it('shows the panel of the first point with "--" for no speed, and 起 / 终 at the ends', async () => {
    const r = await start(fakeClock())
    const panel = document.querySelector('[data-test=replay-panel]')?.textContent ?? ''
    expect(panel).toContain('时间：2025-03-01 08:00:00')
    expect(panel).toContain('速度：--KM/H')
    expect(panel).toContain('序列号：REC-1')
    const flags = [...document.querySelectorAll('.map-start-end-marker')].map((f) => f.textContent)
    expect(flags).toEqual(['起', '终'])
    expect(carOf(r)).toBeDefined()
  })

  it('moves 500 ms a segment at 1倍, pauses, and a new speed while paused waits for the next start', async () => {
    const clock = fakeClock()
    const r = await start(clock)
    r.props.isPlaying = true
    await flush(clock, r)
    const car = carOf(r)
    clock.advance(250)
    expect(car?.getPosition()[0]).toBeCloseTo(120.155, 9)
    expect(car?.getAngle()).toBeCloseTo(90, 6)
    r.props.isPlaying = false
    await r.settle()
    r.props.duration = 100
    await r.settle()
    r.props.isPlaying = true
    await r.settle()
    // resumed at the old speed: a quarter segment more in 125 ms
    clock.advance(125)
    expect(car?.getPosition()[0]).toBeCloseTo(120.1575, 9)
  })

  it('starts over from the first point when the speed changes while playing', async () => {
    const clock = fakeClock()
    const r = await start(clock)
    r.props.isPlaying = true
    await flush(clock, r)
    const car = carOf(r)
    clock.advance(750)
    expect(car?.getPosition()[0]).toBeCloseTo(120.165, 9)
    r.props.duration = 100
    await flush(clock, r)
    clock.advance(50)
    expect(car?.getPosition()[0]).toBeCloseTo(120.155, 9)
  })

  it('takes everything off the map when the track is cleared', async () => {
    const r = await start(fakeClock())
    expect(r.map.getAllOverlays().length).toBeGreaterThan(0)
    r.props.trackData = null
    await r.settle()
    expect(r.map.getAllOverlays()).toEqual([])
    expect(r.calls.at(-1)).toEqual(['updateProgress', { progress: 0 }])
  })
})

describe('the vehicle replay page', () => {
  let maps: MapEngine[] = []
  const onMap = ({ map }: { map: MapEngine }) => maps.push(map)
  beforeEach(() => {
    maps = []
    amapMitt.on('mapInit', onMap)
  })
  afterEach(() => amapMitt.off('mapInit', onMap))
  const open = async (q: Record<string, string>) => {
    const page = await mountPage('pages/index/car-manage/replay/index', {
      page: CarReplay,
      query: q,
      user: '13800000001',
    })
    await settle()
    return page
  }
  const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

  it('refuses a window over 7 days from the opener at once and asks for nothing', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
    await open({
      deviceId: '013912345678',
      carNum: '浙A·P0931',
      startDate: '2025-03-01 00:00:00',
      endDate: '2025-03-08 00:00:01',
    })
    await vi.waitFor(() => expect(toasts).toContain('搜索时间跨度暂不支持超过7天'))
    expect(asked.filter((p) => p.includes('Trail'))).toEqual([])
    expect(q('replay-start')?.textContent).toBe('2025年03.01 00:00')
  })

  it('clears the last window’s track when the next fetch fails, and says so with 重试', async () => {
    const { stack } = await open({ deviceId: '013912345678', carNum: '浙A·P0931', carTypeValue: '巡逻车辆' })
    await vi.waitFor(() => expect(q('replay-window')).not.toBeNull())
    const map = () => maps.at(-1)
    await vi.waitFor(() => expect(map()?.getAllOverlays().length ?? 0).toBeGreaterThan(0), { timeout: 5000 })
    server.use(
      http.post('/prod-api/prj/carEye/getCarTrail', () =>
        HttpResponse.json({ code: 0, msg: '平台超时', data: null }),
      ),
    )
    // a new window, as the picker sets it
    stack.findComponent(ReplayWindowPicker).vm.$emit('update:modelValue', WINDOW)
    await vi.waitFor(() => expect(q('replay-failed')?.textContent).toContain('轨迹加载失败'))
    expect(map()?.getAllOverlays()).toEqual([])
    expect(q('replay-empty')).toBeNull()
  })
})
