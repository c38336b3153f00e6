import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { AMapNamespace } from '@/common/amap'
import { Marker, type LngLat } from '@/platform/map'
import { useBackend, useSession } from '../../../../../tests/backend'
import { runModule, type ModuleRun } from '../../../../../tests/support/mapModule'
import { mountPage, settle, usePageHarness } from '../../../../../tests/support/page'
import { carPageTitle, parseCarReplayQuery, type CarReplayQuery } from '../carReplayQuery'
import { carTrackPanelRows, fetchCarPosition, formatGpstime, type CarLivePosition } from './carPosition'
import { carTrackMapModule, type CarTrackProps } from './carTrackMapModule'
import { getDeviceMarkerIcon } from '@/utils/markerIcons'
import CarTrack from './index.vue'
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
  vi.restoreAllMocks()
})

const query = (q: Partial<CarReplayQuery>): CarReplayQuery => ({
  ...(parseCarReplayQuery({ deviceId: 'T1' }) as CarReplayQuery),
  ...q,
})
const position = (p: Partial<CarLivePosition> = {}): CarLivePosition => ({
  lng: 120.15,
  lat: 30.18,
  carTypeValue: '巡逻车辆',
  deviceName: '车载记录仪-0001',
  vehicleType: '',
  ...p,
})

describe('the tracking panel and title', () => {
  const NOW = new Date('2025-05-06T02:00:00Z').valueOf()
  it.each<[string, Partial<CarLivePosition>, string, [string, string][]]>([
    [
      'a moving vehicle, its gpstime with the century put in front',
      { gpstime: '240315083000', speed: 42, carStatusText: '2' },
      '杭州市滨江区',
      [
        ['时间：', '2024-03-15 08:30:00'],
        ['速度：', '42km/h'],
        ['序列号：', '车载记录仪-0001'],
        ['位置：', '杭州市滨江区'],
        ['状态: ', '行驶'],
      ],
    ],
    [
      'no gpstime, speed, name or address; no status reads 行驶',
      { deviceName: '', carStatusText: '' },
      '',
      [
        ['时间：', '2025-05-06 10:00:00'],
        ['速度：', '--km/h'],
        ['序列号：', '--'],
        ['位置：', '--'],
        ['状态: ', '行驶'],
      ],
    ],
    ['offline', { carStatusText: '0', speed: 0 }, 'x', expect.arrayContaining([['状态: ', '离线']])],
    ['still, as a number', { carStatusText: 1 }, 'x', expect.arrayContaining([['状态: ', '静止']])],
  ])('%s', (_, p, address, rows) => expect(carTrackPanelRows(position(p), address, NOW)).toEqual(rows))

  it.each([
    ['12 digits', '240315083000', '2024-03-15 08:30:00'],
    ['a broken stamp is the time now', '2403150830', '2025-05-06 10:00:00'],
  ])('formats %s', (_, stamp, text) => expect(formatGpstime(stamp, NOW)).toBe(text))

  it.each<[Partial<CarReplayQuery>, string]>([
    [{ carNum: '浙A·12345' }, '浙A·12345跟踪'],
    [{ vehicleType: 'LMD', deviceId: 'LMD-7' }, '龙门吊LMD-7跟踪'],
    [{ vehicleType: 'TD', deviceId: 'TD-3' }, '塔吊TD-3跟踪'],
    [{ carNum: '' }, '跟踪'],
  ])('titles %j as %s', (q, title) => expect(carPageTitle(query(q), '跟踪', '跟踪')).toBe(title))

  it('refuses a query without device or record', () => {
    expect(parseCarReplayQuery({ carNum: '浙A' })).toBeNull()
  })
})

describe('where the position comes from', () => {
  it('reads only the device record with jsqId, and the first status row without it', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
    server.use(
      http.get('/prod-api/prj/carDevice/get', () =>
        HttpResponse.json({ code: 200, msg: '', data: { longitude: '120.2', latitude: '30.3', speed: 9 } }),
      ),
      http.get('/prod-api/prj/carEye/getCarStatus', () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: [
            { terminal: 'T1', lng: 120.1, lat: 30.1, carStatusText: '1' },
            { terminal: 'T1', lng: 121, lat: 31 },
          ],
        }),
      ),
    )
    as('13800000001')
    const own = await fetchCarPosition(query({ jsqId: '88', carTypeValue: '管理车辆' }))
    expect(own).toMatchObject({ lng: 120.2, lat: 30.3, speed: 9, carTypeValue: '管理车辆' })
    expect(asked.filter((p) => p.includes('getCarStatus'))).toEqual([])
    const status = await fetchCarPosition(query({ deviceName: 'REC' }))
    expect(status).toMatchObject({ lng: 120.1, lat: 30.1, carStatusText: '1', deviceName: 'REC' })
    server.events.removeAllListeners()
  })

  it('tells an empty status list apart from a record without position', async () => {
    server.use(
      http.get('/prod-api/prj/carEye/getCarStatus', () =>
        HttpResponse.json({ code: 200, msg: '', data: null }),
      ),
      http.get('/prod-api/prj/carDevice/get', () => HttpResponse.json({ code: 200, msg: '', data: null })),
    )
    as('13800000001')
    expect(await fetchCarPosition(query({}))).toBe('none')
    expect(await fetchCarPosition(query({ jsqId: '1' }))).toBeNull()
  })
})

