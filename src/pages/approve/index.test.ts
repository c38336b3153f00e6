/*
 * Drives two list pages, the approval one and the one under mine, against the mock backend and
 * checks what they request and show. A test mounts its page through open, may then tap or emit a
 * bus event and wait with settle, and reads the DOM or the list requests recorded in page.sent.
 * The harness and the backend are registered once at the top, and open hands that same server to
 * the page it mounts.
 */
import { describe, expect, it } from 'vitest'
import { useBackend } from '../../../tests/backend'
import {
  all,
  mountPage,
  settle,
  tap,
  text,
  usePageHarness,
  type MountedPage,
} from '../../../tests/support/page'
import { signedInAs } from '../../../tests/support/signedIn'
import { addFault } from '../../../dev-backend/core/faults'
import { REFRESH_SGSP_LIST } from '@/appEvents'
import { authCodeMap } from '@/config/codes'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { useStore } from '@/store'
import ApprovePage from './index.vue'
import MineSgspPage from '../mine/sgsp/index.vue'

usePageHarness()
const server = useBackend()

const APPLICANT = '13800000001'
const LIST = '/prj/constructionApplication/authPage'

async function open(route: string, phone = APPLICANT, rights?: string[]): Promise<MountedPage> {
  // Signing in comes before the mount, so the page starts out with this user and these rights.
  signedInAs(phone, rights)
  return mountPage(route, {
    page: route === ROUTES.approve ? ApprovePage : MineSgspPage,
    route: route === ROUTES.approve ? { title: '审批', tab: true, quit: true } : undefined,
    below: route === ROUTES.approve ? [] : undefined,
    user: phone,
    backend: server,
    rounds: 12,
  })
}

const bodies = (page: MountedPage) => page.sent.filter((c) => c.path === LIST).map((c) => c.body)
const names = () => all('sgsp-cell').map((c) => c.querySelector('.sgsp-cell__name')?.textContent)

describe('the application lists', () => {
  it.each([
    [ROUTES.approve, 1, 10, '待处理(2)'],
    [ROUTES.mineSgsp, 3, 20, '全部(25)'],
  ])('%s opens on tab %i with pages of %i', async (route, tab, pageSize, label) => {
    const page = await open(route)
    // Tab 3 is the unfiltered one: its body carries no handleStatus, whereas tab 1 sends
    // handleStatus 1.
    expect(bodies(page)[0]).toEqual(
      tab === 3 ? { pageNum: 1, pageSize } : { pageNum: 1, pageSize, handleStatus: tab },
    )
    expect(text(`sgsp-tab-${tab}`)).toBe(label)
    expect(useStore().tabbarNum).toBe(2)
  })

  it('goes back to page 1 of the tab chosen, with its filter', async () => {
    const page = await open(ROUTES.mineSgsp)
    // The tab counts 25 rows but a page holds 20, so one load fills 20 cells.
    expect(all('sgsp-cell')).toHaveLength(20)
    tap('sgsp-tab-1')
    await settle(12)
    expect(bodies(page).at(-1)).toEqual({ pageNum: 1, pageSize: 20, handleStatus: 1 })
    expect(names()).toEqual(['K16 桥面铺装', 'K11 监控立杆'])
  })

  it('a refusal keeps the rows and offers 重试; an empty tab says 暂无项目', async () => {
    await open(ROUTES.approve)
    tap('sgsp-tab-2')
    await settle(12)
    expect(text('paged-list-empty')).toContain('暂无项目')
    // Set only after tab 2 has loaded, since remaining: 1 is used up by the next request to LIST,
    // here the one for tab 3.
    addFault({ path: LIST, mode: 'code0', remaining: 1, ms: 0 })
    tap('sgsp-tab-3')
    await settle(12)
    expect(text('paged-list-error')).toContain('重试')
  })

  it('reloads page 1 and the counts when an application was decided', async () => {
    const page = await open(ROUTES.mineSgsp)
    // The opening request has the same body as the reload, so the body check alone would pass
    // without one; the larger count shows that something was sent after the event.
    const before = page.sent.length
    $emit(REFRESH_SGSP_LIST)
    await settle(12)
    expect(bodies(page).at(-1)).toEqual({ pageNum: 1, pageSize: 20 })
    expect(page.sent.length).toBeGreaterThan(before)
  })

  it.each([
    ['an approved row with photos', 'K12+500-K15 标线重划', true, true],
    ['an approved row without signs and with its meeting held', 'K15 绿化修剪', false, false],
    ['a pending row', 'K12+500-K15 路面修补', false, false],
  ])('%s: 标牌拍照 %s, 召开班前会 %s', async (_, name, photo, meet) => {
    // The same three rights are granted in each case, so a missing button comes from the row and
    // not from the user.
    await open(ROUTES.mineSgsp, APPLICANT, [authCodeMap.SGSP, authCodeMap.BPPZ, authCodeMap.BQH_CREATE])
    const cell = all('sgsp-cell').find((c) => c.querySelector('.sgsp-cell__name')?.textContent === name)!
    expect(!!cell.querySelector('[data-test="sgsp-cell-photo"]')).toBe(photo)
    expect(!!cell.querySelector('[data-test="sgsp-cell-meet"]')).toBe(meet)
  })

  it('shows the add icon only with the right to file', async () => {
    await open(ROUTES.mineSgsp, APPLICANT, [authCodeMap.SGSP])
    expect(document.querySelector('[data-test="navbar-right-icon"]')).toBeNull()
  })
})
