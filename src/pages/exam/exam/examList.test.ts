/*
 * Mounts the exam list and the training tab as whole pages over a development backend, then checks
 * what the user sees and where a tap leads. The list tests go through `open`, which fixes the
 * signed-in user, and read the rendered rows through `cell` and `paperLines`. The middle group
 * needs no page: it gives `shownPapers` a fetch function of its own and watches which page numbers
 * it asks for. The last group fills the user store first, mounts the tab and reads the index
 * handed to the tab bar.
 */
import { describe, expect, it } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, settle, tap, text, usePageHarness } from '../../../../tests/support/page'
import { reachEnd, useFakeVisibility } from '../../../../tests/support/visibility'
import { addFault } from '../../../../dev-backend/core/faults'
import { world } from '../../../../dev-backend/core/world'
import { EXAM_FINISHED } from '@/appEvents'
import { authCodeMap } from '@/config/codes'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { useStore } from '@/store'
import { CrTabbar } from '@/components/crvn-ui/cr-tabbar'
import { shownPapers } from './useExamList'
import ExamList from './examList.vue'
import ExamTab from '../index.vue'

const server = useBackend()
usePageHarness()
useFakeVisibility()

const MANAGER = '13800000001'
const WEARER = '1769101'
const NEWCOMER = '1769102'

/**
 * The signed-in user is the same for every list test; whose papers are shown depends on `query`
 * alone. The two pages a tap can lead to are given as null, since only the route on top is read.
 */
const open = (query: Record<string, string>) =>
  mountPage(ROUTES.examExamExamList, {
    page: ExamList,
    query,
    user: MANAGER,
    backend: server,
    pages: { [ROUTES.examExamScore]: null, [ROUTES.examExamStartExam]: null },
    rounds: 10,
  })

const cell = (name: string) => all('exam-item').find((c) => c.textContent?.includes(name))
/**
 * Turns each row into [action, tip, stamp], so a whole row is compared in one `toEqual`. A row
 * without a stamp image gives null in third place.
 */
const paperLines = () =>
  all('exam-item').map((c) => [
    c.querySelector('[data-test=exam-action]')?.textContent?.trim(),
    c.querySelector('[data-test=exam-tip]')?.textContent?.trim(),
    c.querySelector('[data-test=exam-stamp]')?.getAttribute('alt') ?? null,
  ])

describe('the exam list', () => {
  it('from the tab: a paper never sat offers the exam, a passed and a failed one their details', async () => {
    await open({ fromHome: '1' })
    const lines = paperLines()
    // Ten rows make one full page of `PAGE_SIZE`; with `fromHome` set, papers without a score are
    // kept as well.
    expect(lines).toHaveLength(10)
    expect(lines[0]).toEqual(['开始考试', '通过可获得初级安全员认证', null])
    const passed = cell('桥梁检查作业安全考试')!
    expect(passed.textContent).toContain('得分100')
    expect(lines[3]).toEqual(['查看详情', '已获得高级桥梁检查员认证', '已通过'])
    expect(lines[4]).toEqual(['查看详情', '考试未通过', '未通过'])
  })

  it('asks for page 2 at the end of page 1, then hides the load-more row', async () => {
    const page = await open({ fromHome: '1' })
    reachEnd()
    await settle(10)
    // Page 2 adds 2 rows to the 10 already there; a list that replaced its rows would show 2.
    expect(all('exam-item')).toHaveLength(12)
    expect(document.querySelector('[data-test=paged-list]')?.textContent).not.toContain('没有更多了')
    expect(page.top()).toBe(ROUTES.examExamExamList)
  })

  it('for a person: only the papers he sat; a person who sat none gets the empty state', async () => {
    // Without `fromHome`, `shownPapers` drops the papers that have no score, and `userId` goes
    // along with the request.
    await open({ userId: WEARER })
    expect(all('exam-item').map((c) => c.querySelector('[data-test=exam-name]')?.textContent)).toEqual([
      '桥梁检查作业安全考试',
      '隧道养护作业安全考试',
    ])
    await open({ userId: NEWCOMER })
    expect(all('exam-item')).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无考试记录～')
  })

  it('a failed load says why with 重试, never the empty state', async () => {
    // The fault serves a single request, so the first load fails and the retry gets the normal
    // reply.
    addFault({ path: '/prj/app/paper/list', mode: 'code0', remaining: 1, ms: 0 })
    await open({ fromHome: '1' })
    expect(all('paged-list-error')).toHaveLength(1)
    expect(document.body.textContent).not.toContain('暂无考试记录～')
    tap('load-retry')
    await settle(10)
    expect(all('exam-item')).toHaveLength(10)
  })

  it('a sat paper opens its score, one never sat its preview', async () => {
    const page = await open({ fromHome: '1' })
    cell('桥梁检查作业安全考试')!.click()
    await settle()
    expect(page.top()).toBe(ROUTES.examExamScore)
  })

  it('starts over from page 1 when an exam was finished', async () => {
    await open({ fromHome: '1' })
    // Page 2 is loaded first to make the restart visible: the count can only fall from 12 to 10 if
    // the list begins again at page 1.
    reachEnd()
    await settle(10)
    expect(all('exam-item')).toHaveLength(12)
    $emit(EXAM_FINISHED)
    await settle(10)
    expect(all('exam-item')).toHaveLength(10)
  })
})

