import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../../tests/backend'
import { mountPage, settle, usePageHarness } from '../../../../../tests/support/page'
import { loadingMask } from '@/platform/loadingMask'
import { fileNameOf, getTimeArr } from './useHelmetVideos'
import HistoryVideo from './index.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const album = vi.hoisted(() => ({ refuse: false, saved: [] as string[] }))
vi.mock('@/platform/download', async (original) => {
  const real = await original<typeof import('@/platform/download')>()
  return {
    ...real,
    saveVideoToPhotosAlbum: (o: { filePath: string; fileName?: string }) => {
      if (album.refuse) return Promise.reject(new real.FileFailure('blocked', 'album refused'))
      album.saved.push(o.fileName ?? '')
      return Promise.resolve()
    },
  }
})

const server = useBackend()
usePageHarness()
beforeEach(() => {
  toasts.length = 0
  album.refuse = false
  album.saved = []
})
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

/** The first video's 下载, once the day's list has come. */
const downButton = () =>
  vi.waitFor(() => {
    const b = document.querySelector<HTMLButtonElement>('[data-test="video-down"]')
    if (!b) throw new Error('no video listed')
    return b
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

  it.each([
    ['takes it', '已保存至相册', false],
    ['refuses it', '保存至相册失败', true],
  ])('a downloaded video the album %s: the notice closes and says %s', async (_, toast, refuse) => {
    atChinaTime('12:00')
    album.refuse = refuse
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // the clip's bytes matter not, only that they come with 200
    server.use(http.get('/prod-api/file/helmet/:user/:name', () => new HttpResponse(new Uint8Array(64))))
    await openVideos()
    await settle()
    const down = await downButton()
    const name = document.querySelector('.helmet-video__name')?.textContent
    down.click()
    expect(loadingMask.visible).toBe(true)
    await vi.waitFor(() => expect(toasts).toEqual([toast]))
    expect(loadingMask.visible).toBe(false)
    expect(album.saved).toEqual(refuse ? [] : [name])
  })

  it('closes the download notice and says why when the download fails', async () => {
    atChinaTime('12:00')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.get('/prod-api/file/helmet/:user/:name', () => new HttpResponse('gone', { status: 404 })))
    await openVideos()
    await settle()
    const down = await downButton()
    down.click()
    expect(loadingMask.visible).toBe(true)
    await vi.waitFor(() => expect(toasts).toContain('文件下载失败'))
    expect(loadingMask.visible).toBe(false)
  })
})
