import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, settle, tap, text, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { allProjects } from '../../../../dev-backend/project/projects'
import { addRisk, risksOf } from '../../../../dev-backend/risk/store'
import { REPORT_MAP_DATA, UPDATE_RISK } from '@/appEvents'
import { authCodeMap } from '@/config/codes'
import { ROUTES } from '@/pages'
import { $emit, $on } from '@/platform/bus'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigator'
import { useStore } from '@/store'
import RiskManage from './index.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
const ui = vi.hoisted(() => ({ sheets: [] as number[] }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
  showActionSheet: () => Promise.resolve({ tapIndex: ui.sheets.shift() ?? -1 }),
}))

const server = useBackend()
usePageHarness()
beforeEach(() => {
  toasts.length = 0
  ui.sheets = []
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const EVERY = '13800000004'
const LIST = '/prj/riskPoint/list'
const { RISK, RISK_EDIT } = authCodeMap

function open(query: Record<string, string>, rights: string[] = [RISK, RISK_EDIT], user = EVERY) {
  useStore().userAuth = rights
  return mountPage(ROUTES.riskManage, {
    page: RiskManage,
    query,
    user,
    backend: server,
    rounds: 10,
    pages: { [ROUTES.reportDyReportMap]: null },
  })
}
/** waits for the page (its map engine loads late) */
async function until(ok: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms
  while (!ok() && Date.now() < end) await settle(2)
  await settle(4)
}
const cells = () => all('risk-cell')
const pickerTitle = () => document.querySelector('.cr-select-cascader__title')?.textContent?.trim()
const storedIn = (keep: (r: { projectId: string; sectionId: string }) => boolean) =>
  // the user with every right sees every project
  risksOf(new Set(allProjects().map((p) => p.id))).filter(keep)

describe('the risk page', () => {
  it.each<[string, Record<string, string>, string, object]>([
    [
      'a section the tree holds',
      { projectId: '2024001', sectionId: '202400102' },
      'TJ2标段',
      { sectionId: 202400102 },
    ],
    ['a project the tree holds', { projectId: '2024011', sectionId: '' }, '', { projectId: 2024011 }],
    ['ids the tree lacks: 全部', { projectId: '9999', sectionId: '' }, '全部', {}],
  ])('opened with %s marks it and lists its points', async (_, query, title, body) => {
    const { sent } = await open(query)
    await until(() => sent.some((c) => c.path === LIST) && (cells().length > 0 || !!q('risk-list-empty')))
    const bodies = sent.filter((c) => c.path === LIST).map((c) => c.body)
    expect(bodies[0]).toMatchObject(body)
    if (title) expect(pickerTitle()).toContain(title)
    const keep = (r: { projectId: string; sectionId: string }) =>
      'sectionId' in body
        ? r.sectionId === query.sectionId
        : 'projectId' in body
          ? r.projectId === query.projectId
          : true
    // the list draws only the cards in view: the 全部 tab counts them all
    const count = storedIn(keep).length
    expect(all('risk-tab')[0]?.textContent?.trim()).toBe(`全部(${count})`)
    expect(cells().length).toBeLessThanOrEqual(count)
    expect(cells().length).toBeGreaterThan(0)
  })

  it('counts the panels over every point and the tabs over the chosen grade', async () => {
    const { sent } = await open({ projectId: '2024001', sectionId: '' })
    await until(() => cells().length > 0 && sent.some((c) => c.path === LIST))
    const stored = storedIn((r) => r.projectId === '2024001')
    const panelValues = () =>
      [...document.querySelectorAll('.panel-strip__value')].map((e) => e.textContent?.trim())
    const remaining = stored.filter((r) => r.status === '0').length
    expect(panelValues()).toEqual([stored.length, remaining, stored.length - remaining].map(String))
    tap('risk-grade')
    await settle()
    all('risk-grade-option')[2]?.click()
    await settle()
    const third = stored.filter((r) => r.grade === 3)
    expect(all('risk-tab').map((t) => t.textContent?.trim())).toEqual([
      `全部(${third.length})`,
      `尚存风险(${third.filter((r) => r.status === '0').length})`,
      `清除风险(${third.filter((r) => r.status !== '0').length})`,
    ])
    expect(all('risk-cell-grade').map((e) => e.textContent)).toEqual(third.map(() => 'III级风险'))
    expect(panelValues()[0]).toBe(String(stored.length))
  })

  it('adds a point: checks in order, then saves, says update-risk and lists it', async () => {
    const { sent } = await open({ projectId: '2024001', sectionId: '' })
    await until(() => cells().length > 0)
    const before = cells().length
    const updates: unknown[] = []
    $on(UPDATE_RISK, () => updates.push(1))
    tap('risk-add')
    await settle()
    expect(text('add-risk')).toContain('添加风险点')
    tap('risk-form-ok')
    await settle()
    ui.sheets.push(1)
    tap('risk-section')
    await settle()
    tap('risk-form-ok')
    await settle()
    ui.sheets.push(3)
    tap('risk-form-grade')
    await settle()
    tap('risk-form-ok')
    await settle()
    tap('risk-form-place')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTES.reportDyReportMap)
    expect(getCurrentPages().at(-1)?.options).toMatchObject({
      isStart: '1',
      isSafeTip: '1',
      startLocation: '',
    })
    // the pick goes back with the form's own id, as the picker hands it
    const owner = getCurrentPages().at(-1)?.options.owner
    expect(owner).toBeTruthy()
    $emit(REPORT_MAP_DATA, { lnglat: '120.30,30.30', address: '', owner: 'another-form' })
    $emit(REPORT_MAP_DATA, { lnglat: '120.21,30.21', address: '', owner })
    await navigateBack()
    await settle()
    tap('risk-form-ok')
    await settle()
    expect(toasts).toEqual(['请选择风险点所在标段', '请输入风险等级', '请获取经纬度', '请选择风险状态'])
    ui.sheets.push(0)
    tap('risk-form-status')
    await settle()
    tap('risk-form-ok')
    await until(() => cells().length > before)
    expect(sent.find((c) => c.path === '/prj/riskPoint/add')?.body).toMatchObject({
      projectId: '2024001',
      grade: 4,
      status: 0,
      longitude: '120.21',
      latitude: '30.21',
    })
    expect(toasts.at(-1)).toBe('添加成功')
    expect(updates).toHaveLength(1)
    expect(q('add-risk')).toBeNull()
  })

  it("without the edit right: 新增风险点, a card's 编辑 and the editor's 编辑 open nothing", async () => {
    await open({ projectId: '2024001', sectionId: '' }, [RISK], '13800000001')
    await until(() => cells().length > 0)
    tap('risk-add')
    await settle()
    all('risk-cell-edit')[0]?.click()
    await settle()
    expect(q('add-risk')).toBeNull()
    all('risk-cell-detail')[0]?.click()
    await settle()
    expect(q('risk-form-ok')).toBeNull()
    tap('risk-form-edit')
    await settle()
    expect(q('risk-form-edit')).not.toBeNull()
    expect(toasts).toEqual(['暂无编辑权限', '暂无编辑权限', '暂无编辑权限'])
  })

  it('views a point read-only, then edits it in place and saves', async () => {
    const { sent } = await open({ projectId: '2024001', sectionId: '' })
    await until(() => cells().length > 0)
    all('risk-cell-detail')[0]?.click()
    await settle()
    expect(all('image-del')).toHaveLength(0)
    expect(q('image-add')).toBeNull()
    expect(q('risk-form-station')?.tagName).toBe('SPAN')
    tap('risk-form-edit')
    await settle()
    const station = q<HTMLInputElement>('risk-form-station')
    expect(station?.tagName).toBe('INPUT')
    station!.value = '左幅 K0+5'
    station!.dispatchEvent(new Event('input'))
    tap('risk-form-ok')
    await until(() => sent.some((c) => c.path === '/prj/riskPoint/edit') && !q('add-risk'))
    expect(sent.find((c) => c.path === '/prj/riskPoint/edit')?.body).toMatchObject({ station: '左幅 K0+5' })
    expect(toasts.at(-1)).toBe('编辑成功')
  })

  it('a page opened without the risk right says so and loads nothing', async () => {
    const { sent } = await open({ projectId: '2024001', sectionId: '' }, [])
    await settle(10)
    expect(toasts).toContain('无操作权限')
    expect(sent.filter((c) => c.path === LIST)).toEqual([])
  })

  it('a failed first list says so with 重试, never as no points; 重试 lists them', async () => {
    addFault({ path: LIST, mode: 'code0', remaining: 1, ms: 0 })
    await open({ projectId: '2024011', sectionId: '' })
    await until(() => !!q('risk-list-failed'))
    expect(q('risk-list-empty')).toBeNull()
    expect(text('risk-list-failed')).toContain('重试')
    q('risk-list-failed')?.querySelector('button')?.click()
    await until(() => cells().length > 0)
    expect(cells().length).toBe(storedIn((r) => r.projectId === '2024011').length)
    expect(q('risk-list-failed')).toBeNull()
  })

  it.each([['http500'], ['drop'], ['code0'], ['malformed']] as const)(
    'failed sections (%s) say so in the editor with 重试; no point is saved without one; 重试 offers them',
    async (mode) => {
      addFault({ path: '/prj/projectSection/list', mode, remaining: 1, ms: 0 })
      const { sent } = await open({ projectId: '2024001', sectionId: '' })
      await until(() => cells().length > 0)
      tap('risk-add')
      await until(() => !!q('risk-section-failed'))
      expect(q('risk-section')).toBeNull()
      expect(text('risk-section-failed')).toContain('重试')
      // everything else filled: the missing section still holds the save
      ui.sheets.push(3, 0)
      tap('risk-form-grade')
      await settle()
      tap('risk-form-status')
      await settle()
      tap('risk-form-place')
      await settle()
      const owner = getCurrentPages().at(-1)?.options.owner
      await navigateBack()
      await settle()
      $emit(REPORT_MAP_DATA, { lnglat: '120.21,30.21', address: '', owner })
      await settle()
      tap('risk-form-ok')
      await settle()
      expect(toasts).toEqual(['请选择风险点所在标段'])
      expect(sent.filter((c) => c.path === '/prj/riskPoint/add')).toEqual([])
      q('risk-section-failed')?.querySelector<HTMLElement>('[data-test=load-retry]')?.click()
      await until(() => !!q('risk-section'))
      expect(q('risk-section-failed')).toBeNull()
      ui.sheets.push(1)
      tap('risk-section')
      await settle()
      expect(text('risk-section')).toContain('TJ2标段')
    },
  )

  it('a marker opens the point read-only over the whole drawer; 取消 brings the drawer back to rest', async () => {
    await open({ projectId: '2024001', sectionId: '' })
    await until(() => cells().length > 0 && !!document.querySelector('.risk-marker'))
    const drawer = q('bottom-drawer')
    const rest = drawer?.style.height
    document.querySelector<HTMLElement>('.risk-marker')?.click()
    await settle()
    expect(q('risk-form-edit')).not.toBeNull()
    expect(drawer?.style.height).not.toBe(rest)
    tap('risk-form-cancel')
    await settle()
    expect(q('add-risk')).toBeNull()
    expect(drawer?.style.height).toBe(rest)
  })

  it('reloads the points every 30 s while shown and holds while covered', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const { sent } = await open({ projectId: '2024012', sectionId: '' })
    await until(() => cells().length > 0)
    const lists = () => sent.filter((c) => c.path === LIST).length
    const shown = cells().length
    addRisk({ ...storedIn((r) => r.projectId === '2024012')[0]!, station: 'K99+999' })
    await navigateTo({ url: `/${ROUTES.reportDyReportMap}` })
    vi.advanceTimersByTime(60_000)
    await settle(10)
    expect(lists()).toBe(1)
    await navigateBack()
    await settle()
    vi.advanceTimersByTime(30_000)
    await until(() => cells().length > shown)
    expect(lists()).toBe(2)
    expect(text('risk-list')).toContain('K99+999')
    expect(document.querySelector('.cr-refresh__num')?.textContent).toBe('30')
  })
})