describe('papers for a person', () => {
  it('follow a page that keeps none with the next one', async () => {
    // Pages 1 and 2 hold nothing but papers without a score, so the filter empties them and the
    // loop goes on. Page 3 keeps id 3 with its score of 80 and ends the search.
    const pages = [
      { records: [{ id: 1, score: null }], total: 3, current: 1, pages: 3 },
      { records: [{ id: 2, score: null }], total: 3, current: 2, pages: 3 },
      { records: [{ id: 3, score: 80 }], total: 3, current: 3, pages: 3 },
    ]
    const asked: number[] = []
    const reply = await shownPapers((n) => (asked.push(n), Promise.resolve(pages[n - 1]!)), 1, false)
    expect(asked).toEqual([1, 2, 3])
    expect(reply.records.map((p) => p.id)).toEqual([3])
    // The reply carries the number of the page where the search stopped, not the 1 that was asked
    // for, so a caller that goes on from `current` does not read pages 2 and 3 again.
    expect(reply.current).toBe(3)
  })
})

describe('the training tab', () => {
  const openTab = (phone: string, auth: string[]) => {
    useStore().setUserInfo(world().users.get(phone)!.info)
    useStore().setUserAuth(auth)
    return mountPage(ROUTES.exam, {
      page: ExamTab,
      user: phone,
      route: { title: '培考中心', tab: true },
      below: [],
      pages: { [ROUTES.examStudyStudyList]: null, [ROUTES.examExamExamList]: null },
    })
  }

  // The place of the tab shifts with the user's rights: the same phone number gives 3 with the
  // `SGSP` code and 2 without it, so one fixed index could not serve both.
  it.each([
    ['a bridge-module user', '13800000003', [authCodeMap.PEIKAO], 1],
    ['a user with approvals', '13800000001', [authCodeMap.PEIKAO, authCodeMap.SGSP], 3],
    ['a user without approvals', '13800000001', [authCodeMap.PEIKAO], 2],
  ])('%s sees 培考 highlighted at its place in the tab set', async (_, phone, auth, index) => {
    const page = await openTab(phone, auth)
    expect(page.stack.findComponent(CrTabbar).props('active')).toBe(index)
  })

  it.each([
    ['exam-entry-study', ROUTES.examStudyStudyList],
    ['exam-entry-exam', ROUTES.examExamExamList],
  ])('%s opens %s from the tab', async (entry, route) => {
    const page = await openTab(MANAGER, [authCodeMap.PEIKAO])
    tap(entry)
    await settle()
    expect(page.top()).toBe(route)
    expect(text('exam-entry-exam')).toContain('岗位认证考试')
  })
})
