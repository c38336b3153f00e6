/*
 * Holds the hand-written tables of pages.ts, the full table of routeTable.ts and the manifest to
 * one another. The type check proves that paths exist, while these cases cover what types can't:
 * unique paths, order, which pages carry which flag, and whole records of sample pages. A second
 * group pins the arithmetic and the refusals of `versionCode`.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, firstRoutes, subViews, tabPages, type RouteDef } from './pages.ts'
import { routes } from './routeTable.ts'
import { manifest, versionCode } from './manifest.ts'

const byPath = new Map(routes.map((r) => [r.path, r]))
/**
 * Keeps table order, so a comparison below that doesn't sort also fixes the order of the routes. A
 * flag left out reads as undefined and drops the route.
 */
const pathsWhere = (pick: (r: RouteDef) => boolean | undefined) =>
  routes.filter((r) => pick(r)).map((r) => r.path)

describe('route table', () => {
  it('has no duplicate paths and no leading slash', () => {
    // A Map keeps one entry per key, so two routes sharing a path would leave it smaller than the
    // table.
    expect(byPath.size).toBe(routes.length)
    expect(routes.filter((r) => !r.path.startsWith('pages/'))).toEqual([])
  })

  it('knows from the start every page a fresh start or a tab switch can open, before the rest is fetched', () => {
    const first = firstRoutes.map((r) => r.path)
    expect(first[0]).toBe(ENTRY_PAGE)
    for (const tab of pathsWhere((r) => r.tab)) expect(first).toContain(tab)
    for (const open of ['pages/user/login', 'pages/user/protocol', 'pages/user/protocol2'])
      expect(first).toContain(open)
    // The first routes must be the head of the full table, in the same order and with equal
    // records.
    expect(routes.slice(0, first.length)).toEqual(firstRoutes)
  })

  it('starts with the entry page', () => {
    expect(routes[0]?.path).toBe(ENTRY_PAGE)
  })

  it('leaves only the global component page without a title', () => {
    expect(pathsWhere((r) => r.title === null)).toEqual(['pages/global-component-page/index'])
  })

  it('quits on the entry page and the tab pages only', () => {
    const tabs = tabPages.map((t) => t.path)
    // Both sides are sorted because the bar has its own order: it begins with bt-index, the route
    // table's tabs with approve. Spreading copies `tabs`, as sort works in place.
    expect(pathsWhere((r) => r.tab).sort()).toEqual([...tabs].sort())
    expect(pathsWhere((r) => r.quit).sort()).toEqual([ENTRY_PAGE, ...tabs].sort())
  })

  it('turns on pull-down refresh for the exam and study lists only', () => {
    expect(pathsWhere((r) => r.pullDown)).toEqual(['pages/exam/exam/examList', 'pages/exam/study/studyList'])
  })

  it('renders only the monitor natively and marks exactly the sub-view owners', () => {
    expect(pathsWhere((r) => r.native)).toEqual(['pages/index/monitor'])
    // Three sub-views name two pages; the Set leaves each owner once, in order of first
    // appearance, which must match route order.
    expect(pathsWhere((r) => r.subViews)).toEqual([...new Set(subViews.map((s) => s.page))])
  })

  it('keeps sub-view paths out of the routes', () => {
    expect(subViews.filter((s) => byPath.has(s.path))).toEqual([])
  })

  it('names a subsystem from 1 to 13 on every page', () => {
    expect(
      routes.filter((r) => !Number.isInteger(r.subsystem) || r.subsystem < 1 || r.subsystem > 13),
    ).toEqual([])
  })

  it.each<[string, Omit<RouteDef, 'path'>]>([
    ['pages/index/start', { title: '启动页', quit: true, subsystem: 1 }],
    [
      'pages/index/bt-index',
      { title: '保通首页', quit: true, tab: true, noBounce: true, notices: true, subsystem: 2 },
    ],
    ['pages/mine/bt-index', { title: '我的', quit: true, tab: true, notices: true, subsystem: 1 }],
    ['pages/mine/index', { title: '我的', notices: true, subsystem: 1 }],
    ['pages/index/monitor', { title: '', native: true, subsystem: 5 }],
    [
      'pages/index/video-manage/index',
      { title: '视频监控管理', noBounce: true, subViews: true, subsystem: 5 },
    ],
    ['pages/index/device-manage/livePlayBack', { title: '直播回放', noBounce: true, subsystem: 5 }],
    ['pages/index/project/device/project-device', { title: '全部设备', notices: true, subsystem: 3 }],
    ['pages/index/maintain/socketEventList', { title: '预警事件(标牌比对)', notices: true, subsystem: 8 }],
    ['pages/report/index', { title: '', noBounce: true, subsystem: 9 }],
  ])('declares %s as the table says', (path, expected) => {
    // the whole record, so a stray flag fails too
    expect(byPath.get(path)).toEqual({ path, ...expected })
  })
})

describe('versionCode', () => {
  it.each([
    ['4.6.5', 40605],
    ['2.1.3', 20103],
    ['10.12.1', 101201],
    ['1.0.0', 10000],
  ])('turns %s into %i', (name, code) => {
    expect(versionCode(name)).toBe(code)
  })

  it.each(['4.6', '4.6.5.1', 'v4.6.5', '4.100.0', '4.6.100'])('rejects %s', (name) => {
    // The first three fail the pattern, the last two the range: 4.100.0 would give 50000, the code
    // of 5.0.0.
    expect(() => versionCode(name)).toThrow()
  })

  it('derives the manifest code from its name', () => {
    expect(manifest.versionCode).toBe(40605)
  })
})
