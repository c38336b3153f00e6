import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../tests/backend'
import { all, mountPage, q, settle, tap, text, usePageHarness } from '../../../tests/support/page'
import { addFault } from '../../../dev-backend/core/faults'
import { world } from '../../../dev-backend/core/world'
import { anyEvent, userEvents } from '../../../dev-backend/event/store'
import type { FixtureEvent } from '../../../dev-backend/event/fixtures'
import { REFRESH_WARNING_LIST } from '@/appEvents'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { ROUTES } from '@/pages'
import { $on } from '@/platform/bus'
import { previewMedia } from '@/platform/mediaPreview'
import { useStore } from '@/store'
import AiDetail from './aiDetail.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
vi.mock('@/platform/mediaPreview', () => ({ previewMedia: vi.fn(() => Promise.resolve({ current: 0 })) }))
vi.mock('@/components/map/map-location', async () =>
  (await import('../../../tests/support/mapLocation')).fakeMapLocation('ai-map'),
)

const server = useBackend()
usePageHarness()
const EVERY = '13800000004'

/** The backend's user loses the right to decide events; the app still believes in it. */
function withoutRightOnBackend(): void {
  const user = world().users.get(EVERY)!
  user.permissions = user.permissions.filter((p) => p !== authCodeMap.CLOSE_EVENT)
}

function event(fits: (e: FixtureEvent) => boolean): FixtureEvent {
  const found = userEvents(world().users.get(EVERY)!).find(fits)
  if (!found) throw new Error('no such fixture event')
  return found
}

const open = (e: FixtureEvent, auth: string[] = [authCodeMap.CLOSE_EVENT]) =>
  mountPage(ROUTES.eventAiDetail, {
    page: AiDetail,
    query: { id: String(e.id) },
    user: EVERY,
    backend: server,
    pages: { [ROUTES.eventAuditSubmit]: null, [ROUTES.eventEventMap]: null },
    storage: { [StorageKeys.userAuth]: auth },
    rounds: 12,
  })

const lines = () =>
  Object.fromEntries(
    all('ai-line').map((r) => [r.children[0]?.textContent?.trim(), r.children[1]?.textContent?.trim()]),
  )
const navbarRight = () => document.querySelector('.cr-navbar__right-text')?.textContent?.trim() ?? ''

const pendingIntrusion = (x: FixtureEvent) => x.eventType === '31' && x.eventStatus === '-1'
const pendingAiEmergency = (x: FixtureEvent) =>
  x.eventType === '0' && x.eventClazz === '1' && x.eventStatus === '-1'

beforeEach(() => (toasts.length = 0))
afterEach(() => vi.restoreAllMocks())

