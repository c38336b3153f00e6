import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { type VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, usePageHarness } from '../../../../tests/support/page'
import type { DeviceSpeedPoint, ProjectSpeedPoint } from '@/api/types/project'
import { CrChart, type CrChartOption } from '@/components/crvn-ui/cr-chart'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { useStore } from '@/store'
import { categoryOf, chartOptions, labelShown, RATE_AXIS, xLabelCount } from './speedCharts'
import TrafficStat from './traffic-stat.vue'
import { maxDateAfterStart, RELOAD_MS, TODAY_NOT_READY } from './useSpeedStat'
import VmsStat from './vms-stat.vue'
import { settle } from '../../../../tests/support/settle'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

describe('chart rules', () => {
  it.each<[number, number, number[]]>([
    [24, 5, [0, 6, 12, 18, 23]],
    [13, 4, [0, 5, 10, 12]],
    [7, 3, [0, 4, 6]],
  ])('%i points get %i x-axis labels', (n, count, at) => {
    expect(xLabelCount(n)).toBe(count)
    const shown = labelShown(n)
    expect([...Array(n).keys()].filter(shown)).toEqual(at)
  })

  it.each<[string, boolean, string]>([
    ['2026-03-02 08:00:00', true, '08:00'],
    ['2026-03-02 08:00:00', false, '03.02'],
    ['not a time', true, 'not a time'],
  ])('the point %s on one day %s is labelled %s', (time, sameDay, label) => {
    expect(categoryOf(time, sameDay)).toBe(label)
  })

  it.each<[string, string, string]>([
    ['2024-01-31', '2026-03-02', '2024-03-31'],
    ['2026-02-10', '2026-03-02', '2026-03-02'],
  ])('a start of %s, now %s: the latest day is %s', (start, now, latest) => {
    const picked = new Date(`${start}T00:00:00+08:00`)
    const at = new Date(`${now}T10:00:00+08:00`)
    expect(maxDateAfterStart(picked, at).toISOString()).toBe(
      new Date(`${latest}T${latest === now ? '10' : '00'}:00:00+08:00`).toISOString(),
    )
  })

  it('the rate tooltip shows the slot, the over-speed count and the rate, as text', () => {
    const options = chartOptions(
      {
        kind: 'line',
        name: '超速率',
        color: '#F9914F',
        data: ['12.5', '<b>'],
        extraData: [3, null],
        marks: true,
        format: 'tooltipRate',
        axis: RATE_AXIS,
      },
      ['08:00', '09:00'],
    )
    const tooltip = options.tooltip as { formatter: (p: unknown) => string }
    const point = (dataIndex: number, value: unknown) => [
      { dataIndex, value, name: ['08:00', '09:00'][dataIndex], seriesName: '超速率' },
    ]
    expect(tooltip.formatter(point(0, 12.5))).toBe('08:00 ~ 09:00 \n 超速次数：3 \n 超速率：12.5%')
    expect(tooltip.formatter(point(1, '<b>'))).toBe('09:00 ~ 10:00 \n 超速次数：-- \n 超速率：&#60;b&#62;%')
  })
})

const server = useBackend()
const TRAFFIC = 'pages/index/project/traffic-stat'
const VMS = 'pages/index/project/vms-stat'
const BELOW = 'pages/below'
const OTHER = 'pages/other'
const PROJECT_PATH = '/prod-api/prj/projectSpeed/projectSpeedStatistics'
const DEVICE_PATH = '/prod-api/prj/projectSpeed/deviceSpeedStatistics'
// a Monday morning in the app's time zone
const NOW = new Date('2026-03-02T10:30:00+08:00')

const projectPoint = (time: string, i: number): ProjectSpeedPoint => ({
  time,
  upAvgSpeed: 80 + i,
  upOverPer: String(i),
  upOverSpeed: i,
  upJamTotal: 0,
  downAvgSpeed: 70 + i,
  downOverPer: String(2 * i),
  downOverSpeed: 2 * i,
  downJamTotal: 1,
})
const devicePoint = (time: string, i: number): DeviceSpeedPoint => ({
  time,
  avgSpeed: 60 + i,
  overPer: String(i),
  overSpeed: i,
  jamTotal: i % 2,
})
const hours = (day: string, n: number) =>
  Array.from({ length: n }, (_, h) => `${day} ${String(h).padStart(2, '0')}:00:00`)

type Reply = 'points' | 'empty' | 'fail' | 'malformed'
let reply: Reply = 'points'
let bodies: Record<string, unknown>[] = []

let stack: VueWrapper | undefined
const labels = () => all('stat-card-label').map((e) => e.textContent)
const charts = () => stack?.findAllComponents(CrChart).map((c) => c.props('options') as CrChartOption) ?? []
const xData = (o: CrChartOption) => (o.xAxis as { data: string[] }).data
const seriesData = (o: CrChartOption) => (o.series as { data: unknown[] }[])[0]?.data

