/*
 * Mounts the camera wall against the test backend and checks what the user ends up seeing: counts,
 * paging, scope changes, failures with their retry, and the hand-over to other pages. Most tests
 * first replace the list endpoint's answer, then open the wall, then drive it with bus events,
 * scrolling or clicks and read the tiles back from the DOM. The answer has to be in place before
 * the wall opens, because opening already asks for the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, settle, text, usePageHarness } from '../../../../tests/support/page'
import { reachEnd, useFakeVisibility } from '../../../../tests/support/visibility'
import { addFault } from '../../../../dev-backend/core/faults'
import { api } from '../../../../dev-backend/core/request'
import { CLOSE_ALL_MONITOR, SUB_VIDEO_FUNC, SUB_VIDEO_NAV } from '@/appEvents'
import type { RawVideoInfo } from '@/api/types/video'
import { $emit, $on } from '@/platform/bus'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigator'
import { readParam } from '@/platform/navigator/memoryParams'
import { ROUTES } from '@/pages'
import VideoWall from './index.vue'

usePageHarness()
useFakeVisibility()
const server = useBackend()

/**
 * Offline unless overridden, which is why the counts below read 在线0台. Number 1 gives id 1001,
 * CAM-1 and K1+000.
 */
const camera = (i: number, over: Partial<RawVideoInfo> = {}): RawVideoInfo => ({
  id: 1000 + i,
  deviceId: `CAM-${i}`,
  deviceType: 'SPJK01',
  connected: 0,
  station: `K${i}+000`,
  upDown: 'up',
  ...over,
})
/**
 * Numbers run from 1 to n, so CAM-99 can be added to a list of 25 without a clash.
 */
const listOf = (n: number) => Array.from({ length: n }, (_, i) => camera(i + 1))

/** The camera list answers with `reply(body)`. */
function listReply(reply: (body: Record<string, unknown>) => RawVideoInfo[] | Promise<RawVideoInfo[]>) {
  // A handler added at run time is matched before the backend's own. It calls `reply` afresh for
  // each request, so a test can change its answer between loads.
  server.use(
    http.post(api('/prj/videoStatistics/listByQuery'), async ({ request }) =>
      HttpResponse.json({
        code: 200,
        msg: '',
        data: await reply((await request.json()) as Record<string, unknown>),
      }),
    ),
  )
}

async function openWall(query: Record<string, string> = {}) {
  const page = await mountPage(ROUTES.videoManage, {
    page: VideoWall,
    query,
    backend: server,
    pages: { [ROUTES.videoManageReplayDh]: null, [ROUTES.videoManageControl]: null },
  })
  // Any of the four end states ends the wait: a tile, the empty text, a failed list or a failed
  // tree. Tests that expect a failure can therefore open the wall the same way.
  await vi.waitFor(
    () =>
      expect(
        q('monitor-view') ?? q('paged-list-empty') ?? q('paged-list-error') ?? q('load-error'),
      ).not.toBeNull(),
    { timeout: 2000 },
  )
  await settle()
  return page
}

/**
 * Device ids in DOM order, so tests can check which cameras are shown as well as how many.
 */
const tiles = () => all('monitor-view').map((t) => t.dataset.device)
const scrollToEnd = async () => {
  reachEnd()
  await settle()
}