describe('the tracking map', () => {
  let run: ModuleRun<CarTrackProps> | undefined
  afterEach(() => {
    run?.end()
    run = undefined
  })

  const failingGeocoder = class {
    getAddress(_: number[], done: (status: string, result: unknown) => void) {
      done('error', { info: 'INVALID_USER_KEY' })
    }
  }
  const carOf = (r: ModuleRun<CarTrackProps>) =>
    r.map
      .getAllOverlays()
      .find((o): o is Marker => o instanceof Marker && !!o.getElement().querySelector('img'))

  it('centres the first position at 16 without a glide, then glides 15 s to the next, turning, though no address was ever found', async () => {
    const clock = fakeClock()
    run = await runModule(
      carTrackMapModule(clock),
      { trackData: null, refreshTime: 15 },
      { AMap: { Geocoder: failingGeocoder } as unknown as Partial<AMapNamespace> },
    )
    const r = run
    const A: LngLat = [120.15, 30.18]
    const B: LngLat = [120.16, 30.18]
    r.props.trackData = position({ lng: A[0], lat: A[1] })
    await r.settle()
    const car = carOf(r)
    expect(car?.getPosition()).toEqual(A)
    expect(r.map.getZoom()).toBe(16)
    expect(car?.getMoveState()).toBe('idle')

    r.props.trackData = position({ lng: B[0], lat: B[1] })
    await r.settle()
    expect(car?.getMoveState()).toBe('running')
    clock.advance(7500)
    expect(car?.getPosition()[0]).toBeCloseTo(120.155, 9)
    // heading east, the nose-up car turns a quarter clockwise
    expect(car?.getAngle()).toBeCloseTo(90, 6)
    expect(r.map.getCenter()[0]).toBeCloseTo(120.155, 4)
    clock.advance(7500)
    expect(car?.getPosition()).toEqual(B)
    expect(car?.getMoveState()).toBe('idle')
    expect(toasts).toContain('根据经纬度查询位置失败')
  })

  it('draws a tower crane with its online icon, standing', async () => {
    run = await runModule(carTrackMapModule(fakeClock()), { trackData: null, refreshTime: 15 })
    run.props.trackData = position({ vehicleType: 'TD' })
    await run.settle()
    expect(carOf(run)?.getElement().querySelector('img')?.getAttribute('src')).toBe(
      getDeviceMarkerIcon({ deviceType: 'TD', connected: 1 }),
    )
  })
})

describe('the tracking page', () => {
  const open = async (q: Record<string, string>) => {
    await mountPage('pages/index/car-manage/track/index', { page: CarTrack, query: q, user: '13800000001' })
    await settle()
  }
  const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

  it('asks every 15 s once a position is drawn, and only the newest reply lands', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    let asks = 0
    const held: (() => void)[] = []
    server.use(
      http.get('/prod-api/prj/carEye/getCarStatus', async () => {
        const n = ++asks
        // the second ask is held until after the third has landed
        if (n === 2) await new Promise<void>((done) => held.push(done))
        return HttpResponse.json({
          code: 200,
          msg: '',
          data: [{ terminal: 'T1', lng: 120.15 + n * 0.001, lat: 30.18, speed: n, carStatusText: '2' }],
        })
      }),
    )
    await open({ deviceId: 'T1', carNum: '浙A·00001', carTypeValue: '巡逻车辆' })
    await vi.waitFor(() => expect(asks).toBe(1))
    await vi.advanceTimersByTimeAsync(14_000)
    expect(asks).toBe(1)
    expect(q('track-count')?.textContent?.trim()).toMatch(/^1\s*秒后刷新$/)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(asks).toBe(2)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(asks).toBe(3)
    await vi.advanceTimersByTimeAsync(100)
    held.forEach((done) => done())
    await vi.advanceTimersByTimeAsync(100)
    const panel = () => document.querySelector('.car-track-panel')?.textContent ?? ''
    await vi.waitFor(() => expect(panel()).toContain('速度：3km/h'))
    await vi.advanceTimersByTimeAsync(500)
    // the held second reply came last and changed nothing
    expect(panel()).toContain('速度：3km/h')
    expect(asks).toBe(3)
  })
})