async function open(route: string, query: Record<string, string> = {}) {
  const pages: Record<string, Component | null> = { [TRAFFIC]: TrafficStat, [VMS]: VmsStat, [OTHER]: null }
  ;({ stack } = await mountPage(route, {
    page: pages[route] ?? TrafficStat,
    query,
    user: '13800000001',
    below: [BELOW],
    pages,
    rounds: 4,
  }))
}

async function pick(end: 'start' | 'end', day: string) {
  q(`stat-${end}`)?.click()
  await settle(4)
  const [y, m, d] = day.split('-')
  stack?.findComponent(DatePicker).vm.$emit('confirm', {
    selectedValues: [y, m, d],
    selectedOptions: [],
    selectedIndexes: [],
  })
  await settle(4)
}

usePageHarness()
beforeEach(() => {
  bodies = []
  reply = 'points'
  toasts.length = 0
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  const answer =
    <P>(point: (time: string, i: number) => P) =>
    async ({ request }: { request: Request }) => {
      const body = (await request.json()) as Record<string, unknown>
      bodies.push(body)
      if (reply === 'fail') return HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })
      if (reply === 'empty') return HttpResponse.json({ code: 200, msg: '', data: null })
      if (reply === 'malformed') return HttpResponse.json({ code: 200, msg: '', data: { records: [null] } })
      const start = String(body.startTime)
      const times = start === body.endTime ? hours(start, 10) : ['2026-02-20 00:00:00', '2026-02-21 00:00:00']
      return HttpResponse.json({ code: 200, msg: '', data: times.map(point) })
    }
  server.use(http.post(PROJECT_PATH, answer(projectPoint)), http.post(DEVICE_PATH, answer(devicePoint)))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  stack = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the traffic statistics page', () => {
  const ids = { projectId: 'P1', sectionId: 'S1' }
  const step = {
    load: async () => {},
    yesterday: async () => {
      q('stat-yesterday')?.click()
      await settle(4)
    },
    'same earlier day': async () => {
      await pick('start', '2026-02-20')
      await pick('end', '2026-02-20')
    },
    'yesterday in the picker': async () => {
      await pick('start', '2026-03-01')
      await pick('end', '2026-03-01')
    },
    'a range to today': async () => {
      await pick('start', '2026-02-20')
    },
  }

  it.each<[keyof typeof step, Record<string, unknown>, string, string, string[]]>([
    ['load', { startTime: '2026-03-02', endTime: '2026-03-02', timeType: 1 }, 'stat-today', '00:00', []],
    [
      'yesterday',
      { startTime: '2026-03-01', endTime: '2026-03-01', timeType: 2 },
      'stat-yesterday',
      '00:00',
      [],
    ],
    [
      'same earlier day',
      { startTime: '2026-02-20', endTime: '2026-02-20', timeType: null },
      'stat-range',
      '00:00',
      // the start pick alone makes a range up to today
      [TODAY_NOT_READY],
    ],
    [
      'yesterday in the picker',
      { startTime: '2026-03-01', endTime: '2026-03-01', timeType: 2 },
      'stat-yesterday',
      '00:00',
      // the start pick alone makes a range up to today
      [TODAY_NOT_READY],
    ],
    [
      'a range to today',
      { startTime: '2026-02-20', endTime: '2026-03-02', timeType: null },
      'stat-range',
      '02.20',
      [TODAY_NOT_READY],
    ],
  ])('%s asks for %j and marks %s', async (name, filter, marked, firstCategory, messages) => {
    useStore().setCurrentProject(ids)
    await open(TRAFFIC, { direction1: '杭州', direction2: '宁波', directionType: '1' })
    await step[name]()
    expect(bodies.at(-1)).toEqual({ ...filter, ...ids })
    // the chips are pressed; the two dates of a range are a group, the current choice
    const state = marked === 'stat-range' ? 'aria-current' : 'aria-pressed'
    expect(q(marked)?.getAttribute(state)).toBe('true')
    expect(xData(charts()[0]!)[0]).toBe(firstCategory)
    expect(toasts).toEqual(messages)
  })

  it.each<[string, 'empty' | 'malformed' | undefined, string[]]>([
    ['1', undefined, ['上行 杭州 - 宁波', '下行 宁波 - 杭州']],
    ['2', undefined, ['上行 杭州 - 宁波']],
    ['3', undefined, ['下行 宁波 - 杭州']],
    ['', undefined, []],
    ['', 'empty', []],
    ['1', 'malformed', []],
  ])('directionType "%s" with %s reply shows the cards %j', async (directionType, empty, shown) => {
    if (empty) reply = empty
    await open(TRAFFIC, { direction1: '杭州', direction2: '宁波', directionType })
    expect(labels()).toEqual(shown)
    expect(q('stat-empty') !== null).toBe(empty !== undefined)
  })

  it('the 60 s reload stops while the page is hidden and comes due at once when it shows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(NOW)
    await open(TRAFFIC, { directionType: '1' })
    expect(bodies).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(RELOAD_MS)
    expect(bodies).toHaveLength(2)

    await navigateTo({ url: `/${OTHER}` })
    await vi.advanceTimersByTimeAsync(5 * RELOAD_MS)
    expect(bodies).toHaveLength(2)
    await navigateBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies).toHaveLength(3)
  })

  it('a failed reload leaves the charts as they were, without a message', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(NOW)
    await open(TRAFFIC, { directionType: '2' })
    const before = charts().map(seriesData)
    reply = 'fail'
    await vi.advanceTimersByTimeAsync(RELOAD_MS)
    await settle(4)
    expect(bodies).toHaveLength(2)
    expect(charts().map(seriesData)).toEqual(before)
    expect(before[0]).toHaveLength(10)
    expect(toasts).toEqual([])
  })

  it.each<[string, () => Response]>([
    ['code 0', () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })],
    ['an HTTP 500', () => new HttpResponse('<html>500</html>', { status: 500 })],
    ['a cut-off body', () => new HttpResponse('{"code":200,"data":[{"ti', { status: 200 })],
  ])('a failed first load (%s) stops the loading icon and shows the error with 重试', async (_n, answer) => {
    server.use(http.post(PROJECT_PATH, answer))
    await open(TRAFFIC, { directionType: '1' })
    expect(q('stat-loading')).toBeNull()
    expect(q('stat-empty')).toBeNull()
    expect(q('paged-list-error')?.textContent).toContain('重试')
    server.resetHandlers()
    server.use(
      http.post(PROJECT_PATH, () =>
        HttpResponse.json({ code: 200, msg: '', data: hours('2026-03-02', 3).map(projectPoint) }),
      ),
    )
    q('paged-list-error')?.querySelector('button')?.click()
    await settle(4)
    expect(q('paged-list-error')).toBeNull()
    expect(labels()).toHaveLength(2)
  })

  it('a failed load for a new day shows the error, not the charts of the day before', async () => {
    await open(TRAFFIC, { directionType: '2' })
    expect(labels()).toHaveLength(1)
    reply = 'fail'
    q('stat-yesterday')?.click()
    await settle(4)
    expect(labels()).toEqual([])
    expect(q('paged-list-error')?.textContent).toContain('服务繁忙')
  })

  it('a reply for an older filter that lands late changes nothing', async () => {
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(PROJECT_PATH, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        const late = body.timeType === 2
        if (late) await gate
        return HttpResponse.json({
          code: 200,
          msg: '',
          data: hours(String(body.startTime), late ? 2 : 5).map(projectPoint),
        })
      }),
    )
    await open(TRAFFIC, { directionType: '2' })
    q('stat-yesterday')?.click()
    q('stat-today')?.click()
    await settle(4)
    release()
    await settle(4)
    expect(q('stat-today')?.getAttribute('aria-pressed')).toBe('true')
    expect(charts()[0] && xData(charts()[0]!)).toHaveLength(5)
  })
})

