import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { useBackend } from '@/../tests/backend'
import { $on, resetBus } from '@/platform/bus'
import { navigateBack } from '@/platform/navigator'
import {
  BELOW,
  openEditPage,
  settle,
  tap,
  text,
  q,
  type EditHarness,
} from '../../../../tests/support/editPage'
import XyhEdit from './xyh-edit.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
const ROUTE = 'pages/index/project-overview/xyh-edit'
const PROJECT = '2025101'
const SAVE = '/prj/home/project/updatePrj'
const TOTALS = '/prod-api/prj/home/prjTotal'
/** the end date the project's totals hold */
const STORED = '2026-04-30 18:00:00'
let stored: string | null = STORED
/** the totals' reply waits for this */
let gate: Promise<void> = Promise.resolve()
let totalsCode = 200

let page: EditHarness | undefined
let refreshed = 0
const open = async (construction: string, phone?: string) =>
  (page = await openEditPage(server, ROUTE, XyhEdit, { projectId: PROJECT, construction }, phone))

/** Under fake timers: lets the call and its follow-ups run without moving the clock. */
const drain = async () => {
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
}

async function chooseStatus(name: string): Promise<void> {
  tap('xyh-status')
  await settle()
  const option = [...document.querySelectorAll<HTMLElement>('[data-test="xyh-status-picker"] li')].find(
    (li) => li.textContent?.trim() === name,
  )
  option?.click()
  await settle()
  document.querySelector<HTMLElement>('[data-test="xyh-status-picker"] .van-picker__confirm')?.click()
  await settle()
}

async function chooseEndDate(): Promise<void> {
  tap('xyh-end-date')
  await settle()
  const confirm = () =>
    document.querySelector<HTMLElement>('[data-test="xyh-date-picker"] .van-picker__confirm')?.click()
  confirm() // 下一步: on to the time
  await settle()
  confirm()
  await settle()
}

/** Taps 确定 and lets the save settle under fake timers, so the delayed back can be watched. */
async function save(): Promise<void> {
  vi.useFakeTimers()
  tap('edit-save')
  await drain()
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetBus()
  stored = STORED
  gate = Promise.resolve()
  totalsCode = 200
  server.use(
    http.get(TOTALS, async () => {
      await gate
      return HttpResponse.json(
        totalsCode === 200
          ? { code: 200, msg: '', data: { projectInfoResp: { endDate: stored, construction: '0' } } }
          : { code: 0, msg: '查询失败', data: null },
      )
    }),
  )
  toasts.length = 0
  refreshed = 0
  $on('refresh-xyh', () => refreshed++)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  page?.stack.unmount()
  page = undefined
  vi.restoreAllMocks()
})

describe('status editor', () => {
  it.each([
    ['0', '进行中', false],
    ['1', '已完成', true],
    ['2', '请选择审核状态', false],
    ['3', '请选择审核状态', false],
  ])('status %s reads "%s", end date row %s', async (code, name, dateRow) => {
    await open(code)
    expect(text('xyh-status-text')).toBe(name)
    expect(q('xyh-end-date') !== null).toBe(dateRow)
    // the stored end date, once the totals have come
    expect(text('xyh-end-date-text')).toBe(dateRow ? STORED : undefined)
  })

  it('saves a status under review unchanged, toasts, announces refresh-xyh and goes back after 1500 ms', async () => {
    await open('2')
    await save()
    expect(page?.sent).toEqual([{ path: SAVE, body: { id: PROJECT, endDate: STORED, construction: '2' } }])
    expect(toasts).toEqual(['项目状态编辑成功'])
    expect(refreshed).toBe(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(page?.top()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await drain()
    expect(page?.top()).toBe(BELOW)
  })

  it('已完成 needs an end date: the toast and no call, then the chosen date and time are sent', async () => {
    stored = null
    await open('0')
    await chooseStatus('已完成')
    expect(text('xyh-status-text')).toBe('已完成')
    tap('edit-save')
    await settle()
    expect(toasts).toEqual(['请输入项目结束日期'])
    expect(page?.sent).toEqual([])

    vi.useFakeTimers({ now: new Date('2026-03-05T10:20:30+08:00'), toFake: ['Date'] })
    await chooseEndDate()
    expect(text('xyh-end-date-text')).toBe('2026-03-05 10:20:30')
    vi.useRealTimers()
    await save()
    expect(page?.sent.map((c) => c.body)).toEqual([
      { id: PROJECT, endDate: '2026-03-05 10:20:30', construction: '1' },
    ])
    expect(toasts).toEqual(['请输入项目结束日期', '项目状态编辑成功'])
    expect(refreshed).toBe(1)
  })

  it('进行中 hides the date row and saves without the check', async () => {
    await open('1')
    await chooseStatus('进行中')
    expect(q('xyh-end-date')).toBeNull()
    await save()
    expect(page?.sent.map((c) => c.body)).toEqual([{ id: PROJECT, endDate: STORED, construction: '0' }])
    expect(toasts).toEqual(['项目状态编辑成功'])
  })

  it('waits for the stored end date: a tap before it has come sends nothing, then the date goes back as stored', async () => {
    let release = () => {}
    gate = new Promise<void>((r) => (release = r))
    await open('1')
    expect(q('edit-save')?.hasAttribute('disabled')).toBe(true)
    tap('edit-save')
    await settle()
    expect(page?.sent).toEqual([])
    expect(toasts).toEqual([])
    release()
    await settle()
    expect(text('xyh-end-date-text')).toBe(STORED)
    await save()
    expect(page?.sent.map((c) => c.body)).toEqual([{ id: PROJECT, endDate: STORED, construction: '1' }])
  })

  it('a project without a stored end date saves its status without an empty end date', async () => {
    stored = null
    await open('2')
    await save()
    expect(page?.sent.map((c) => c.body)).toEqual([{ id: PROJECT, construction: '2' }])
  })

  it('totals that fail to come say so with 重试, and nothing is saved until they have come', async () => {
    totalsCode = 0
    await open('1')
    expect(q('edit-load-failed')).not.toBeNull()
    tap('edit-save')
    await settle()
    expect(page?.sent).toEqual([])
    totalsCode = 200
    tap('edit-retry')
    await settle()
    expect(q('edit-load-failed')).toBeNull()
    expect(text('xyh-end-date-text')).toBe(STORED)
  })

  it.each([
    ['the backend refuses (no right to edit the plan)', '13800000002', () => {}, '无操作权限'],
    [
      'the network fails',
      undefined,
      () => server.use(http.post(`/prod-api${SAVE}`, () => HttpResponse.error())),
      '保存失败，请重试',
    ],
    [
      'the backend refuses without a message',
      undefined,
      () =>
        server.use(
          http.post(`/prod-api${SAVE}`, () => HttpResponse.json({ code: 0, msg: null, data: null })),
        ),
      '保存失败，请重试',
    ],
  ])('stays with the entries and says why when %s', async (_, phone, arrange, message) => {
    arrange()
    await open('1', phone)
    await chooseStatus('进行中')
    await save()
    expect(page?.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    await drain()
    expect(page?.top()).toBe(ROUTE)
    expect(text('xyh-status-text')).toBe('进行中')
    expect(toasts).toEqual([message])
    expect(refreshed).toBe(0)
  })

  it('a page left by hand before the delay does not take the page below along', async () => {
    await open('0')
    await save()
    void navigateBack()
    await drain()
    expect(page?.top()).toBe(BELOW)
    await vi.advanceTimersByTimeAsync(1500)
    await drain()
    expect(page?.top()).toBe(BELOW)
  })
})
