import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../tests/backend'
import { BELOW, all, mountPage, q, settle, tap, text, usePageHarness } from '../../../tests/support/page'
import { addFault } from '../../../dev-backend/core/faults'
import { world } from '../../../dev-backend/core/world'
import { anyEvent, userEvents } from '../../../dev-backend/event/store'
import { REFRESH_WARNING_LIST, REPORT_MAP_DATA } from '@/appEvents'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { ROUTES } from '@/pages'
import { $emit, $on } from '@/platform/bus'
import { getCurrentPages, navigateBack } from '@/platform/navigator'
import { setStorage } from '@/platform/storage'
import { useStore } from '@/store'
import type { EventData } from '@/store/parts/eventData'
import AuditSubmit from './audit-submit.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../tests/support/feedback'))
const ui = vi.hoisted(() => ({ asked: [] as string[] }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
  showModal: (o: { title: string; content: string }) => {
    ui.asked.push(`${o.title}|${o.content}`)
    return Promise.resolve({ confirm: true, cancel: false })
  },
}))

const server = useBackend()
usePageHarness()
const EVERY = '13800000004'
const LIST = 'pages/index/history/historylist'

/** A pending emergency of the user's scope, as the audit page hands it over. */
function handedOver(fields: Partial<EventData> = {}): EventData {
  const e = userEvents(world().users.get(EVERY)!).find((x) => x.eventStatus === '-1' && x.eventType === '0')
  if (!e) throw new Error('no pending fixture event')
  return {
    id: String(e.id),
    projectId: e.projectId,
    sectionId: e.sectionId,
    direction: '2',
    eventDescription: '1,3',
    userLocation: e.eventLocation,
    area: '3',
    deviceNo: 'k18',
    ...fields,
  }
}

interface Setup {
  data?: EventData | null
  auth?: string[]
  project?: Record<string, string>
}

/** Opens the form as the audit page does: over the list that opened the audit page. */
async function open({ data = handedOver(), auth = [authCodeMap.CLOSE_EVENT], project }: Setup = {}) {
  setStorage(StorageKeys.userAuth, auth)
  const store = useStore()
  store.setCurrentProject(project ?? { direction1: '杭州', direction3: '宁波' })
  store.eventDataChange(data)
  return mountPage(ROUTES.eventAuditSubmit, {
    page: AuditSubmit,
    user: EVERY,
    backend: server,
    below: [BELOW, LIST, ROUTES.eventAudit],
    pages: { [ROUTES.reportReportMap]: null },
    rounds: 12,
  })
}

const chosen = (test: string) => all(test).filter((b) => b.getAttribute('aria-pressed') === 'true')
const chosenNames = (test: string) => chosen(test).map((b) => b.textContent?.trim())
const stake = () => q<HTMLInputElement>('report-stake')!
const approvals = (sent: { path: string; body: unknown }[]) =>
  sent.filter((c) => c.path === '/prj/appProject/notify/approve')

beforeEach(() => {
  toasts.length = 0
  ui.asked.length = 0
})