describe('the smart screen statistics page', () => {
  it('asks for the device and charts speed, jams and rate in one card', async () => {
    await open(VMS, { deviceId: 'VMS-7', direction: '杭州方向', upDown: 'down' })
    expect(bodies).toEqual([
      { deviceId: 'VMS-7', startTime: '2026-03-02', endTime: '2026-03-02', timeType: 1 },
    ])
    expect(labels()).toEqual(['下行 杭州方向'])
    expect(all('stat-chart').map((e) => e.querySelector('h3')?.textContent)).toEqual([
      '车速数据',
      '拥堵次数',
      '超速率',
    ])
    expect(charts().map((o) => (o.series as { type: string }[])[0]?.type)).toEqual(['line', 'bar', 'line'])
  })

  it('bounds the picker two months before today, then two months before the picked end', async () => {
    await open(VMS, { deviceId: 'VMS-7', direction: '杭州方向', upDown: 'up' })
    const minOf = () => stack?.findComponent(DatePicker).props('minDate') as Date
    q('stat-start')?.click()
    await settle(4)
    expect(minOf().toISOString()).toBe(new Date('2026-01-02T10:30:00+08:00').toISOString())
    await pick('end', '2026-02-28')
    q('stat-start')?.click()
    await settle(4)
    expect(minOf().getMonth()).toBe(11)
    expect(minOf().getDate()).toBe(28)
  })
})
