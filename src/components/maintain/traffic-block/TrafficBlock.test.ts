/*
 * Mounts the traffic block in a page and checks which series it asks for, with which car, and what
 * it then shows. Requests go through the app's own request layer to the mock backend, while a
 * listener notes those for the speed series in a shared list that the tests read and empty. A load
 * starts when loadTick changes, so tests mount first, then tick, then assert. The last group needs
 * no mount: it calls the chart option builders with fixed points and reads the options they
 * return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { tokenFor, useBackend } from '../../../../tests/backend'
import { configureSession } from '@/api/request'
import type { CarSpeedMinute, ProjectDetail, SummaryCar } from '@/api/types/maintain'
import { resetBus } from '@/platform/bus'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import { PlatePicker } from '../car-plate'
import { car, detail } from '../testFixtures'
import TrafficBlock from './TrafficBlock.vue'
import { overspeedOptions, speedOptions } from './trafficCharts'

const server = useBackend()
const EVERYTHING = '13800000004'
const RUNNING = '2025101'
const ENDED = '2025093'
const PLATE = '浙D·Y2210'
const OTHER = '浙A·K3306'

/**
 * A parameter absent from the query is null here, which tells a request without a car from one
 * with an empty plate.
 */
interface Asked {
  path: string
  carNum: string | null
  prjId: string | null
}
/**
 * Emptied in place through its length, because the request listener keeps pushing to this same
 * array.
 */
const asked: Asked[] = []
/**
 * Held outside the tests so that the cleanup can unmount it even when an assertion has failed.
 */
let page: PageHarness | undefined

const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const text = (test: string) => el(test)?.textContent?.trim()
/**
 * Shortens a request to its series and plate, such as realTime:- when no car was sent.
 */
const kinds = () => asked.map((a) => `${a.path}:${a.carNum ?? '-'}`)

/**
 * Mounts without loading and returns the means to trigger a load. projectId is taken from the
 * detail once, so a tick that passes another projectDetail must pass its projectId as well.
 */
async function mountBlock(props: { projectDetail: ProjectDetail; carList: SummaryCar[]; loadTick?: number }) {
  const state = reactive({ loadTick: 0, ...props, projectId: props.projectDetail.id as string })
  // The spread reads every property inside the render function, so a change to any of them reaches
  // the block.
  page = await mountInPage(() => h(TrafficBlock, { ...state }))
  // New props and the raised counter are assigned together, so the block sees both in the same
  // update and loads with the new values. nextTick lets that update run before the promises it
  // starts are flushed.
  const tick = async (changes: Partial<typeof state> = {}) => {
    Object.assign(state, changes, { loadTick: state.loadTick + 1 })
    await nextTick()
    await flushPromises()
  }
  return { state, tick }
}
/**
 * Looked up on each call, because the page is mounted anew for each test and the picker may appear
 * only later.
 */
const picker = () => page?.stack.findComponent(PlatePicker)

beforeEach(() => {
  setActivePinia(createPinia())
  resetBus()
  asked.length = 0
  const token = tokenFor(EVERYTHING)
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  // Listeners left on the shared server would record each request more than once.
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Other requests of the page are ignored, so the exact lists expected below hold only the
    // speed series.
    if (!url.pathname.includes('/carSpeedminute/')) return
    const q = url.searchParams
    asked.push({ path: url.pathname.split('/').pop() ?? '', carNum: q.get('carNum'), prjId: q.get('prjId') })
  })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  page?.stack.unmount()
  page = undefined
  server.events.removeAllListeners()
  // Also gives console.warn back, which the setup silences.
  vi.restoreAllMocks()
})

