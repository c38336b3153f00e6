import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import {
  all,
  mountPage,
  q,
  settle,
  tap,
  text,
  usePageHarness,
  type MountedPage,
} from '../../../../tests/support/page'
import { signedInAs } from '../../../../tests/support/signedIn'
import { addFault } from '../../../../dev-backend/core/faults'
import { REFRESH_YHKP_LIST } from '@/appEvents'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { getCurrentPages } from '@/platform/navigator'
import ListPage from './index.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

usePageHarness()
const server = useBackend()
const LIST = '/prj/takeImg/scopePage'
const EVERYONE = '13800000004'

beforeEach(() => (toasts.length = 0))

async function open(phone = EVERYONE, rights?: string[]): Promise<MountedPage> {
  signedInAs(phone, rights)
  return mountPage(ROUTES.mineYhkp, {
    page: ListPage,
    user: phone,
    backend: server,
    pages: { [ROUTES.mineYhkpEdit]: null, [ROUTES.mineYhkpDetail]: null, [ROUTES.mineYhkpAdd]: null },
    rounds: 10,
  })
}

const asked = (page: MountedPage) =>
  page.sent.filter((c) => c.path === LIST).map((c) => c.body as Record<string, unknown>)
const cellTypes = () => all('yhkp-cell-type').map((c) => c.textContent)

describe('the hazard snapshot list', () => {
  it.each([
    [2, { createUserName: '1' }],
    [0, { status: 0 }],
    [1, { status: 1 }],
    [3, {}],
  ] as const)('tab %i asks with its own fields', async (tab, fields) => {
    const page = await open()
    tap(`yhkp-tab-${tab === 3 ? 0 : 3}`)
    await settle(8)
    tap(`yhkp-tab-${tab}`)
    await settle(8)
    expect(asked(page).at(-1)).toEqual({ pageNum: 1, pageSize: 10, ...fields })
  })

  it('starts on 全部, names type 7 其他, and shows each status badge', async () => {
    const page = await open()
    expect(asked(page)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(q('yhkp-tab-3')?.getAttribute('aria-selected')).toBe('true')
    expect(cellTypes()).toContain('其他')
    expect(new Set(all('yhkp-cell-status').map((s) => s.textContent))).toEqual(new Set(['待处理', '已处理']))
  })

  it.each([
    ['a pending snapshot on 全部 opens its handling', 3, ROUTES.mineYhkpEdit, { sypId: '7100001' }],
    [
      'a pending snapshot on 我发起的 opens its detail as the own',
      2,
      ROUTES.mineYhkpDetail,
      { sypId: '7100003', isMine: '1' },
    ],
    ['a handled snapshot opens its detail', 1, ROUTES.mineYhkpDetail, { sypId: '7100002', isMine: '' }],
  ] as const)('%s', async (_, tab, route, query) => {
    await open()
    tap(`yhkp-tab-${tab}`)
    await settle(8)
    const cell = all('yhkp-cell').find((c) =>
      c.textContent?.includes(tab === 1 ? '异物' : tab === 2 ? '其他' : '坑槽'),
    )
    cell?.click()
    await settle(6)
    const top = getCurrentPages().at(-1)
    expect([top?.route, top?.options]).toEqual([route, query])
  })

  it('an empty tab shows 暂无记录～; a failed one its error, keeping nothing out of sight', async () => {
    // a supervisor with the list right and no project in his scope
    await open('13800000005')
    tap('yhkp-tab-1')
    await settle(8)
    expect(text('paged-list-empty')).toContain('暂无记录～')
    addFault({ path: LIST, mode: 'http500', remaining: 1, ms: 0 })
    tap('yhkp-tab-3')
    await settle(8)
    expect(q('paged-list-error')).not.toBeNull()
  })

  it('starts the chosen tab over after a report elsewhere, without doubled rows', async () => {
    const page = await open()
    tap('yhkp-tab-0')
    await settle(8)
    const rows = cellTypes()
    $emit(REFRESH_YHKP_LIST)
    await settle(8)
    expect(asked(page).at(-1)).toEqual({ pageNum: 1, pageSize: 10, status: 0 })
    expect(cellTypes()).toEqual(rows)
  })

  it.each([
    ['with the report right, the camera opens the report', undefined, true],
    ['without it, no camera', ['app/yinhuankuaipai'], false],
  ])('%s', async (_, rights, shown) => {
    await open(EVERYONE, rights)
    expect(q('navbar-right-icon') !== null).toBe(shown)
  })

  it('refuses a user without the list right, asking nothing', async () => {
    const page = await open('13800000002')
    expect(toasts).toEqual(['无操作权限'])
    expect(asked(page)).toEqual([])
  })
})