describe('the AI event detail', () => {
  it('a pending intrusion: photo, lines, map, and 关闭 with 通过 to the holder of the right', async () => {
    const e = event(pendingIntrusion)
    await open(e)
    expect(text('ai-title')).toBe('区域入侵')
    expect(text('ai-keep')).toMatch(/^持续 \d\d : \d\d : \d\d$/)
    expect(q('ai-status')?.style.color).toBe('#2C85FD')
    expect(q<HTMLImageElement>('ai-photo')?.querySelector('img')?.src).toBe(
      e.jamCaptrueUrl?.replace(/^\//, `${location.origin}/prod-api/`),
    )
    expect(lines()).toMatchObject({
      '识别方式：': '系统触发',
      '事件类型：': '区域入侵',
      '事件来源：': '摄像机识别',
    })
    expect(q('ai-map')?.dataset.lnglat).toBe(e.eventLocation)
    expect(text('ai-close')).toBe('关闭')
    expect(text('ai-decide')).toBe('通过')
    expect(navbarRight()).toBe('')
    tap('ai-photo')
    expect(previewMedia).toHaveBeenCalledWith({
      sources: [{ url: q('ai-photo')?.querySelector('img')?.getAttribute('src'), type: 'image' }],
      title: '现场照片',
    })
  })

  it('通过 starts the event running, tells the lists and goes back', async () => {
    const e = event(pendingIntrusion)
    const { top, sent } = await open(e)
    const refreshed = vi.fn()
    $on(REFRESH_WARNING_LIST, refreshed)
    tap('ai-decide')
    await settle(12)
    expect(sent.at(-1)).toEqual({
      path: '/prj/appProject/notify/approve',
      body: { status: 2, warnId: String(e.id) },
    })
    expect(toasts).toContain('通过成功！')
    expect(refreshed).toHaveBeenCalledOnce()
    expect(top()).not.toBe(ROUTES.eventAiDetail)
    expect(anyEvent(String(e.id))?.eventStatus).toBe('0')
  })

  it('a pass the backend refuses (the right missing there) says 通过失败！ and stays', async () => {
    const e = event(pendingIntrusion)
    // the app believes in the right; the backend's user has none
    withoutRightOnBackend()
    const { top } = await open(e)
    tap('ai-decide')
    await settle(12)
    expect(toasts).toEqual(['通过失败！'])
    expect(top()).toBe(ROUTES.eventAiDetail)
  })

  it('a pending AI emergency offers 上报事件, which hands the event to the report form', async () => {
    const e = event(pendingAiEmergency)
    const { top } = await open(e)
    expect(text('ai-decide')).toBe('上报事件')
    tap('ai-decide')
    await settle()
    expect(top()).toBe(ROUTES.eventAuditSubmit)
    expect(useStore().eventData).toEqual({
      id: String(e.id),
      projectId: e.projectId,
      sectionId: e.sectionId,
      direction: e.direction,
      eventDescription: e.eventDescription,
      // no person reported it: the event's own position stands in
      userLocation: e.eventLocation,
      area: e.area,
      deviceNo: e.deviceNo,
    })
  })

  it('关闭 of a pending event closes it as a review (status 4, warnId)', async () => {
    const e = event(pendingIntrusion)
    const { sent } = await open(e)
    tap('ai-close')
    await settle()
    tap('close-confirm')
    await settle(12)
    expect(sent.at(-1)).toEqual({
      path: '/prj/appProject/notify/approve',
      body: { overRemark: '', status: 4, warnId: String(e.id) },
    })
    expect(anyEvent(String(e.id))?.eventStatus).toBe('1')
  })

  it('a running event: 结束事件 in the top bar ends it, no footer', async () => {
    const e = event((x) => x.eventType === '91' && x.eventStatus === '0')
    const { sent } = await open(e)
    expect(q('ai-footer')).toBeNull()
    expect(navbarRight()).toBe('结束事件')
    ;(document.querySelector('.cr-navbar__right-text') as HTMLElement).click()
    await settle()
    tap('close-confirm')
    await settle(12)
    expect(sent.at(-1)).toEqual({
      path: '/prj/appProject/accident/end',
      body: { overRemark: '', id: String(e.id) },
    })
  })

  it.each([
    ['pending', pendingIntrusion],
    ['running', (x: FixtureEvent) => x.eventType === '91' && x.eventStatus === '0'],
  ])('without the close right a %s event offers nothing', async (_, fits) => {
    await open(event(fits), [])
    expect(q('ai-footer')).toBeNull()
    expect(navbarRight()).toBe('')
  })

  it('an ended car recognition: the car block in place of the lines, the duration fixed', async () => {
    const e = event((x) => x.eventOrigin === '90' && x.eventStatus === '1' && x.eventType === '71')
    await open(e)
    expect(q('ft-view')).not.toBeNull()
    expect(all('ai-line')).toEqual([])
    expect(text('ai-keep')).toBe('持续 00 : 40 : 00')
    expect(q('ai-footer')).toBeNull()
  })

  it('a failed load says so with 重试, and 重试 loads the event', async () => {
    const e = event(pendingIntrusion)
    addFault({ path: '/prj/appProject/accident/detail', mode: 'code0', remaining: 1, ms: 0 })
    await open(e)
    expect(q('load-error')).not.toBeNull()
    expect(q('ai-footer')).toBeNull()
    tap('load-retry')
    await settle(12)
    expect(text('ai-title')).toBe('区域入侵')
  })
})
