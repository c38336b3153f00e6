import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useBackend, useSession } from '../../../../tests/backend'
import {
  all,
  mountPage,
  q,
  settle,
  tap,
  usePageHarness,
  type MountedPage,
} from '../../../../tests/support/page'
import { signedInAs } from '../../../../tests/support/signedIn'
import { addFault } from '../../../../dev-backend/core/faults'
import { REFRESH_XYH_LIST } from '@/appEvents'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { getCurrentPages } from '@/platform/navigator'
import ListPage from './index.vue'
import { useXyhList } from './useXyhList'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

usePageHarness()
const server = useBackend()
const { as } = useSession()
const LIST = '/prj/project/smallpage'
const COUNTS = '/prj/project/smallPageStatic'
const REVIEWER = '13800000004'

beforeEach(() => (toasts.length = 0))

async function open(phone = REVIEWER): Promise<MountedPage> {
  signedInAs(phone)
  return mountPage(ROUTES.mineXyhManage, {
    page: ListPage,
    user: phone,
    backend: server,
    pages: { [ROUTES.mineXyhManageEdit]: null, [ROUTES.mineXyhManageRescueEdit]: null },
    rounds: 10,
  })
}

const tabTexts = () =>
  all('xyh-tabs').flatMap((t) => [...t.querySelectorAll('button')].map((b) => b.textContent?.trim()))
const asked = (page: MountedPage, path: string) => page.sent.filter((c) => c.path === path)
const cell = (name: string) => all('xyh-cell').find((c) => c.textContent?.includes(name))

describe('the work-zone review list', () => {
  it('starts on 待审核 with every count, then a tab asks for its state as a number', async () => {
    const page = await open()
    expect(tabTexts()).toEqual(['待审核(1)', '进行中(5)', '已关闭(1)', '已完成(2)'])
    expect(asked(page, LIST).map((c) => c.body)).toEqual([{ construction: 2, pageNum: 1, pageSize: 10 }])
    tap('xyh-tab-0')
    await settle(8)
    expect(asked(page, LIST).at(-1)?.body).toEqual({ construction: 0, pageNum: 1, pageSize: 10 })
    expect(asked(page, COUNTS)).toHaveLength(1)
  })

  it('shows empty parentheses while it has no counts', async () => {
    addFault({ path: COUNTS, mode: 'http500', remaining: 1, ms: 0 })
    await open()
    expect(tabTexts()).toEqual(['待审核()', '进行中()', '已关闭()', '已完成()'])
  })

  it('shows a down zone with its down stakes and lanes; 已完成 zones have no button', async () => {
    await open()
    tap('xyh-tab-0')
    await settle(8)
    const down = cell('K14+200波形护栏修复')
    expect(down?.querySelector('[data-test=xyh-cell-direction]')?.textContent).toBe('下行')
    expect(down?.querySelector('[data-test=xyh-cell-open]')?.textContent?.trim()).toBe('调整')
    tap('xyh-tab-1')
    await settle(8)
    expect(all('xyh-cell').length).toBeGreaterThan(0)
    expect(q('xyh-cell-open')).toBeNull()
  })

  it.each([
    [
      'a road-maintenance zone opens its form with the manager',
      2,
      '伸缩缝更换',
      ROUTES.mineXyhManageEdit,
      { id: '2025104', manager: '钱晓东', managerPhone: '13957100233' },
    ],
    [
      'a rescue zone opens the rescue form with its id only',
      0,
      '货车侧翻应急救援',
      ROUTES.mineXyhManageRescueEdit,
      { id: '2025201' },
    ],
  ] as const)('%s', async (_, tab, name, route, query) => {
    await open()
    tap(`xyh-tab-${tab}`)
    await settle(8)
    ;(cell(name)?.querySelector('[data-test=xyh-cell-open]') as HTMLElement).click()
    await settle(6)
    const top = getCurrentPages().at(-1)
    expect([top?.route, top?.options]).toEqual([route, query])
  })

  it('reloads its counts and page 1 after a review was saved', async () => {
    const page = await open()
    tap('xyh-tab-0')
    await settle(8)
    $emit(REFRESH_XYH_LIST)
    await settle(8)
    expect(asked(page, COUNTS)).toHaveLength(2)
    expect(asked(page, LIST).at(-1)?.body).toEqual({ construction: 0, pageNum: 1, pageSize: 10 })
  })

  it('refuses a user without the review right, asking nothing', async () => {
    const page = await open('13800000001')
    expect(toasts).toEqual(['无操作权限'])
    expect(asked(page, LIST)).toEqual([])
  })
})

describe('the pull-down', () => {
  // it used to spin on for ever when the page failed
  it.each([
    ['a page that loads', null],
    ['a page that fails', 'http500'],
  ] as const)('ends with %s', async (_, mode) => {
    as(REVIEWER)
    let list: ReturnType<typeof useXyhList> | undefined
    mount(defineComponent({ setup: () => ((list = useXyhList()), () => h('div')) }))
    list?.load()
    await settle(8)
    if (mode) addFault({ path: LIST, mode, remaining: 1, ms: 0 })
    list?.onRefresh()
    expect(list?.pulling.value).toBe(true)
    await settle(8)
    expect(list?.pulling.value).toBe(false)
  })
})
