import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { mountPage, q, settle, tap, text, usePageHarness } from '../../../../tests/support/page'
import { ROUTES } from '@/pages'
import { getCurrentPages } from '@/platform/navigator'
import { stashParam } from '@/platform/navigator/memoryParams'
import type { CloudPlayerError, CloudPlayerOptions } from '@/platform/video'
import { useStore } from '@/store'
import ReplayDetail from './detail.vue'
import { dayBounds, pickedDay } from './detailRules'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
const ui = vi.hoisted(() => ({
  modals: [] as string[],
  made: [] as { o: CloudPlayerOptions; log: string[]; line: HTMLElement }[],
}))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
  showModal: (o: { content?: string }) => {
    ui.modals.push(o.content ?? '')
    return Promise.resolve({ confirm: true, cancel: false })
  },
}))
vi.mock('@/platform/video', async (load) => ({
  ...(await load<typeof import('@/platform/video')>()),
  createCloudPlayer: (o: CloudPlayerOptions) => {
    const log: string[] = []
    const line = document.createElement('div')
    line.dataset.test = 'kit-rec'
    o.container.append(line)
    ui.made.push({ o, log, line })
    const noop = () => Promise.resolve()
    return {
      play: noop,
      stop: noop,
      destroy: () => void log.push('destroy'),
      openSound: () => {},
      closeSound: () => {},
      setFullScreen: (on: boolean) => void log.push(`full:${on}`),
      recordLine: () => line,
    }
  },
}))

const server = useBackend()
usePageHarness()
beforeEach(() => {
  toasts.length = 0
  ui.modals.length = 0
  ui.made.length = 0
})
afterEach(() => vi.useRealTimers())

const NOW = new Date(2026, 11, 28, 10, 15, 30).getTime()

describe('the 7-day day choice', () => {
  it.each<[string, string, string | null]>([
    ['today', '2026-12-28', '2026-12-28'],
    ['yesterday', '2026-12-27', '2026-12-27'],
    ['the seventh day back', '2026-12-21', '2026-12-21'],
    ['the eighth day back', '2026-12-20', null],
    ['tomorrow', '2026-12-29', null],
    ['a day that does not exist', '2026-02-30', null],
    ['no day at all', '', null],
  ])('%s', (_, day, want) => {
    expect(pickedDay(day ? day.split('-') : [], NOW)).toBe(want)
  })

  it('the picker runs from 7 days before now to now', () => {
    const { min, max } = dayBounds(NOW)
    expect([min.getTime(), max.getTime()]).toEqual([NOW - 7 * 24 * 3600 * 1000, NOW])
  })
})

const CAMERA = {
  verifyCode: 'ABCDEF',
  serialNum: 'E00050000',
  deviceId: 'SPJK01-2024001-1',
  width: 375,
  height: 210,
  title: 'K10+500',
  searchId: '50000',
  projectName: '杭绍甬高速杭州段改扩建工程',
  helmetType: '1',
  station: 'K10+500',
  upDown: 'up',
}

async function open(record: unknown = CAMERA) {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.setSystemTime(NOW)
  useStore().SET_HK_ACCESS_TOKEN('at.cloud-token')
  const page = await mountPage(ROUTES.videoManageDetail, {
    page: ReplayDetail,
    query: { pid: record === undefined ? 'lost' : stashParam(record) },
    backend: server,
    pages: { [ROUTES.deviceManageDetail]: null },
  })
  await vi.waitFor(() => expect(ui.made.length).toBeGreaterThan(0))
  return page
}
const windowOf = (i: number) => [ui.made[i]?.o.startTime, ui.made[i]?.o.stopTime]
/** Picks a day in the page's date picker and confirms it. */
async function pick(page: Awaited<ReturnType<typeof open>>, day: string) {
  tap('replay-camera-day')
  await settle()
  const picker = page.stack.findComponent({ name: 'van-date-picker' })
  picker.vm.$emit('update:modelValue', day.split('-'))
  await settle()
  picker.vm.$emit('confirm', { selectedValues: day.split('-') })
  await settle()
}

