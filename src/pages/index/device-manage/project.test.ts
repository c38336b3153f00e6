/*
 * Mounts the page on a mocked backend and checks which requests go out, which props reach the map
 * component and what the page shows in the DOM. Calls to the two record paths are noted in one
 * shared array, emptied before each test, so a test can also prove that a call was not made. A
 * test that needs a different reply registers it before opening the page, because the first load
 * starts on mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../tests/backend'
import {
  BELOW,
  mountPage,
  q,
  settle,
  tap,
  usePageHarness,
  type MountedPage,
} from '../../../../tests/support/page'
import { api } from '../../../../dev-backend/core/request'
import { GisViewMap, isDrawn } from '@/components/map/gis-view-map'
import { ROUTES } from '@/pages'
import { navigateBack, navigateTo } from '@/platform/navigator'
import ProjectDeviceMap from './project.vue'

const server = useBackend()
usePageHarness()
const INFO = '/prj/home/prjOrSectionInfo' as const
const DEPT = '/system/sysDept/getDeptInfo' as const
// a reconstruction project opened from its overview, and a road-maintenance one of department 4302
const HIGHWAY = { projectId: '2024002', sectionId: '', projectName: '沪昆高速萧山至诸暨段改扩建工程' }
const MAINTENANCE = {
  projectId: '2025101',
  sectionId: '',
  deptId: '4302',
  typeText: '道路养护',
  updown: 'up',
  projectName: '沪杭甬高速柯桥段路面病害处治',
}

let asked: string[] = []
// The noting handlers return nothing, so msw passes the request on to the handlers registered
// before them. They read the variable at call time, so replacing the array here is enough to start
// clean.
beforeEach(() => {
  asked = []
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // every GET of the two paths is noted, then answered by the stand-in
  for (const path of [INFO, DEPT])
    server.use(
      http.get(api(path), ({ request }) => {
        const url = new URL(request.url)
        asked.push(`${path}?${url.searchParams.toString()}`)
      }),
    )
})
/** Answers a path with `reply`, noting the call as the stand-in's answers are noted. */
const answer = (path: typeof INFO | typeof DEPT, reply: () => Response) =>
  server.use(
    http.get(api(path), ({ request }) => {
      // msw tries the newest handler first, and this one returns a reply, so the noting handler
      // under it never sees the request. Without this push, open() would wait for a map record
      // call until it timed out.
      asked.push(`${path}?${new URL(request.url).searchParams.toString()}`)
      return reply()
    }),
  )

// The reload test swaps in fake intervals and a fake Date; left in place they would stall the
// countdown of whichever test runs next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string>): Promise<MountedPage> {
  const page = await mountPage(ROUTES.deviceManageProject, {
    page: ProjectDeviceMap,
    pages: { [ROUTES.deviceManageDetail]: null },
    query,
    backend: server,
  })
  // Waits for the request, not for its reply; the settle after it leaves time for the reply to be
  // drawn. The prefix match is needed because noted calls carry their query string.
  await vi.waitFor(() => expect(asked.some((a) => a.startsWith(INFO))).toBe(true), { timeout: 3000 })
  await settle(30)
  return page
}

const mapProps = (page: MountedPage) => page.stack.findComponent(GisViewMap).props()
/** How many lines each direction draws, and the snapping texts. */
const lineCounts = (page: MountedPage) => {
  const [up, down, typeText, updown] = mapProps(page).lineArr ?? []
  // A direction is either one line or a list of lines. In a single line set[0] is a point such as
  // [120.1, 30.1], whose first item is a number, so it counts as 1; in a list set[0] is itself a
  // line, so the length counts. Missing or empty gives 0.
  const count = (set: unknown[] | undefined) =>
    !set?.length ? 0 : Array.isArray((set[0] as unknown[])[0]) ? set.length : 1
  return [count(up), count(down), typeText, updown]
}

