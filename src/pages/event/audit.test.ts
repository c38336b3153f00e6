import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../tests/backend'
import { mountPage, q, settle, tap, text, usePageHarness } from '../../../tests/support/page'
import { addFault } from '../../../dev-backend/core/faults'
import { world } from '../../../dev-backend/core/world'
import { anyEvent, userEvents } from '../../../dev-backend/event/store'
import type { FixtureEvent } from '../../../dev-backend/event/fixtures'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { ROUTES } from '@/pages'
import { useStore } from '@/store'
import Audit from './audit.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
vi.mock('@/components/map/map-location', async () =>
  (await import('../../../tests/support/mapLocation')).fakeMapLocation('audit-map'),
)

const server = useBackend()
usePageHarness()
const EVERY = '13800000004'

/** A pending collision the user may review (as the event tab opens it). */
function pending(): FixtureEvent {
  const found = userEvents(world().users.get(EVERY)!).find(
    (e) => e.eventStatus === '-1' && e.hasReview && e.eventType === '0' && e.eventOrigin === '6',
  )
  if (!found) throw new Error('no pending fixture event')
  return found
}

const open = (query: Record<string, string>, auth: string[] = [authCodeMap.CLOSE_EVENT]) =>
  mountPage(ROUTES.eventAudit, {
    page: Audit,
    query,
    user: EVERY,
    backend: server,
    pages: { [ROUTES.eventAuditSubmit]: null, [ROUTES.eventEventMap]: null },
    storage: { [StorageKeys.userAuth]: auth },
    rounds: 12,
  })
const openPending = (e: FixtureEvent, auth?: string[]) =>
  open({ id: String(e.id), notifyId: String(e.endRemark) }, auth)

beforeEach(() => (toasts.length = 0))

describe('the audit page', () => {
  it('shows the pending event with its duration, rows, description and the two decisions', async () => {
    const e = pending()
    await openPending(e)
    expect(text('audit-type')).toBe('应急事件')
    expect(text('audit-keep')).toMatch(/^持续\d\d : \d\d : \d\d$/)
    expect(text('audit-status')).toBe('待审核')
    expect(text('audit-basic')).toContain('锥桶撞击')
    expect(text('audit-basic')).toContain('ZHLZ01-11876')
    expect(text('audit-desc')).toContain('是')
    expect(text('audit-footer')).toBe('关闭事件 上报事件')
  })

  it('关闭事件 names the notice, and the stand-in ends the event it answers', async () => {
    const e = pending()
    const { sent, top } = await openPending(e)
    tap('audit-close')
    await settle()
    tap('close-confirm')
    await settle(12)
    expect(sent.at(-1)).toEqual({
      path: '/prj/appProject/notify/approve',
      body: { overRemark: '', id: String(e.endRemark), status: 4 },
    })
    expect(anyEvent(String(e.id))?.eventStatus).toBe('1')
    expect(top()).not.toBe(ROUTES.eventAudit)
  })

  it('上报事件 hands the event to the report form', async () => {
    const e = pending()
    const { top } = await openPending(e)
    tap('audit-report')
    await settle()
    expect(top()).toBe(ROUTES.eventAuditSubmit)
    expect(useStore().eventData).toMatchObject({ id: String(e.id), area: '2', deviceNo: e.deviceNo })
  })

  it('a user without the close right sees the event without its footer', async () => {
    await openPending(pending(), [])
    expect(text('audit-type')).toBe('应急事件')
    expect(q('audit-footer')).toBeNull()
  })

  it('a failed load says so with 重试, and 重试 loads the event', async () => {
    addFault({ path: '/prj/appProject/accident/detail', mode: 'http500', remaining: 1, ms: 0 })
    await openPending(pending())
    expect(q('load-error')).not.toBeNull()
    expect(q('audit-footer')).toBeNull()
    tap('load-retry')
    await settle(12)
    expect(text('audit-type')).toBe('应急事件')
  })

  it.each([[{}], [{ id: '1 2' }], [{ id: '50102', notifyId: '<x>' }]])(
    'a bad query %o: "参数错误" and back, nothing asked',
    async (query) => {
      const { top } = await open(query)
      expect(toasts).toContain('参数错误')
      expect(top()).not.toBe(ROUTES.eventAudit)
    },
  )
})
