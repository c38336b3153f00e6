/*
 * Mounts the drone media page against a mocked backend and checks it from two sides: the list
 * requests it sent and the cells, count and buttons it drew. Tests tap elements by test id, let
 * the page settle, then read the recorded request bodies in sending order. Some tests put their
 * own reply ahead of the shared one, before mounting or part-way through, to produce a slow, empty
 * or failed load. Opened previews are recorded in an array shared by the whole file.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, settle, text, usePageHarness } from '../../../../tests/support/page'
import { keepInView, reachEnd, useFakeVisibility } from '../../../../tests/support/visibility'
import { ROUTES } from '@/pages'
import { navigateBack } from '@/platform/navigator'
import LivePlayBack from './livePlayBack.vue'
import { mediaBody } from './useLivePlayBack'

/**
 * Hoisted because vitest lifts vi.mock above the imports, so the array must exist before its
 * factory runs. Nothing here empties it, so the exact comparisons below count on no earlier test
 * having tapped a photo.
 */
const previews = vi.hoisted(() => ({ opened: [] as unknown[] }))
vi.mock('@/platform/mediaPreview', () => ({
  previewMedia: (o: unknown) => (previews.opened.push(o), Promise.resolve({ current: 0 })),
}))

const server = useBackend()
usePageHarness()
useFakeVisibility()

const DRONE = 'UAV-M30T-01'
const open = (deviceId = DRONE) =>
  mountPage(ROUTES.deviceManageLivePlayBack, {
    page: LivePlayBack,
    query: { deviceId },
    backend: server,
    pages: { [ROUTES.deviceManageVideo]: null },
  })
/**
 * Keeps sending order, so index 0 is the request made on opening and at(-1) is the latest; other
 * endpoints are dropped.
 */
const bodies = (sent: { path: string; body: unknown }[]) =>
  sent.filter((c) => c.path === '/prj/deviceUavVideo/page').map((c) => c.body)
/**
 * Dataset values are strings, so kind 2 is compared as '2' here but as the number 2 in request
 * bodies.
 */
const kinds = () => new Set(all('media-cell').map((c) => c.dataset.kind))

