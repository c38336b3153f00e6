import { describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import {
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
import { REFRESH_SGSP_LIST } from '@/appEvents'
import { ROUTES } from '@/pages'
import { $on } from '@/platform/bus'
import { loadingMask } from '@/platform/loadingMask'
import { NETWORK_TIMEOUT_MS } from '@/platform/http'
import AddPage from './add.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

usePageHarness()
const server = useBackend()

const APPLICANT = '13800000001'
const REFUSED = '880003'
const ADD = '/prj/constructionApplication/add'

async function open(query: Record<string, string> = {}): Promise<MountedPage> {
  toasts.length = 0
  signedInAs(APPLICANT)
  return mountPage(ROUTES.mineSgspAdd, {
    page: AddPage,
    query,
    user: APPLICANT,
    backend: server,
    pages: { [ROUTES.mineSgspDetail]: null },
    rounds: 14,
  })
}

/** "确认" of the confirmation on show (the others are hidden or not drawn yet). */
const confirmTap = async () => {
  const shown = [...document.querySelectorAll<HTMLElement>('[data-test="confirm-sure"]')].filter(
    (b) => b.closest<HTMLElement>('.van-popup')?.style.display !== 'none',
  )
  expect(shown).toHaveLength(1)
  shown[0]?.click()
  await settle(14)
}

describe('the application form', () => {
  it('asks for the section first, and presets the leader to the user', async () => {
    await open()
    tap('add-submit')
    await settle()
    expect(toasts).toEqual(['请选择路段'])
    expect(text('add-person')).toContain('张建国')
  })

  it('refiles a refused application as a new one and reports it', async () => {
    const page = await open({ id: REFUSED })
    expect(q<HTMLInputElement>('add-start')?.value).toBe('12+500')
    expect(text('add-auditor')).toContain('陈志强')
    const refreshed = vi.fn()
    $on(REFRESH_SGSP_LIST, refreshed)
    tap('add-submit')
    await settle()
    expect(document.body.textContent).toContain('提交成功后将不支持修改')
    await confirmTap()
    expect(text('sure-pop-text')).toBe('提交成功')
    expect(refreshed).toHaveBeenCalledOnce()
    const filed = page.sent.find((c) => c.path === ADD)?.body as Record<string, unknown>
    expect(filed).toMatchObject({ startStation: 'K12+500', road: '4,急', reviewerId: '1768004' })
    expect(filed).not.toHaveProperty('annexReqList')
  })

  it('shows a refused filing in the result popup and keeps the form for another try', async () => {
    await open({ id: REFUSED })
    addFault({ path: ADD, mode: 'code0', remaining: 1, ms: 0 })
    tap('add-submit')
    await settle()
    await confirmTap()
    expect(text('sure-pop-text')).not.toBe('提交成功')
    expect(q('sure-pop-detail')).toBeNull()
    tap('sure-pop-close')
    await settle()
    expect(q<HTMLInputElement>('add-start')?.value).toBe('12+500')
  })

  it('takes the mask down when the drawing check never answers: the call ends at the time-out', async () => {
    await open({ id: REFUSED })
    addFault({
      path: '/prj/constructionApplication/isExistDeploymentImg',
      mode: 'timeout',
      remaining: 1,
      ms: 3 * NETWORK_TIMEOUT_MS,
    })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      tap('add-submit')
      await settle()
      await confirmTap()
      expect(loadingMask.visible).toBe(true)
      await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS + 10)
      await settle(8)
      expect(loadingMask.visible).toBe(false)
      expect(toasts.at(-1)).toBe('提交失败，请重试')
      expect(q('sure-pop')).toBeNull()
      expect(q<HTMLInputElement>('add-start')?.value).toBe('12+500')
    } finally {
      vi.useRealTimers()
    }
  })
})