describe('the replay detail page', () => {
  it("plays today's day from midnight; the camera info shows and opens the device", async () => {
    await open()
    expect(windowOf(0)).toEqual(['2026-12-28 00:00:00', '2026-12-28 23:59:59'])
    expect(text('replay-camera-date')).toBe('2026-12-28')
    expect(text('replay-camera-info')).toContain('杭绍甬高速杭州段改扩建工程')
    expect(text('replay-camera-info')).toContain('K10+500 上行')
    expect(text('replay-camera-info')).toContain('ID：SPJK01-2024001-1')
    expect(document.body.textContent).toContain('仅支持7天内到视频回放')
    tap('replay-camera-info')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: ROUTES.deviceManageDetail,
      options: { id: '50000' },
    })
  })

  it('shows the record time line under the player only once it plays', async () => {
    await open()
    const area = () => q('replay-camera-line')
    expect(area()?.classList.contains('replay-cam__replay--on')).toBe(false)
    expect(area()?.querySelector('[data-test=kit-rec]')).toBeNull()
    ui.made[0]?.o.onSuccess?.()
    await settle()
    expect(area()?.classList.contains('replay-cam__replay--on')).toBe(true)
    expect(area()?.querySelector('[data-test=kit-rec]')).toBe(ui.made[0]?.line)
  })

  it('a kit error only shows its message; the page stays', async () => {
    await open()
    const fail = (e: CloudPlayerError) => ui.made[0]?.o.onError?.(e)
    fail({ code: '5000', msg: '设备连接超时' })
    fail({ code: '1003', msg: '回放结束' })
    await settle()
    expect(ui.modals).toEqual(['设备连接超时'])
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTES.videoManageDetail)
  })

  it.each([
    ['another day', '2026-12-25', ['2026-12-25 00:00:00', '2026-12-25 23:59:59']],
    ['the same day again', '2026-12-28', ['2026-12-28 00:00:00', '2026-12-28 23:59:59']],
  ])('%s removes the player and makes a new one for its window half a second later', async (_, day, win) => {
    const page = await open()
    ui.made[0]?.o.onSuccess?.()
    await settle()
    await pick(page, day)
    expect(ui.made[0]?.log).toContain('destroy')
    expect(q('ezuikit-player')).toBeNull()
    expect(q('replay-camera-line')?.children).toHaveLength(0)
    expect(text('replay-camera-date')).toBe(day)
    // (the clock also runs on by itself here: a margin below the half second)
    await vi.advanceTimersByTimeAsync(300)
    expect(ui.made).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(ui.made).toHaveLength(2))
    expect(windowOf(1)).toEqual(win)
  })

  it('after an error a new day plays, and may show one error again', async () => {
    const page = await open()
    ui.made[0]?.o.onError?.({ code: '5000', msg: '设备连接超时' })
    await settle()
    await pick(page, '2026-12-26')
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(ui.made).toHaveLength(2))
    ui.made[1]?.o.onError?.({ code: '1003', msg: '回放结束' })
    await settle()
    expect(ui.modals).toEqual(['设备连接超时', '回放完毕'])
  })

  it('full screen swaps the back button for a turned one, which leaves the full screen', async () => {
    await open()
    ui.made[0]?.o.onFullScreen?.()
    await settle()
    expect([q('replay-camera-back'), q('replay-camera-unfull') !== null]).toEqual([null, true])
    tap('replay-camera-unfull')
    await settle()
    expect(ui.made[0]?.log).toContain('full:false')
    expect([q('replay-camera-back') !== null, q('replay-camera-unfull')]).toEqual([true, null])
  })

  it('opens from a camera typed into the address, its code dropped', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    useStore().SET_HK_ACCESS_TOKEN('at.cloud-token')
    await mountPage(ROUTES.videoManageDetail, {
      page: ReplayDetail,
      query: { para: JSON.stringify({ ...CAMERA, serialNum: 'E00050001' }) },
      backend: server,
    })
    await vi.waitFor(() => expect(ui.made).toHaveLength(1))
    expect(ui.made[0]?.o.url).toMatch(/^ezopen:\/\/[^@/]+\/E00050001\/1\.rec\?/)
  })

  it.each([
    ['a lost record', undefined],
    ['a record without a serial', { pid: stashParam({ ...CAMERA, serialNum: '' }) }],
    ['an address whose para is no JSON', { para: '{"serialNum":' }],
  ])('%s: 参数错误 and back', async (_, query) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await mountPage(ROUTES.videoManageDetail, {
      page: ReplayDetail,
      query: query ?? { pid: 'lost' },
      backend: server,
    })
    await settle()
    expect(toasts).toContain('参数错误')
    expect(ui.made).toEqual([])
  })
})