describe('the report form', () => {
  it('starts from the event handed over: descriptions, both directions, the area and the stake', async () => {
    await open()
    expect(chosenNames('report-desc')).toEqual(['追尾', '撞护栏'])
    expect(chosenNames('report-direction')).toEqual(['上行方向', '下行方向'])
    expect(chosenNames('report-area')).toEqual(['对向占道区'])
    expect(stake().value).toBe('k18')
    expect(all('report-lane').length).toBeGreaterThan(0)
    expect(chosen('report-traffic')).toEqual([])
  })

  it('sends the approval with the form, announces it, clears the event and goes back two pages to the list that opened the audit', async () => {
    const data = handedOver()
    const { sent, top } = await open({ data })
    const refreshed = vi.fn()
    $on(REFRESH_WARNING_LIST, refreshed)
    tap('report-submit')
    await settle(12)
    expect(ui.asked).toEqual(['提交|确认提交?'])
    expect(approvals(sent).map((c) => c.body)).toEqual([
      {
        status: 2,
        warnId: data.id,
        eventDescription: '1,3',
        direction: 2,
        area: 3,
        address: expect.any(String),
        userLocation: data.userLocation,
        deviceNo: 'k18+0',
        whereSide: '',
        fileIds: '',
        projectId: data.projectId,
        sectionId: data.sectionId,
      },
    ])
    expect(toasts).toContain('上报成功')
    expect(refreshed).toHaveBeenCalledOnce()
    expect(useStore().eventData).toEqual({})
    expect(chosen('report-desc')).toEqual([])
    // the stand-in's event runs with what the form said
    expect(anyEvent(String(data.id))).toMatchObject({
      eventStatus: '0',
      eventDescriptionText: '追尾,撞护栏',
      area: '3',
      deviceNo: 'k18+0',
    })
    expect(top()).toBe(ROUTES.eventAuditSubmit)
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(top()).toBe(LIST)
  })

  it('a project with only its down carriageway preselects 下行方向 and sends "1"', async () => {
    const { sent } = await open({ project: { direction3: '宁波' } })
    expect(chosenNames('report-direction')).toEqual(['下行方向'])
    tap('report-lane')
    tap('report-traffic')
    tap('report-trailer')
    tap('report-submit')
    await settle(12)
    expect(approvals(sent)[0]?.body).toMatchObject({
      direction: '1',
      whereSide: '1',
      trafficState: 1,
      needTrailer: 1,
    })
  })

  it.each([
    ['nothing chosen', { eventDescription: '', direction: '', area: '', deviceNo: '' }, '请先选择事件描述'],
    ['no area', { area: '' }, '请选择发生区域'],
    ['a stake without its K', { deviceNo: '18+100' }, '桩号格式错误，请重新输入'],
  ])('%s: its toast, and nothing is sent', async (_, fields, toast) => {
    const { sent } = await open({ data: handedOver(fields) })
    tap('report-submit')
    await settle()
    expect(toasts).toEqual([toast])
    expect(ui.asked).toEqual([])
    expect(approvals(sent)).toEqual([])
  })

  it('a report the backend refuses (the right missing there) keeps the form with its +0, to be sent again', async () => {
    const user = world().users.get(EVERY)!
    user.permissions = user.permissions.filter((p) => p !== authCodeMap.CLOSE_EVENT)
    const { top } = await open()
    tap('report-submit')
    await settle(12)
    expect(toasts).toEqual(['上报失败，请重新提交'])
    expect(stake().value).toBe('k18+0')
    expect(chosenNames('report-desc')).toEqual(['追尾', '撞护栏'])
    expect(top()).toBe(ROUTES.eventAuditSubmit)
  })

  it('a place picked on the map replaces the position sent', async () => {
    const data = handedOver({ userLocation: '120.1,30.2&x=1' })
    const { sent } = await open({ data })
    tap('report-place')
    await settle()
    // the picker gets the position as one encoded value
    const picker = getCurrentPages().at(-1)
    expect(picker).toEqual({
      route: ROUTES.reportReportMap,
      options: { location: '120.1,30.2&x=1', owner: expect.stringMatching(/\S/) as unknown },
    })
    await navigateBack()
    await settle()
    // a pick another form asked for is not this form's
    $emit(REPORT_MAP_DATA, { lnglat: '120.9,29.1', address: '别处', owner: 'another-form' })
    $emit(REPORT_MAP_DATA, { lnglat: '121.5,29.8', address: '宁波市鄞州区', owner: picker?.options.owner })
    await settle()
    expect(text('report-place')).toBe('宁波市鄞州区')
    tap('report-submit')
    await settle(12)
    expect(approvals(sent)[0]?.body).toMatchObject({ userLocation: '121.5,29.8', address: '宁波市鄞州区' })
  })

  it('a dictionary that failed says so with 重试, and 重试 fills it', async () => {
    addFault({ path: '/system/dict/value/select', mode: 'code0', remaining: 1, ms: 0 })
    await open()
    expect(q('load-error')).not.toBeNull()
    tap('load-retry')
    await settle(12)
    expect(q('load-error')).toBeNull()
    expect(
      all('report-desc').length + all('report-lane').length + all('report-traffic').length,
    ).toBeGreaterThan(10)
  })

  it('dictionaries still on their way show loading in each of their sections, never an empty group', async () => {
    addFault({ path: '/system/dict/value/select', mode: 'timeout', remaining: 3, ms: 1500 })
    await open()
    const waiting = [...document.querySelectorAll('.rf-section')]
      .filter((s) => s.querySelector('.van-loading'))
      .map((s) => s.querySelector('h2')?.firstChild?.textContent?.trim())
    expect(waiting).toEqual(['事件描述', '占道情况', '通行情况'])
    expect(all('report-lane')).toEqual([])
    await new Promise((r) => setTimeout(r, 1600))
    await settle(12)
    expect(document.querySelector('.rf-section .van-loading')).toBeNull()
    expect(chosenNames('report-desc')).toEqual(['追尾', '撞护栏'])
    expect(all('report-lane').length).toBeGreaterThan(0)
  })

  it('without the close right the page refuses itself and asks nothing', async () => {
    const { sent } = await open({ auth: [] })
    expect(text('report-refused')).toContain('无操作权限')
    expect(q('report-submit')).toBeNull()
    expect(sent).toEqual([])
  })

  it('opened without an event handed over it says so rather than a form that cannot be sent', async () => {
    const { sent } = await open({ data: null })
    expect(text('report-refused')).toContain('没有要上报的事件')
    expect(sent).toEqual([])
  })
})
