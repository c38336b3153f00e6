import { describe, expect, it, vi } from 'vitest'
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
import { ROUTES } from '@/pages'
import DetailPage from './detail.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

usePageHarness()
const server = useBackend()

const HANDLE = '/prj/constructionApplication/handle'
// pending with 陈志强 (13800000004), filed by 张建国
const PENDING = '880001'

async function open(phone: string, id = PENDING, query: Record<string, string> = {}): Promise<MountedPage> {
  toasts.length = 0
  signedInAs(phone)
  return mountPage(ROUTES.mineSgspDetail, {
    page: DetailPage,
    query: { id, ...query },
    user: phone,
    backend: server,
    rounds: 14,
  })
}

const shownSure = async () => {
  const shown = all('confirm-sure').filter(
    (b) => b.closest<HTMLElement>('.van-popup')?.style.display !== 'none',
  )
  expect(shown).toHaveLength(1)
  shown[0]?.click()
  await settle(14)
}
const decisions = (page: MountedPage) => page.sent.filter((c) => c.path === HANDLE).map((c) => c.body)

describe('the application detail', () => {
  it('shows the details, the occupied lanes in words and the chain', async () => {
    await open('13800000004')
    expect(text('detail-占道情况')).toBe('占道情况第4车道,应急车道')
    expect(all('approval-step')).toHaveLength(2)
    expect(all('approval-state').map((s) => s.textContent?.trim())).toEqual(['施工申请', '待审核'])
  })

  it('reads an application without occupied lanes as 不占道', async () => {
    await open('13800000001', '880005')
    expect(text('detail-占道情况')).toBe('占道情况不占道')
  })

  it('asks before a pass without a next approver, and sends the user as the reviewer', async () => {
    const page = await open('13800000004')
    tap('detail-pass')
    await settle()
    expect(document.body.textContent).toContain('若未选择下级审核人， 则视为本人为最终操作')
    await shownSure()
    expect(decisions(page)).toEqual([{ applicationId: PENDING, currentReviewerId: '1768004', status: 2 }])
    expect(toasts).toContain('审核成功')
  })

  it('passes at once to the next approver chosen, and refuses without him', async () => {
    const page = await open('13800000004')
    tap('detail-next')
    await settle(8)
    all('choose-audit-row')
      .find((r) => r.textContent?.includes('李文涛'))
      ?.click()
    await settle()
    expect(text('detail-next')).toContain('李文涛')
    tap('detail-refuse')
    await settle()
    const area = document.querySelector<HTMLTextAreaElement>('.cr-confirm__reason')!
    area.value = '时段冲突'
    area.dispatchEvent(new Event('input'))
    await shownSure()
    expect(decisions(page)).toEqual([
      { applicationId: PENDING, currentReviewerId: '1768004', status: 3, reason: '时段冲突' },
    ])
  })

  it('keeps the cancel popup open after a refused cancel, with its message', async () => {
    await open('13800000001')
    addFault({ path: '/prj/constructionApplication/cancel', mode: 'code0', remaining: 1, ms: 0 })
    tap('detail-cancel')
    await settle()
    await shownSure()
    expect(toasts.at(-1)).not.toBe('撤销成功')
    expect(document.body.textContent).toContain('是否确认撤销该施工申请？')
    expect(q('detail-cancel')).not.toBeNull()
  })

  it('shows no actions to a viewer whose turn it is not', async () => {
    await open('13800000002')
    expect(q('detail-pass')).toBeNull()
    expect(q('detail-cancel')).toBeNull()
  })
})
