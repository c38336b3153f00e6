import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, settle, tap, text, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { world } from '../../../../dev-backend/core/world'
import { MAINTAIN_SWITCH_PROJECT, PROJECT_REFRESH, REFRESH_YH_LIST, UPDATE_PHOTO_DATA } from '@/appEvents'
import { ROUTES } from '@/pages'
import { $emit, $on } from '@/platform/bus'
import MaintainPage from './index.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
const ui = vi.hoisted(() => ({ confirm: true, asked: [] as string[] }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
  showModal: (o: { title: string; content: string }) => {
    ui.asked.push(`${o.title}|${o.content}`)
    return Promise.resolve({ confirm: ui.confirm, cancel: !ui.confirm })
  },
}))

const server = useBackend()
usePageHarness()
beforeEach(() => {
  toasts.length = 0
  ui.asked.length = 0
  ui.confirm = true
})

const ALL = '13800000004'

async function open(projectId: string, phone = ALL) {
  const u = world().users.get(phone)
  await mountPage(ROUTES.maintain, {
    page: MaintainPage,
    query: { projectId },
    user: phone,
    backend: server,
    storage: { UserInfo: u?.info, UserAuth: u?.permissions, LoginJump: u?.info.loginJump },
    rounds: 12,
  })
}

const blocks = () =>
  all('maintain-home')
    .flatMap((h) => [...h.querySelectorAll<HTMLElement>('[data-test^="block-"]')])
    .map((b) => b.dataset.test?.replace('block-', ''))

describe('maintenance project page', () => {
  it.each<[string, string, string[]]>([
    [
      'running maintenance',
      '2025101',
      ['overview', 'photos', 'control', 'warnings', 'ai', 'snapshots', 'files', 'stats'],
    ],
    ['running maintenance without a layout', '2025102', ['overview', 'warnings', 'ai', 'snapshots', 'stats']],
    [
      'finished maintenance',
      '2025093',
      [
        'summary',
        'overview',
        'photos',
        'sign-history',
        'control',
        'warnings',
        'ai',
        'people',
        'cars',
        'snapshots',
        'files',
      ],
    ],
    ['running rescue', '2025201', ['overview', 'warnings', 'stats']],
    ['ended rescue', '2025202', ['rescue-record', 'warnings', 'people', 'cars']],
  ])('%s shows its blocks in order', async (_name, id, want) => {
    await open(id)
    expect(blocks()).toEqual(want)
  })

  it('names the project in the bar and counts its five warnings as four rows and 更多', async () => {
    await open('2025101')
    expect(document.body.textContent).toContain('沪杭甬高速柯桥段路面病害处治')
    expect(all('warning-row')).toHaveLength(4)
    expect(q('warnings-more')).not.toBeNull()
    expect(text('block-photos')).toContain('共3张')
  })

  it("a failed end brings the body back and shows the reply's message", async () => {
    await open('2025102')
    addFault({ path: '/prj/project/over', mode: 'code0', remaining: 1, ms: 0 })
    tap('end-project')
    await settle(12)
    expect(ui.asked).toEqual(['提示|确认网关已关闭且手动结束本项目？'])
    expect(q('block-overview')).not.toBeNull()
    expect(q('maintain-ending')).toBeNull()
    expect(toasts.length).toBe(1)
    expect(text('status-tag')).toBe('进行中')
  })

  it('a confirmed end rebuilds the body in the ended layout and tells the project lists', async () => {
    const heard = vi.fn()
    $on(REFRESH_YH_LIST, heard)
    await open('2025101')
    tap('end-project')
    await settle(16)
    expect(heard).toHaveBeenCalledOnce()
    expect(text('status-tag')).toBe('已完成')
    expect(blocks()).toContain('summary')
    expect(q('end-project')).toBeNull()
  })

  it('a cancelled end sends nothing', async () => {
    ui.confirm = false
    await open('2025101')
    tap('end-project')
    await settle(8)
    expect(text('status-tag')).toBe('进行中')
  })

  it('reloads the entry photos when the photo page says they changed', async () => {
    await open('2025101')
    world()
    const before = text('block-photos')
    const { addConstructionPhoto } = await import('@/api/maintain')
    await addConstructionPhoto({
      projectId: '2025101',
      deptId: '1001',
      constructionPhotoListReqList: [{ photoSetInfoId: '100103', url: '/uploads/x.png' }],
    })
    $emit(UPDATE_PHOTO_DATA)
    await settle(8)
    expect(before).toContain('共3张')
    expect(text('block-photos')).toContain('共4张')
  })

  it('a user whose department asks for no photos gets no entry-photo button', async () => {
    const police = '13800000002'
    world().users.get(police)?.permissions.push('app/xyhjcpz')
    await open('2025101', police)
    expect(q('entry-photo')).toBeNull()
  })

  it('a fixed-line contact says so and calls nobody', async () => {
    await open('2025102')
    tap('call-contact')
    expect(toasts).toEqual(['手机号格式错误'])
  })

  it('the evaluation needs a text, then says 评价成功 and closes', async () => {
    await open('2025093')
    tap('evaluate')
    await settle(2)
    const confirm = () =>
      document.querySelector<HTMLElement>('[data-test=evaluate-dialog] .van-dialog__confirm')
    confirm()?.click()
    await settle(4)
    expect(toasts).toEqual(['请先填写评论'])
    const area = document.querySelector<HTMLTextAreaElement>('[data-test=evaluate-dialog] textarea')
    if (!area) throw new Error('no text field')
    area.value = '撤场及时'
    area.dispatchEvent(new Event('input'))
    confirm()?.click()
    await settle(8)
    expect(toasts).toEqual(['请先填写评论', '评价成功'])
  })
})