describe('drone media records', () => {
  it.each([
    ['普通照片', 0],
    ['全景照片', 1],
    ['视频', 2],
  ] as const)('the kind %s is sent as its index %i', (type, index) => {
    expect(mediaBody('U', { type, beginTime: '', overTime: '' }, 3)).toEqual({
      deviceId: 'U',
      type: index,
      beginTime: '',
      overTime: '',
      pageNum: 3,
      pageSize: 10,
    })
  })

  it('opens on videos of every day; a kind shows its own records from page 1 with the reply’s count', async () => {
    const { sent } = await open()
    expect(bodies(sent)[0]).toEqual(mediaBody(DRONE, { type: '视频', beginTime: '', overTime: '' }, 1))
    expect(kinds()).toEqual(new Set(['2']))
    // If the count text is missing this becomes NaN, which fails the check below instead of
    // passing as zero.
    const total = Number(/\d+/.exec(text('media-count') ?? '')?.[0])
    expect(total).toBeGreaterThan(0)
    q('media-kind-普通照片')?.click()
    await settle()
    expect(bodies(sent).at(-1)).toMatchObject({ type: 0, pageNum: 1 })
    expect(kinds()).toEqual(new Set(['0']))
    expect(text('media-count')).toMatch(/^共\d+个$/)
  })

  it('loads the next page at the bottom and nothing past the last', async () => {
    const { sent } = await open()
    const bottom = async () => {
      reachEnd()
      await settle()
    }
    await bottom()
    // Page 1 came from mounting, page 2 from the first arrival at the bottom.
    expect(bodies(sent).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2])
    await bottom()
    await bottom()
    // twelve videos: two pages, then no more asks
    expect(bodies(sent)).toHaveLength(2)
    // With ten records a page, twelve videos arrive as 10 + 2, so the drawn cells must add up to
    // the stated count.
    expect(all('media-cell').length).toBe(Number(/\d+/.exec(text('media-count') ?? '')?.[0]))
  })

  it('shows only the newest request: a kind chosen while the videos are on their way wins', async () => {
    server.use(
      http.post('*/prj/deviceUavVideo/page', async ({ request }) => {
        // Reads a clone because returning undefined hands the same request on to the next matching
        // handler, which still needs an unread body.
        const body = (await request.clone().json()) as { type: number }
        if (body.type === 2) await delay(200)
        return undefined
      }),
    )
    // Not awaited yet: the other kind has to be tapped while the delayed video reply is still
    // pending.
    const page = open()
    await settle()
    q('media-kind-全景照片')?.click()
    await page
    // Waits longer than the 200 ms delay, so a late video reply has had its chance to overwrite
    // the list before the check.
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    expect(kinds()).toEqual(new Set(['1']))
  })

  it('a photo opens the preview with that one picture; a video plays in place without opening it', async () => {
    await open()
    keepInView('[data-test=drone-video]')
    await settle()
    q('drone-play')?.click()
    // the element has started
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(previews.opened).toEqual([])
    expect(q('drone-play')?.getAttribute('aria-label')).toBe('暂停')
    // its full screen opened over the list: the cell under it stops
    q('drone-full')?.click()
    await settle()
    expect(document.querySelector<HTMLVideoElement>('[data-test=drone-video] video')?.paused).toBe(true)
    expect(q('drone-play')?.getAttribute('aria-label')).toBe('播放')
    await navigateBack()
    await settle()
    q('media-kind-普通照片')?.click()
    await settle()
    const first = q<HTMLImageElement>('media-photo')
    first?.click()
    // The expected url comes from the drawn image itself, so preview and cell must share one
    // address.
    expect(previews.opened).toEqual([
      { sources: [{ url: first?.getAttribute('src'), type: 'image' }], current: 0, title: '测试' },
    ])
  })

  it('a one-day range sends that day as both ends, from page 1; a day without records says 暂无数据 and 共0个', async () => {
    const { sent } = await open()
    q('media-days')?.click()
    await settle()
    // today: the last day that may be picked
    const last = [
      ...document.querySelectorAll<HTMLElement>('.van-calendar__day:not(.van-calendar__day--disabled)'),
    ].at(-1)
    last?.click()
    await settle()
    // The second tap on the same day closes the range, making start and end equal.
    last?.click()
    await settle()
    document.querySelector<HTMLElement>('.van-calendar__confirm')?.click()
    await settle()
    const body = bodies(sent).at(-1) as { beginTime: string; overTime: string; pageNum: number }
    expect(body.beginTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(body.overTime).toBe(body.beginTime)
    expect(body.pageNum).toBe(1)
    expect(text('media-days')).toBe(`${body.beginTime} - ${body.overTime}`)

    // Replaced only after the range check; the switch of kind below then triggers the load that
    // receives zero records.
    server.use(
      http.post('*/prj/deviceUavVideo/page', () =>
        HttpResponse.json({ code: 200, msg: '', data: { records: [], total: 0, current: 1, pages: 0 } }),
      ),
    )
    q('media-kind-全景照片')?.click()
    await settle()
    expect(text('media-count')).toBe('共0个')
    expect(document.body.textContent).toContain('暂无数据')
  })

  it('a failed load offers 重试, not the empty state', async () => {
    // The HTTP status is still 200; the failure is carried by code 0 in the body, whose msg the
    // page must show.
    server.use(http.post('*/prj/deviceUavVideo/page', () => HttpResponse.json({ code: 0, msg: '查询失败' })))
    await open()
    expect(document.body.textContent).toContain('查询失败')
    expect(document.body.textContent).toContain('重试')
    expect(document.body.textContent).not.toContain('暂无数据')
    // Drops the failing handler, so the next choice of kind must clear the error and fill the list
    // again.
    server.resetHandlers()
    q('media-kind-全景照片')?.click()
    await settle()
    expect(all('media-cell').length).toBeGreaterThan(0)
  })
})
