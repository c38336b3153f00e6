import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../../tests/backend'
import { all, mountPage, q, settle, tap, text, usePageHarness } from '../../../../../tests/support/page'
import { signedInAs } from '../../../../../tests/support/signedIn'
import { addFault } from '../../../../../dev-backend/core/faults'
import { authCodeMap } from '@/config/codes'
import { ROUTES } from '@/pages'
import DetailPage from './detail.vue'
import IndexPage from './index.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

usePageHarness()
const server = useBackend()
const USER = '13800000004'
beforeEach(() => (toasts.length = 0))

function openDetail(id: string) {
  signedInAs(USER)
  return mountPage(ROUTES.yhMeetManageDetail, {
    page: DetailPage,
    query: id ? { id } : {},
    user: USER,
    backend: server,
  })
}

describe('the meeting detail', () => {
  it('shows the meeting, its attendees, briefing, attachments and photos', async () => {
    await openDetail('990001')
    await vi.waitFor(() => expect(q('meet-detail-card')).not.toBeNull())
    expect(text('meet-detail-card')).toContain('杭甬高速路面坑槽修补班前会')
    expect(text('meet-detail-users')).toBe('参会人员 1')
    expect(all('attendee-check')).toHaveLength(1)
    expect(all('meet-detail-photo')).toHaveLength(2)
    expect(q('meet-detail-files')?.textContent).toContain('交通组织方案.pdf')
    expect(q('meet-detail-files')?.textContent).toContain('作业区布置.png')
    expect(text('meet-detail-remark')).toBe('备注：雨天路滑，注意防滑。')
    expect(text('meet-detail-toggle')).toBe('展开')
    tap('meet-detail-toggle')
    await settle(1)
    expect(text('meet-detail-toggle')).toBe('折叠')
  })

  it('a failed load says why, with 重试', async () => {
    addFault({ path: '/prj/yhPreMeet/get', mode: 'code0', remaining: 1, ms: 0 })
    await openDetail('990001')
    await vi.waitFor(() => expect(q('load-error')).not.toBeNull())
    expect(q('meet-detail-card')).toBeNull()
    tap('load-retry')
    await vi.waitFor(() => expect(q('meet-detail-card')).not.toBeNull())
  })

  it('without an id it says 参数错误 and loads nothing', async () => {
    const page = await openDetail('')
    await settle(4)
    expect(toasts).toContain('参数错误')
    expect(page.top()).not.toBe(ROUTES.yhMeetManageDetail)
  })
})

describe('the meeting list', () => {
  const open = (rights: string[]) => {
    signedInAs(USER, rights)
    return mountPage(ROUTES.yhMeetManage, { page: IndexPage, user: USER, backend: server, rounds: 8 })
  }

  it('shows the first 10 meetings, and offers 创建班前会 with its right', async () => {
    await open([authCodeMap.BQH, authCodeMap.BQH_CREATE_NO_APPLY])
    await vi.waitFor(() => expect(all('meet-cell')).toHaveLength(10))
    expect(document.querySelector('.cr-navbar__right-text')?.textContent).toBe('创建班前会')
  })

  it.each([
    [
      'empty',
      () => HttpResponse.json({ code: 200, msg: '', data: { records: [], total: 0, current: 1, pages: 0 } }),
      'paged-list-empty',
    ],
    ['refused', () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null }), 'paged-list-error'],
  ])('%s: its own state, never rows', async (_, reply, state) => {
    server.use(http.post('/prod-api/prj/yhPreMeet/scopePage', reply))
    await open([authCodeMap.BQH])
    await vi.waitFor(() => expect(q(state)).not.toBeNull())
    expect(all('meet-cell')).toHaveLength(0)
    expect(document.querySelector('.cr-navbar__right-text')).toBeNull()
  })
})