describe('another project on the same page', () => {
  it('the company page switches the page to another project: the bar and the home follow', async () => {
    await open('2025101')
    $emit(MAINTAIN_SWITCH_PROJECT, { projectId: '2025093' })
    await settle(16)
    expect(document.body.textContent).toContain('杭州绕城高速转塘段标线重划')
    expect(text('status-tag')).toBe('已完成')
  })
})

describe('the loading chain', () => {
  const asked: string[] = []
  beforeEach(() => {
    asked.length = 0
    server.events.removeAllListeners()
    server.events.on('request:start', ({ request }) => {
      asked.push(new URL(request.url).pathname.replace(/^\/prod-api/, ''))
    })
  })
  const count = (path: string) => asked.filter((p) => p === path).length

  async function openUnrecorded(projectId: string) {
    const u = world().users.get(ALL)
    await mountPage(ROUTES.maintain, {
      page: MaintainPage,
      query: { projectId },
      user: ALL,
      storage: { UserInfo: u?.info, UserAuth: u?.permissions },
      rounds: 12,
    })
  }

  it('a refused project asks for no summary or totals, says so, and 重试 brings the rest', async () => {
    addFault({ path: '/prj/project/get', mode: 'code0', remaining: 2, ms: 0 })
    await openUnrecorded('2025101')
    expect(count('/prj/project/summary')).toBe(0)
    expect(count('/prj/home/prjTotal')).toBe(0)
    expect(q('load-error')).not.toBeNull()
    tap('load-retry')
    await settle(12)
    expect(count('/prj/project/summary')).toBe(1)
    expect(count('/prj/home/prjTotal')).toBe(1)
    expect(q('load-error')).toBeNull()
    expect(text('status-tag')).toBe('进行中')
  })

  it('a refused summary asks for no totals; project-refresh reloads the project, not the photos', async () => {
    addFault({ path: '/prj/project/summary', mode: 'code0', remaining: 1, ms: 0 })
    await openUnrecorded('2025101')
    expect(count('/prj/home/prjTotal')).toBe(0)
    const photos = count('/prj/yhConstructionPhoto/getConstructionPhoto')
    $emit(PROJECT_REFRESH)
    await settle(12)
    expect(count('/prj/project/get')).toBeGreaterThanOrEqual(2)
    expect(count('/prj/home/prjTotal')).toBe(1)
    expect(count('/prj/yhConstructionPhoto/getConstructionPhoto')).toBe(photos)
  })
})
