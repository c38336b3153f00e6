import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../../tests/backend'
import { mountPage, settle, usePageHarness } from '../../../../../tests/support/page'
import { loadingMask } from '@/platform/loadingMask'
import { fileNameOf, getTimeArr } from './useHelmetVideos'
import HistoryVideo from './index.vue'

const feedback = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: (o: { title: string } | string) => feedback.toasts.push(typeof o === 'string' ? o : o.title),
}))

const server = useBackend()
usePageHarness()
beforeEach(() => (feedback.toasts.length = 0))
afterEach(() => vi.useRealTimers())

/** A fixed day, China time: the stand-in's first video of a day is at 08:30. */
function atChinaTime(hhmm: string): void {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(`2026-05-06T${hhmm}:00+08:00`))
}

const openVideos = () =>
  mountPage('pages/index/staff-manage/history-video/index', {
    page: HistoryVideo,
    query: { helmetUserId: 'HU1769101' },
    user: '13800000001',
  })

describe('helmet videos', () => {
  it('asks for the 6th of May with a two-digit month and day', () => {
    expect(getTimeArr(new Date(2025, 4, 6, 9).valueOf())).toEqual({ year: '2025', month: '05', day: '06' })
  })

  it('lists a video under the last part of its address', () => {
    expect(fileNameOf('http://h/file/helmet/HU1/VID_20250506.mp4')).toBe('VID_20250506.mp4')
  })

  it('shows an empty day before its first video, whatever the machine clock says', async () => {
    atChinaTime('07:10')
    await openVideos()
    await settle()
    await vi.waitFor(() => expect(document.querySelector('[data-test="video-empty"]')).not.toBeNull())
    expect(document.querySelectorAll('[data-test="video-item"]')).toHaveLength(0)
  })

  it('closes the download notice and says why when the download fails', async () => {
    atChinaTime('12:00')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.get('/prod-api/file/helmet/:user/:name', () => new HttpResponse('gone', { status: 404 })))
    await openVideos()
    await settle()
    const down = await vi.waitFor(() => {
      const b = document.querySelector<HTMLButtonElement>('[data-test="video-down"]')
      if (!b) throw new Error('no video listed')
      return b
    })
    down.click()
    expect(loadingMask.visible).toBe(true)
    await vi.waitFor(() => expect(feedback.toasts).toContain('文件下载失败'))
    expect(loadingMask.visible).toBe(false)
  })
})