describe('the project device map', () => {
  it('draws an ordinary project’s own lines and its devices, cars and cameras; the name is the bar’s text', async () => {
    const page = await open(HIGHWAY)
    expect(asked.filter((a) => a.startsWith(DEPT))).toEqual([])
    expect(lineCounts(page)).toEqual([1, 1, '', ''])
    // what the map draws of them: every car and camera with a place and a project
    const types = new Set(
      mapProps(page)
        .deviceList?.filter(isDrawn)
        .map((d) => d.deviceType),
    )
    expect(types.has('CZ01')).toBe(true)
    expect(types.has('SPJK01')).toBe(true)
    expect(q('project-map-empty')).toBeNull()
    expect(document.querySelector('.cr-navbar')?.textContent).toContain(HIGHWAY.projectName)
  })

  it('draws a road-maintenance project on its department’s jurisdiction lines, in its direction', async () => {
    const page = await open(MAINTENANCE)
    // Compares the whole list, so a second department call or an extra parameter fails too.
    expect(asked.filter((a) => a.startsWith(DEPT))).toEqual([`${DEPT}?id=4302`])
    expect(lineCounts(page)).toEqual([3, 3, '道路养护', 'up'])
  })

  it('shows a project name holding markup as text', async () => {
    await open({ ...HIGHWAY, projectName: '<img src=x onerror=alert(1)>项目' })
    expect(document.querySelector('.cr-navbar img[src="x"]')).toBeNull()
    expect(document.querySelector('.cr-navbar')?.textContent).toContain('<img src=x onerror=alert(1)>项目')
  })

  it('says "暂无数据～" over the lines when there is no marker', async () => {
    // One up line, no down line and no device, car or camera lists: the line must still be drawn
    // while the empty text shows, hence the counts 1 and 0.
    answer(INFO, () =>
      HttpResponse.json({ code: 200, msg: '', data: { upXy: '[[120.1,30.1],[120.2,30.2]]' } }),
    )
    const page = await open(HIGHWAY)
    expect(q('project-map-empty')?.textContent).toContain('暂无数据～')
    expect(lineCounts(page)).toEqual([1, 0, '', ''])
  })

  it.each<[string, typeof INFO | typeof DEPT, () => Response]>([
    ['the map record fails', INFO, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })],
    ['the network is down', INFO, () => Response.error()],
    [
      'the department has no jurisdiction list',
      DEPT,
      () => HttpResponse.json({ code: 200, msg: '', data: {} }),
    ],
  ])('when %s the page says so with 重试, never as an empty map', async (_, path, reply) => {
    answer(path, reply)
    // The maintenance project serves all three cases because an ordinary one never asks for the
    // department.
    await open(MAINTENANCE)
    expect(q('project-map-failed')?.textContent).toContain('重试')
    expect(q('project-map-empty')).toBeNull()
    // Drops the failing reply and the noting handlers with it, so the retry gets the backend's own
    // answer and nothing is noted from here on.
    server.resetHandlers()
    tap('load-retry')
    await vi.waitFor(() => expect(q('project-map-failed')).toBeNull(), { timeout: 3000 })
  })

  it('reloads every 30 s while shown, from where the countdown stood after a return', async () => {
    // Must come before the page opens, or its countdown would run on a real interval. setTimeout
    // is left real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const page = await open(HIGHWAY)
    const badge = () => document.querySelector('.cr-refresh__num')?.textContent
    const loads = () => asked.filter((a) => a.startsWith(INFO)).length
    expect([badge(), loads()]).toEqual(['30', 1])
    vi.advanceTimersByTime(10_000)
    await settle()
    await navigateTo({ url: `/${ROUTES.deviceManageDetail}?id=1` })
    // These 60 s pass while another page is on top and must not count: 10 s before leaving plus 20
    // s after the return make the 30 that trigger the second load.
    vi.advanceTimersByTime(60_000)
    await settle(10)
    expect(loads()).toBe(1)
    await navigateBack()
    vi.advanceTimersByTime(20_000)
    await vi.waitFor(() => expect(loads()).toBe(2), { timeout: 3000 })
    await settle(10)
    expect(badge()).toBe('30')
    expect(mapProps(page)).toMatchObject({ isRefresh: false, rePosition: 0 })
  })

  it('opens the device card for a tapped marker and fits the map again from the locate button', async () => {
    const page = await open(HIGHWAY)
    const map = page.stack.findComponent(GisViewMap)
    const camera = mapProps(page).deviceList?.find((d) => d.deviceType === 'SPJK01')
    map.vm.$emit('clickMap', camera)
    await settle(10)
    expect(q('device-card')).not.toBeNull()
    tap('locate')
    await settle()
    // The exact number is left open; it only has to differ from 1 and from the 0 that a timed
    // reload leaves.
    expect(mapProps(page).rePosition).not.toBe(1)
    expect(mapProps(page).rePosition).not.toBe(0)
  })

  it('refuses a query without a project: 参数错误, back, nothing asked', async () => {
    // Mounted directly, since open() waits for a map record request that must not happen here.
    const page = await mountPage(ROUTES.deviceManageProject, {
      page: ProjectDeviceMap,
      query: { projectName: '无项目' },
      backend: server,
    })
    await settle(10)
    expect(page.top()).toBe(BELOW)
    expect(asked).toEqual([])
  })
})
