import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { tokenFor, useBackend } from '@/../tests/backend'
import { configureSession } from '@/api/request'
import type { TrafficInfoEntry } from '@/api/types/projectScreens'
import { PROJECT_REFRESH } from '@/composables/useProjectRefresh'
import { $emit, $on, resetBus } from '@/platform/bus'
import { navigateTo } from '@/platform/navigator'
import DirectionCard from './DirectionCard.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const server = useBackend()
let replies: unknown[] = []
let asked: URLSearchParams[] = []

beforeEach(() => {
  resetBus()
  vi.mocked(navigateTo).mockClear()
  const token = tokenFor('13800000001')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  replies = []
  asked = []
  server.use(
    http.get('/prod-api/prj/appProject/get/traffic/info', ({ request }) => {
      asked.push(new URL(request.url).searchParams)
      return HttpResponse.json(replies.shift() ?? { code: 200, msg: '', data: [] })
    }),
  )
})

let wrappers: VueWrapper[] = []
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
})

const ok = (data: TrafficInfoEntry[] | null) => ({ code: 200, msg: '', data })
const entry = (direction: string, trafficStatus: string | null, averageSpeed: number): TrafficInfoEntry => ({
  direction,
  trafficStatus,
  averageSpeed,
})

async function mountCard(direction1Text = '杭州', direction2Text = '宁波') {
  const w = mount(DirectionCard, { props: { direction1Text, direction2Text, projectId: 7, sectionId: 71 } })
  wrappers.push(w)
  await flushPromises()
  return w
}

/** The rows below the head as [name, state, colour, speed]. */
const rows = (w: VueWrapper) =>
  w.findAll('[data-test^="direction-Direction"]').map((r) => {
    const state = r.find('[data-test="state"]')
    return [
      r.find('.direction-card__name').text(),
      state.text(),
      (state.element as HTMLElement).style.color.toUpperCase(),
      r.find('[data-test="speed"]').text(),
    ]
  })

async function tapType(w: VueWrapper): Promise<string | null> {
  vi.mocked(navigateTo).mockClear()
  await w.trigger('click')
  const url = vi.mocked(navigateTo).mock.calls[0]?.[0].url
  return url ? new URL(url, 'http://app').searchParams.get('directionType') : null
}

describe('DirectionCard', () => {
  it.each<[string, TrafficInfoEntry[] | null, string[][], string]>([
    ['only the down direction', [entry('下行', '拥堵', 42)], [['下行', '拥堵', '#DD0300', '42']], '3'],
    ['an empty state', [entry('上行', '', 80)], [['上行', '--', '#36AF01', '80']], '2'],
    ['no entries', [], [], '4'],
    ['a missing list', null, [], '4'],
    [
      'both directions, a later entry winning, others passed over',
      [
        entry('上行', '通畅', 90),
        entry('中间', '阻塞', 1),
        entry('下行', '阻塞', 10),
        entry('上行', '缓行', 55),
      ],
      [
        ['上行', '缓行', '#FECB00', '55'],
        ['下行', '阻塞', '#8E0B0B', '10'],
      ],
      '1',
    ],
  ])('a reply with %s', async (_, data, expected, directionType) => {
    replies = [ok(data)]
    const w = await mountCard()
    expect(w.text()).toContain('平均时速')
    expect(rows(w)).toEqual(expected)
    expect(await tapType(w)).toBe(directionType)
  })

  it('asks for its project and section and opens the statistics with both direction names', async () => {
    replies = [ok([entry('上行', '通畅', 90)])]
    const w = await mountCard('杭州', '宁波')
    expect(asked.map((q) => [q.get('projectId'), q.get('sectionId')])).toEqual([['7', '71']])
    await w.trigger('click')
    const url = new URL(vi.mocked(navigateTo).mock.calls[0]![0].url, 'http://app')
    expect([url.pathname, ...url.searchParams.entries()]).toEqual([
      '/pages/index/project/traffic-stat',
      ['direction1', '杭州'],
      ['direction2', '宁波'],
      ['directionType', '2'],
    ])
  })

  it('does nothing on a tap without a first direction name', async () => {
    const w = await mountCard('', '宁波')
    expect(await tapType(w)).toBeNull()
  })

  it('rebuilds from each reply on project-refresh: a direction left out is no longer shown', async () => {
    replies = [ok([entry('上行', '通畅', 90), entry('下行', '缓行', 40)])]
    const w = await mountCard()
    replies = [ok([entry('上行', '拥堵', 20)])]
    $emit(PROJECT_REFRESH)
    await flushPromises()
    expect(rows(w)).toEqual([['上行', '拥堵', '#DD0300', '20']])
    expect(await tapType(w)).toBe('2')
  })

  it.each([
    ['code 0', { code: 0, msg: '失败', data: null }],
    ['code 500', { code: 500, msg: '', data: [] }],
  ])('keeps what it shows on %s', async (_, reply) => {
    replies = [ok([entry('下行', '通畅', 70)])]
    const w = await mountCard()
    replies = [reply]
    $emit(PROJECT_REFRESH)
    await flushPromises()
    expect(rows(w)).toEqual([['下行', '通畅', '#36AF01', '70']])
  })

  it.each<[string, unknown, string]>([
    ['code 0', { code: 0, msg: '查询失败', data: null }, '查询失败'],
    ['code 500', { code: 500, msg: '服务繁忙', data: [] }, '服务繁忙'],
    ['a reply without the envelope', '<html>502</html>', '请求出错,稍后重试'],
  ])('a first load failing (%s) says so with 重试, which loads the rows', async (_, reply, msg) => {
    replies = [reply, ok([entry('下行', '通畅', 70)])]
    const w = await mountCard()
    expect(rows(w)).toEqual([])
    expect(w.find('[data-test="load-error"]').text()).toContain(msg)
    await w.find('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="load-error"]').exists()).toBe(false)
    expect(rows(w)).toEqual([['下行', '通畅', '#36AF01', '70']])
    // 重试 is not a tap on the card
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('removes only its own project-refresh handler when it goes', async () => {
    const other = vi.fn()
    $on(PROJECT_REFRESH, other)
    const w = await mountCard()
    w.unmount()
    wrappers = []
    $emit(PROJECT_REFRESH)
    await flushPromises()
    expect([asked.length, other.mock.calls.length]).toEqual([1, 1])
  })
})