describe('the camera wall’s list', () => {
  it('25 cameras: counted whole from the start, shown ten more at each end of the list', async () => {
    // The reply holds 26 rows, but the ZHLZ01 device must be missing from both the count and the
    // tiles.
    listReply(() => [...listOf(25), { ...camera(99), deviceType: 'ZHLZ01' }])
    await openWall()
    expect(text('video-wall-count')).toBe('共25台，在线0台')
    expect(tiles()).toHaveLength(10)
    await scrollToEnd()
    expect(tiles()).toHaveLength(20)
    await scrollToEnd()
    expect(tiles()).toHaveLength(25)
    // One more end of list after the last tile must neither repeat tiles nor add empty ones.
    await scrollToEnd()
    expect(tiles()).toHaveLength(25)
    expect(tiles()).not.toContain('CAM-99')
  })

  it('a new scope after scrolling to the third page shows up to 30 tiles of the new list at once', async () => {
    // Read when a request is answered, so `newScope` has to set it before it emits the event.
    let size = 25
    listReply(() => listOf(size))
    await openWall()
    await scrollToEnd()
    await scrollToEnd()
    expect(tiles()).toHaveLength(25)
    /** the header picks another project; its list holds `n` cameras */
    const newScope = async (pkId: number, n: number) => {
      size = n
      $emit(SUB_VIDEO_NAV, {
        type: 'req',
        content: { id: pkId, name: `P${pkId}`, nodeType: '2', pkId, children: [] },
      })
      // The new count is the sign that the new list has landed; tiles read earlier could still
      // belong to the old scope.
      await vi.waitFor(() => expect(text('video-wall-count')).toBe(`共${n}台，在线0台`))
      await settle()
      const first = tiles().length
      await scrollToEnd()
      return [first, tiles().length]
    }
    // Three pages of ten were open, so 30 of the 45 tiles show at once and the next end of list
    // makes 40.
    expect(await newScope(2, 45)).toEqual([30, 40])
    // a smaller list shows whole
    expect(await newScope(3, 12)).toEqual([12, 12])
  })

  // The boundary case: a full first page must not lead to a second one.
  it('exactly ten cameras are one page', async () => {
    listReply(() => listOf(10))
    await openWall()
    await scrollToEnd()
    expect(tiles()).toHaveLength(10)
  })

  it('a scope without cameras says 暂无视频～ and shows no counts', async () => {
    listReply(() => [])
    await openWall()
    expect(text('paged-list-empty')).toContain('暂无视频～')
    expect(q('video-wall-count')).toBeNull()
  })

  it('opened without ids loads every department of the scope; with a section, that section', async () => {
    const bodies: Record<string, unknown>[] = []
    // The comma expression records the body, then answers with one camera.
    listReply((b) => (bodies.push(b), listOf(1)))
    const first = await openWall()
    expect(bodies.at(-1)).toMatchObject({ deptIds: expect.stringMatching(/^\d+(,\d+)*$/), deviceStatus: 1 })
    // The first wall is taken down so that it cannot add a body after the second one opens.
    first.stack.unmount()
    await openWall({ projectId: '2024001', sectionId: '202400102' })
    // An exact match: with both ids given, only the section is sent, as a number, and neither
    // `projectId` nor `deptIds` goes along.
    expect(bodies.at(-1)).toEqual({
      deviceStatus: 1,
      upDown: '',
      stationStart: '',
      stationEnd: '',
      sectionId: 202400102,
    })
  })

  it('only the newest scope’s reply is shown, an older one landing later changes nothing', async () => {
    listReply(async (b) => {
      if (b.projectId === 1) {
        await delay(150)
        return listOf(3)
      }
      return b.projectId === 2 ? listOf(7) : listOf(1)
    })
    await openWall()
    const node = (pkId: number) => ({ id: pkId, name: `P${pkId}`, nodeType: '2', pkId, children: [] })
    $emit(SUB_VIDEO_NAV, { type: 'req', content: node(1) })
    $emit(SUB_VIDEO_NAV, { type: 'req', content: node(2) })
    await settle()
    await vi.waitFor(() => expect(tiles()).toHaveLength(7))
    // Project 1 answers after 150 ms, so its three cameras have arrived by the end of this wait.
    // Without it the test would finish before the late reply could replace the seven tiles.
    await delay(250)
    await settle()
    expect(tiles()).toHaveLength(7)
    expect(text('video-wall-count')).toBe('共7台，在线0台')
  })

  it('a failed list load says so with 重试, never as an empty wall, and 重试 loads it', async () => {
    // the stand-in's own list, failing once
    addFault({ path: '/prj/videoStatistics/listByQuery', mode: 'code0', remaining: 1, ms: 0 })
    await openWall({ projectId: '2024001' })
    expect(text('paged-list-error')).toContain('服务繁忙')
    expect(q('paged-list-empty')).toBeNull()
    q('load-retry')?.click()
    await settle()
    // The fault covers one request only, so the retry reaches the backend's own list for this
    // project: six cameras, four of them online.
    await vi.waitFor(() => expect(tiles()).toHaveLength(6))
    expect(text('video-wall-count')).toBe('共6台，在线4台')
  })

  it('a failed tree load says so with 重试 and then loads the wall', async () => {
    listReply(() => listOf(2))
    // The list itself would answer here; the failure comes one step earlier, so the page shows
    // `load-error` instead of the list's own error.
    addFault({ path: '/prj/child/video/appPadtree', mode: 'http500', remaining: 1, ms: 0 })
    await openWall()
    expect(q('load-error')).not.toBeNull()
    q('load-retry')?.click()
    await vi.waitFor(() => expect(tiles()).toHaveLength(2))
  })

  it('hiding the wall closes every tile’s player and showing it plays them again', async () => {
    listReply(() => listOf(2))
    const seen: boolean[] = []
    // True tells the players to close and false lets them play again. Only the latest value is
    // compared, so signals sent while opening do not matter.
    $on(CLOSE_ALL_MONITOR, (v) => seen.push(v))
    await openWall()
    await navigateTo({ url: `/${ROUTES.videoManageReplayDh}` })
    expect(seen.at(-1)).toBe(true)
    await navigateBack()
    expect(seen.at(-1)).toBe(false)
  })
})

describe('the camera wall’s function bar', () => {
  it('云台 of a platform dome opens the control page with its address in memory, never in the route', async () => {
    // a platform address carries the platform's token
    const STREAM = 'https://media.example/live/CAM-1.flv?token=tk-secret'
    let asked = false
    server.use(
      http.post(api('/prj/device/getVideoStreamUrl'), () => {
        asked = true
        return HttpResponse.json({ code: 200, msg: '', data: STREAM })
      }),
    )
    listReply(() => [camera(1, { connected: 1, videoCloud: 1, helmetType: '0' })])
    await openWall()
    // The control page is handed the stream address, so the wall must have asked for it before the
    // function is chosen.
    await vi.waitFor(() => expect(asked).toBe(true))
    await settle()
    ;(q('monitor-black') ?? q('old-camera'))?.click()
    await settle()
    $emit(SUB_VIDEO_FUNC, { type: 'index', content: 3 })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(ROUTES.videoManageControl))
    const query = getCurrentPages().at(-1)?.options ?? {}
    // Joining all route values catches the token under any parameter name.
    expect(Object.values(query).join(' ')).not.toContain('secret')
    expect(query).toMatchObject({ title: expect.any(String), deviceId: 'CAM-1' })
    // The route carries only a key; the full address, token included, comes back from memory.
    expect(readParam(query.key)).toEqual({ url: STREAM })
  })
})