describe('TrafficBlock', () => {
  it.each([
    ['a running project asks the live series and charts the overspeed rate', RUNNING, '0', 'realTime', false],
    [
      'an ended project asks the series over the works and adds the speed chart',
      ENDED,
      '1',
      'statistics',
      true,
    ],
    ['a project awaiting review counts as ended', ENDED, '2', 'statistics', true],
  ] as const)('%s', async (_name, id, construction, series, speedChart) => {
    const { tick } = await mountBlock({ projectDetail: detail({ id, construction }), carList: [car(PLATE)] })
    // Mounting alone must ask nothing; the first tick starts the load.
    expect(asked).toEqual([])
    await tick()
    // Both sides are sorted, since the order in which the two requests leave is not part of the
    // rule.
    expect(kinds().sort()).toEqual([`carSpeedInfo:${PLATE}`, `${series}:${PLATE}`].sort())
    expect(asked.every((a) => a.prjId === id)).toBe(true)
    expect(text('traffic-direction')).toMatch(/^.+方向$/)
    expect(el('traffic-rate')).not.toBeNull()
    expect(el('traffic-speed') !== null).toBe(speedChart)
    expect(text('plate-choice')).toBe(PLATE)
  })

  it('asks again on every tick, keeping the chosen car', async () => {
    const { tick } = await mountBlock({ projectDetail: detail(), carList: [car(PLATE), car(OTHER)] })
    await tick()
    // Emits the picker's event directly, with the index of the second car in carList. The list is
    // emptied afterwards, so what follows counts only the reload.
    picker()?.vm.$emit('pick', 1)
    await flushPromises()
    asked.length = 0
    await tick()
    expect(kinds().sort()).toEqual([`carSpeedInfo:${OTHER}`, `realTime:${OTHER}`])
  })

  // the fault: another car on an ended project asked the live series, which an ended project has not
  it.each([
    ['an ended project', ENDED, '1', 'statistics'],
    ['a running project', RUNNING, '0', 'realTime'],
  ] as const)(
    'another car on %s asks by the same rule as at load',
    async (_name, id, construction, series) => {
      const { tick } = await mountBlock({
        projectDetail: detail({ id, construction }),
        carList: [car(PLATE), car(OTHER)],
      })
      await tick()
      // Drops the requests of the first load, leaving only those caused by the change of car.
      asked.length = 0
      picker()?.vm.$emit('pick', 1)
      await flushPromises()
      expect(kinds().sort()).toEqual([`carSpeedInfo:${OTHER}`, `${series}:${OTHER}`])
      expect(text('plate-choice')).toBe(OTHER)
      expect(el('traffic-rate')).not.toBeNull()
    },
  )

  it('picking the car already shown asks nothing', async () => {
    const { tick } = await mountBlock({ projectDetail: detail(), carList: [car(PLATE), car(OTHER)] })
    await tick()
    asked.length = 0
    picker()?.vm.$emit('pick', 0)
    await flushPromises()
    expect(asked).toEqual([])
  })

  it.each([
    ['no car: no plate, the series asked without one, the empty state', [], 0],
    ['an index past the end after a reload with fewer cars', [car(PLATE)], 1],
  ] as const)('%s', async (_name, carsAfter, index) => {
    // With index 0 the first tick is skipped, so the empty list is what the first load sees. With
    // index 1 the second car is chosen first, and the reload then leaves a single car: the stale
    // index must count as no car and not fall back to the first one.
    const { tick } = await mountBlock({ projectDetail: detail(), carList: [car(PLATE), car(OTHER)] })
    if (index) {
      await tick()
      picker()?.vm.$emit('pick', index)
      await flushPromises()
    }
    asked.length = 0
    // The spread copies the readonly tuple of the table into the mutable array that carList
    // requires.
    await tick({ carList: [...carsAfter] })
    expect(kinds().sort()).toEqual(['carSpeedInfo:-', 'realTime:-'])
    expect(el('plate-choice')).toBeNull()
    expect(text('traffic-empty')).toBe('暂无数据')
  })

  it('one car shows its plate without an arrow, and tapping it opens nothing', async () => {
    const { tick } = await mountBlock({ projectDetail: detail(), carList: [car(PLATE)] })
    await tick()
    expect(el('plate-choice')?.tagName).toBe('SPAN')
    el('plate-choice')?.click()
    await flushPromises()
    // Covers both a page that is not there and a picker that was not found.
    expect(picker()?.exists() ?? false).toBe(false)
  })

  it('several cars: the plate opens the picker at the current car', async () => {
    const { tick } = await mountBlock({ projectDetail: detail(), carList: [car(PLATE), car(OTHER)] })
    await tick()
    el('plate-choice')?.click()
    await flushPromises()
    expect(picker()?.props('show')).toBe(true)
    expect(picker()?.props('index')).toBe(0)
  })

  it('a failed first load says so with 重试, never the empty state; a failed reload keeps the chart', async () => {
    // A refusal is an HTTP success whose body carries code 0. The function builds a new response
    // each time, as a response body can be read only once.
    const refuse = () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })
    // Only the series is refused, and only once, so the retry below gets the normal reply.
    server.use(http.get('/prod-api/prj/carSpeedminute/realTime', refuse, { once: true }))
    const { tick } = await mountBlock({ projectDetail: detail(), carList: [car(PLATE)] })
    await tick()
    expect(text('traffic-error')).toContain('服务繁忙')
    expect(el('traffic-empty')).toBeNull()

    el('traffic-error')?.querySelector('button')?.click()
    await flushPromises()
    expect(el('traffic-error')).toBeNull()
    expect(el('traffic-rate')).not.toBeNull()
    const direction = text('traffic-direction')

    // Both requests of the reload fail this time, so the chart and the direction that remain can
    // only come from the earlier load.
    server.use(http.get('/prod-api/prj/carSpeedminute/realTime', refuse, { once: true }))
    server.use(http.get('/prod-api/prj/carSpeedminute/carSpeedInfo', refuse, { once: true }))
    await tick()
    expect(el('traffic-rate')).not.toBeNull()
    expect(text('traffic-direction')).toBe(direction)
    expect(text('traffic-error')).toContain('服务繁忙')
  })
})

