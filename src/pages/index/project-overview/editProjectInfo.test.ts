import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { useBackend } from '@/../tests/backend'
import { $on, resetBus } from '@/platform/bus'
import { addFault } from '@/../dev-backend/core/faults'
import { BELOW, openEditPage, q, settle, tap, type EditHarness } from '../../../../tests/support/editPage'
import EditProjectInfo from './editProjectInfo.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
const ROUTE = 'pages/index/project-overview/editProjectInfo'
const PROJECT = '2024001'
const SECTION = '202400101'
const TOTALS = '/prod-api/prj/home/prjTotal'

let page: EditHarness | undefined
let events = 0
const open = async (sectionId: string, phone?: string) =>
  (page = await openEditPage(server, ROUTE, EditProjectInfo, { projectId: PROJECT, sectionId }, phone))

const drain = async () => {
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
}
const input = (test: string) => q(test)?.querySelector('input') ?? null
async function type(test: string, value: string): Promise<void> {
  const el = input(test)
  if (!el) throw new Error(`no field ${test}`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
async function save(): Promise<void> {
  vi.useFakeTimers()
  tap('edit-save')
  await drain()
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetBus()
  toasts.length = 0
  events = 0
  $on('refresh-xyh', () => events++)
  $on('refreshProjectInfo', () => events++)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  page?.stack.unmount()
  page = undefined
  vi.restoreAllMocks()
})

describe('company editor', () => {
  it('on a section: shows its units and sends every field of the record with the section id', async () => {
    // the record carries an id of its own and units the page does not show
    server.use(
      http.get(TOTALS, ({ request }) => {
        const sectionId = new URL(request.url).searchParams.get('sectionId')
        return HttpResponse.json({
          code: 200,
          msg: '',
          data: {
            projectCompanyResp: {
              id: 9,
              owner: `业主-${sectionId}`,
              builder: '中交一公局集团有限公司',
              general: '总包部',
              branch: 'TJ1标项目部',
              supervisor: '监理',
            },
          },
        })
      }),
    )
    await open(SECTION)
    expect(input('company-owner')?.value).toBe(`业主-${SECTION}`)
    expect(input('company-builder')?.value).toBe('中交一公局集团有限公司')
    expect(input('company-owner')?.placeholder).toBe('请输入业主方名称')
    expect(input('company-builder')?.placeholder).toBe('请输入施工方名称')

    await type('company-builder', '')
    await save()
    expect(page?.sent).toEqual([
      {
        path: '/prj/home/project/updateSection',
        body: {
          id: SECTION,
          owner: `业主-${SECTION}`,
          builder: '',
          general: '总包部',
          branch: 'TJ1标项目部',
          supervisor: '监理',
        },
      },
    ])
    expect(toasts).toEqual(['更新成功'])
    expect(events).toBe(0)
    await vi.advanceTimersByTimeAsync(1499)
    expect(page?.top()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await drain()
    expect(page?.top()).toBe(BELOW)
  })

  it('on a whole project: saves the edited names to the project, and the backend keeps them', async () => {
    await open('')
    expect(input('company-owner')?.value).toBe('浙江省交通投资集团有限公司')
    await type('company-owner', '浙江省交通集团')
    await save()
    expect(page?.sent.map((c) => c.path)).toEqual(['/prj/home/project/updatePrj'])
    expect(page?.sent[0]?.body).toMatchObject({ id: PROJECT, owner: '浙江省交通集团' })
    vi.useRealTimers()
    page?.stack.unmount()

    await open('')
    expect(input('company-owner')?.value).toBe('浙江省交通集团')
  })

  it('a refused save stays with the names and shows the refusal', async () => {
    // this user sees the project but may not change its units
    await open('', '13800000001')
    await type('company-owner', '某业主')
    await save()
    expect(page?.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    await drain()
    expect(page?.top()).toBe(ROUTE)
    expect(input('company-owner')?.value).toBe('某业主')
    expect(toasts).toEqual(['无操作权限'])
  })
})

describe('before the totals are in', () => {
  /** The totals reach the page only once `release()` is called. */
  function heldTotals() {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(TOTALS, async () => {
        await gate
        return undefined
      }),
    )
    return async () => {
      release()
      await settle()
    }
  }

  it('确定 sends nothing while they are slow, and their late reply keeps what was typed', async () => {
    const release = heldTotals()
    await open('')
    await type('company-owner', '浙江省交通集团')
    tap('edit-save')
    await settle()
    expect(page?.sent).toEqual([])

    await release()
    // the field typed stays, the one left alone takes the backend's
    expect(input('company-owner')?.value).toBe('浙江省交通集团')
    expect(input('company-builder')?.value).not.toBe('')
    const builder = input('company-builder')?.value
    await save()
    expect(page?.sent[0]?.body).toMatchObject({ id: PROJECT, owner: '浙江省交通集团', builder })
  })

  it('确定 sends nothing after they failed, the page says so, and 重试 loads them', async () => {
    addFault({ path: '/prj/home/prjTotal', mode: 'code0', remaining: 1, ms: 0 })
    await open('')
    expect(q('edit-load-failed')?.textContent).toContain('项目信息加载失败')
    tap('edit-save')
    await settle()
    expect(page?.sent).toEqual([])

    tap('edit-retry')
    await settle()
    expect(q('edit-load-failed')).toBeNull()
    expect(input('company-owner')?.value).toBe('浙江省交通投资集团有限公司')
    await save()
    expect(page?.sent.map((c) => c.path)).toEqual(['/prj/home/project/updatePrj'])
  })
})
