/*
 * Drives the warning list against a mocked page call under fake timers, so replies can be made to
 * land late or out of order. A list test fills the plan, builds its list through `list()`, moves
 * the clock, then reads both the rows shown and the queries asked. The plan, the queries and the
 * scope's stop function are shared by the file, renewed before or stopped after a test. The
 * preset, request and kept-station cases call plain functions and need none of that state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { BridgeWarningQuery } from '@/api/types/bridge'
import { keptStation } from './useBridgeCharts'
import { timePresets, useWarnList, warnQuery } from './useWarnList'

// the page call answers by plan: each call after its delay with its page
const api = vi.hoisted(() => ({
  plan: [] as { ms: number; reply: Record<string, unknown> }[],
  asked: [] as BridgeWarningQuery[],
}))
// Vitest lifts this call above the imports, so the factory can only close over a value made in
// `vi.hoisted`, as `api` is.
vi.mock('@/api/bridge', () => ({
  getBridgeWarningList: (q: BridgeWarningQuery) => {
    api.asked.push(q)
    // Replies are used up in call order, whatever page is asked for. A call beyond the plan gets
    // an empty result instead of throwing, so it shows up as an extra entry in `asked`.
    const { ms, reply } = api.plan.shift() ?? { ms: 10, reply: { records: [], pages: 0 } }
    return new Promise((resolve) => setTimeout(() => resolve(reply), ms))
  },
}))

let stop: (() => void) | undefined
function list() {
  // Outside a component the computeds need an owner; the scope is that owner, and `afterEach`
  // stops it.
  const scope = effectScope()
  const made = scope.run(() => useWarnList({ id: '9001' }))!
  stop = () => scope.stop()
  return made
}
/**
 * `sum` is separate from the rows because the counts cover the whole filtered result:
 * `page(['old'], 3, 30)` has one row but a sum of 30.
 */
const page = (ids: string[], pages: number, sum = ids.length) => ({
  records: ids.map((id) => ({ id, level: 1, eventStatus: '0' })),
  current: 1,
  pages,
  sum,
  level1: sum,
  level2: 0,
})

beforeEach(() => {
  vi.useFakeTimers()
  api.plan = []
  api.asked = []
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  stop?.()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the time presets', () => {
  it.each([
    ['a Sunday', '2026-12-27T10:00:00', '2026-12-21,2026-12-27'],
    ['a Monday', '2026-12-28T10:00:00', '2026-12-28,2026-12-28'],
    ['a Wednesday', '2026-12-30T10:00:00', '2026-12-28,2026-12-30'],
  ])('本周 on %s starts on the Monday', (_, now, value) => {
    // The inputs carry no zone and so are read as local time, which keeps the expected days the
    // same in any zone. Sunday the 27th goes back six days, to the 21st.
    expect(timePresets(new Date(now)).find((p) => p.name === '本周')?.value).toBe(value)
  })

  it('names the six presets in order, each up to today but 昨天', () => {
    const presets = timePresets(new Date('2026-12-29T10:00:00'))
    // The month presets step back by calendar month and keep the day: 29 December gives 29
    // September, not ninety days earlier.
    expect(presets.map((p) => `${p.name}:${p.value}`)).toEqual([
      '今天:2026-12-29,2026-12-29',
      '昨天:2026-12-28,2026-12-28',
      '本周:2026-12-28,2026-12-29',
      '本月:2026-12-01,2026-12-29',
      '近3个月:2026-09-29,2026-12-29',
      '近6个月:2026-06-29,2026-12-29',
    ])
  })
})

describe('the warning page request', () => {
  it.each([
    ['no filter', { range: null, levels: [] }, { level: '', startTime: null, endTime: null }],
    [
      'both levels, 2 then 1',
      { range: null, levels: [2, 1] },
      { level: '2,1', startTime: null, endTime: null },
    ],
    [
      'a range',
      { range: ['2026-12-01', '2026-12-03'] as [string, string], levels: [1] },
      { level: '1', startTime: '2026-12-01', endTime: '2026-12-03' },
    ],
  ])('%s', (_, filter, sent) => {
    expect(warnQuery('9001', 1, filter)).toEqual({ bridgeId: '9001', current: 1, size: 10, ...sent })
  })
})

describe('the warning list', () => {
  it('asks for no second page when the result is empty', async () => {
    api.plan = [{ ms: 10, reply: page([], 0) }]
    const w = list()
    // Not awaited, since the reply comes only when the fake clock moves and waiting here would
    // hang.
    void w.open()
    await vi.advanceTimersByTimeAsync(20)
    await w.list.loadMore()
    await vi.advanceTimersByTimeAsync(20)
    expect(api.asked.map((q) => q.current)).toEqual([1])
    expect(w.list.empty.value).toBe(true)
  })

  it('keeps the rows and counts of the newest filter when an older page lands after it', async () => {
    api.plan = [
      { ms: 500, reply: page(['old'], 3, 30) },
      { ms: 10, reply: page(['new'], 1, 1) },
    ]
    const w = list()
    void w.open()
    w.toggleLevel(2)
    const closed = w.apply()
    // 600 ms covers both replies: the newer lands at 10 ms, the older at 500 ms.
    await vi.advanceTimersByTimeAsync(600)
    expect(await closed).toBe(true)
    expect([w.list.items.value.map((r) => r.id), w.counts.value.sum]).toEqual([['new'], 1])
    // Two queries prove that the older request really was under way, not skipped.
    expect(api.asked.map((q) => q.level)).toEqual(['', '2'])
  })

  it('a picked range replaces the preset days and leaves the preset chip marked', () => {
    const w = list()
    const week = w.timeArr[2]!
    w.choosePreset(week)
    w.pickRange(['2026-12-01', '2026-12-02'])
    expect([w.curTime.value, w.dateWarnTime.value, w.highlight.value]).toEqual([
      week.value,
      ['2026-12-01', '2026-12-02'],
      true,
    ])
  })
})

describe('the station kept by a refresh', () => {
  it.each([
    ['the chosen one while listed', 'K2', ['K1', 'K2'], 'K2'],
    ['the first when the chosen one is gone', 'K3', ['K1', 'K2'], 'K1'],
    ['the first when none was chosen', '', ['K1'], 'K1'],
    ['none for an empty list', 'K1', [], ''],
  ])('%s', (_, chosen, list, kept) => {
    expect(keptStation(chosen, list)).toBe(kept)
  })
})