describe('the traffic charts', () => {
  // Six points with the overspeed rate as text, 10.5 to 15.5, and the speed as a number, 80 to 85.
  const points: CarSpeedMinute[] = Array.from({ length: 6 }, (_, i) => ({
    minute: `08:0${i}`,
    dateMin: `2026-12-29 08:0${i}`,
    overPer: `${10 + i}.5`,
    speed: 80 + i,
  }))
  // ECharts options allow one axis or a list of them; this takes the first in either case, as the
  // next helper does for series.
  const yOf = (o: ReturnType<typeof speedOptions>) => (Array.isArray(o.yAxis) ? o.yAxis[0] : o.yAxis)
  const seriesOf = (o: ReturnType<typeof speedOptions>) => (Array.isArray(o.series) ? o.series[0] : o.series)

  // Both axes step by 20: 100 / 5 and 140 / 7. The expected rates are numbers although the points
  // hold text, so the builder has to convert them.
  it.each([
    [
      'overspeed',
      overspeedOptions,
      { min: 0, max: 100, splitNumber: 5, name: '%/超速率' },
      [10.5, 11.5],
      true,
    ],
    ['speed', speedOptions, { min: 0, max: 140, splitNumber: 7, name: 'V/平均时速' }, [80, 81], false],
  ] as const)('the %s chart: its axis, its values as numbers, its marks', (_n, build, axis, first, marks) => {
    const o = build(points)
    expect(yOf(o)).toMatchObject(axis)
    const s = seriesOf(o) as {
      data: number[]
      showSymbol: boolean
      smooth: boolean
      lineStyle: { width: number }
    }
    expect(s.data.slice(0, 2)).toEqual(first)
    expect(s).toMatchObject({ showSymbol: marks, smooth: true, lineStyle: { width: 3 } })
    expect(o.legend).toMatchObject({ show: false })
    // The window opens on indexes 0 to 3, four of the six points; the rest are reached by
    // scrolling.
    expect(o.dataZoom).toMatchObject([{ startValue: 0, endValue: 3 }])
  })

  it.each([
    ['overspeed', overspeedOptions, '2026-12-29 08:02 \n 超速率：12.5%'],
    ['speed', speedOptions, '2026-12-29 08:02 \n 速度：82km/h'],
  ] as const)('the %s tooltip reads the time of the touched point', (_n, build, shown) => {
    const o = build(points)
    const tip = (Array.isArray(o.tooltip) ? o.tooltip[0] : o.tooltip) as { formatter: (p: unknown) => string }
    const s = seriesOf(o) as { name: string; data: number[] }
    // Passes what ECharts gives a formatter for a single point. The name is just 08:02 while the
    // expected text has the full date, so the formatter has to go back to the points for dateMin,
    // here at index 2 with rate 12.5 and speed 82.
    const html = tip.formatter({
      value: s.data[2],
      name: points[2]?.minute,
      dataIndex: 2,
      seriesName: s.name,
    })
    expect(html).toBe(shown)
  })
})
