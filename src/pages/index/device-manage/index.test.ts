import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, BELOW, mountPage, settle, usePageHarness } from '../../../../tests/support/page'
import { api } from '../../../../dev-backend/core/request'
import { CHOOSE_CAMERA } from '@/appEvents'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { loadingMask } from '@/platform/loadingMask'
import { navigateBack, navigateTo } from '@/platform/navigator'
import DeviceManage from './index.vue'

const server = useBackend()
usePageHarness()
const EVERY = '13800000004'
const MAP = '/prj/deviceStatistics/mapListByQuery'
const LIST = '/prj/deviceStatistics/pageByQuery'
const COUNT = '/prj/deviceStatistics/deviceCountByQuery'
// the projects of the fixture world: the highway one has its sections, the bridge one a crane
const HIGHWAY = '2024001'
const BRIDGE = '2024012'

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Opens the page and waits for the map to come up and its first loads to land. */
async function open(query: Record<string, string> = {}) {
  const page = await mountPage(ROUTES.deviceManage, {
    page: DeviceManage,
    pages: { [ROUTES.deviceManageDetail]: null },
    query,
    user: EVERY,
    backend: server,
  })
  // Either request will do: the counts wait for an applied map reply, so a case that holds the map
  // sees only the list call. It waits for the sending, not the reply, so held calls don't block
  // it.
  await vi.waitFor(() => expect(page.sent.some((c) => c.path === COUNT || c.path === LIST)).toBe(true), {
    timeout: 3000,
  })
  await settle(30)
  return page
}

type Sent = { path: string; body: unknown }[]
/**
 * Bodies keep the order of sending: index 0 is the opening load, `at(-1)` the newest.
 */
const bodies = (sent: Sent, path: string) => sent.filter((c) => c.path === path).map((c) => c.body)
const rowIds = () => all('device-row').map((r) => r.dataset.device)

/** Holds the replies of one path whose body matches until `release` is called. */
function hold(path: string, matches: (body: Record<string, unknown>) => boolean) {
  let release!: () => void
  // The promise runs its executor at once, so `release` is set before it is returned. The gate
  // stays open after that, and later matching calls pass straight through.
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.post(api(path as `/${string}`), async ({ request }) => {
      // A request body can be read only once; the clone leaves the original unread for the handler
      // that answers it.
      const body = (await request.clone().json()) as Record<string, unknown>
      if (matches(body)) await gate
      // falls through to the stand-in's own handler
    }),
  )
  return () => release()
}

/** Holds the next call of one path until the returned function is called, and then fails it as a call
 * that gave up does (no reply). */
function holdThenFail(path: string): () => void {
  let giveUp!: () => void
  const gate = new Promise<void>((r) => (giveUp = r))
  server.use(
    http.post(
      api(path as `/${string}`),
      async () => {
        await gate
        return Response.error()
      },
      { once: true },
    ),
  )
  return giveUp
}

describe('the device management page', () => {
  it('opened without ids asks for the whole scope: every department, the type empty', async () => {
    const { sent } = await open()
    const [map] = bodies(sent, MAP)
    expect(map).toEqual({ sectionId: '', projectId: '', deptIds: ALL, deviceType: '' })
    expect(bodies(sent, LIST)[0]).toEqual({
      sectionId: '',
      projectId: '',
      deptIds: '1001,4302,4305',
      deviceId: '',
      deviceName: '',
      deviceStatus: 1,
      deviceType: '',
    })
    expect(bodies(sent, COUNT)[0]).toEqual({ sectionId: '', projectId: '', deptIds: '1001,4302,4305' })
    expect(all('device-row').length).toBe(10)
  })

  it.each([
    ['a project', { projectId: HIGHWAY }, { projectId: Number(HIGHWAY) }],
    [
      'a section, looked for before its project',
      { projectId: HIGHWAY, sectionId: '202400101' },
      { sectionId: 202400101 },
    ],
  ])('opened for %s sends its key alone', async (_, query, key) => {
    // The ids go in as text and come out as numbers. When both are given the section wins, and
    // `projectId` is sent empty.
    const { sent } = await open(query)
    expect(bodies(sent, MAP)[0]).toEqual({
      sectionId: '',
      projectId: '',
      deptIds: '',
      ...key,
      deviceType: '',
    })
  })

  it('opened for a project that is not in the tree shows "全部" and sends the "全部" scope, not empty keys', async () => {
    // The id is well formed, so it isn't refused as the malformed ones below are; it just matches
    // no node.
    const { sent } = await open({ projectId: '999999' })
    expect(document.querySelector('.cr-select-cascader, [class*="select"]')?.textContent).toContain('全部')
    expect(bodies(sent, MAP)[0]).toMatchObject({ deptIds: '1001,4302,4305', projectId: '', sectionId: '' })
  })

  it('applies only the newest scope: an earlier scope answered late changes nothing', async () => {
    // the whole scope's map and list answer only after the user picked the bridge project
    const releaseList = hold(LIST, (b) => b.deptIds === ALL)
    // Only the whole scope carries this `deptIds` value, so the requests for the picked project
    // are not held.
    const releaseMap = hold(MAP, (b) => b.deptIds === ALL)
    const { sent } = await open()
    expect(rowIds()).toEqual([])
    await pick('长深高速德清段跨线桥架设')
    const bridge = rowIds()
    // Without this, two empty lists would compare equal further down and prove nothing.
    expect(bridge.length).toBeGreaterThan(0)
    // The overtaken replies land only now, with the bridge project's rows already shown.
    releaseList()
    releaseMap()
    await settle(30)
    expect(rowIds()).toEqual(bridge)
    // the counts follow a map reply that was applied: never the whole scope's late one
    expect(bodies(sent, COUNT).at(-1)).toEqual({ projectId: Number(BRIDGE) })
    expect(bodies(sent, COUNT)).not.toContainEqual(expect.objectContaining({ deptIds: ALL }))
  })

  it('a node sends only its key from then on; a node with children keeps the picker open', async () => {
    const { sent } = await open({ projectId: HIGHWAY })
    // The project has sections under it, so choosing it narrows the scope and leaves the panel up;
    // the section is a leaf and closes it.
    await pick('杭绍甬高速杭州段改扩建工程')
    expect(document.querySelector('.cr-select-cascader__panel')).not.toBeNull()
    await pick('TJ1标段')
    expect(document.querySelector('.cr-select-cascader__panel')).toBeNull()
    // After a choice the unused keys are left out altogether, where the opening request sent them
    // empty.
    expect(bodies(sent, MAP).at(-1)).toEqual({ sectionId: 202400101, deviceType: '' })
  })

  it('counts down from 30 while shown, holds while covered, and reloads without refitting at 0', async () => {
    // `setTimeout` stays real, so replies can still land between the manual advances of the
    // countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const { sent } = await open()
    const badge = () => document.querySelector('.cr-refresh__num')?.textContent
    const reloads = () => bodies(sent, MAP).length
    expect(badge()).toBe('30')
    vi.advanceTimersByTime(10_000)
    await settle()
    expect(badge()).toBe('20')
    await navigateTo({ url: `/${ROUTES.deviceManageDetail}?id=1` })
    vi.advanceTimersByTime(60_000)
    await settle(10)
    // Sixty seconds would have been two reloads had the countdown gone on under the detail page.
    expect(reloads()).toBe(1)
    await navigateBack()
    await settle()
    // Only shown time counts: 10 s before leaving and 19 s now leave 1 on the badge. One more
    // second brings the reload and sets it back to 30.
    vi.advanceTimersByTime(19_000)
    await settle()
    expect([badge(), reloads()]).toEqual(['1', 1])
    vi.advanceTimersByTime(1_000)
    await settle(30)
    expect([badge(), reloads()]).toEqual(['30', 2])
    expect(bodies(sent, LIST)).toHaveLength(2)
  })

  it('a cone tile opens the list fully and leaves the map; a screen tile draws its type on the map', async () => {
    const { sent } = await open()
    const drawer = () => document.querySelector<HTMLElement>('[data-test=bottom-drawer]')?.style.height
    const maps = () => bodies(sent, MAP) as Record<string, unknown>[]
    expect(drawer()).toBe('290px')
    document.querySelector<HTMLElement>('[data-tile="ZHLZ01"]')?.click()
    await settle(30)
    // Still the opening request alone: the map draws no cones, so their tile only filters the list
    // and opens the drawer.
    expect(maps()).toHaveLength(1)
    expect(bodies(sent, LIST).at(-1)).toMatchObject({ deviceType: 'ZHLZ01' })
    expect(drawer()).toBe(`${window.innerHeight - 100}px`)
    document.querySelector<HTMLElement>('[data-tile="VMS01"]')?.click()
    await settle(30)
    expect(maps().at(-1)).toMatchObject({ deviceType: 'VMS01', deptIds: ALL })
    // The set folds the rows' titles into their distinct values, so a single row of another type
    // would fail it.
    expect(new Set(all('device-row-title').map((t) => t.textContent?.trim()))).toEqual(new Set(['智慧屏']))
  })

  it('a reply of cones and devices without a place clears the map, says 暂无数据～ and takes the mask down', async () => {
    // The two rows drop out for different reasons: the cone has a place and a project but is
    // skipped by type, the screen has a longitude of 0.
    server.use(
      http.post(api(MAP), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: [
            { id: 1, deviceType: 'ZHLZ01', longitude: 120.1, latitude: 30.2, projectId: 1 },
            { id: 2, deviceType: 'VMS01', longitude: 0, latitude: 30.2, projectId: 1 },
          ],
        }),
      ),
    )
    await open()
    expect(document.querySelector('[data-test=device-map-empty]')?.textContent).toContain('暂无数据～')
    // With nothing to draw the mask must still come down, or the page would stay covered.
    expect(loadingMask.visible).toBe(false)
  })

  it("a dock's camera choice from the list hides the drawer, and closing the cameras opens it fully", async () => {
    await open()
    const drawer = () => document.querySelector<HTMLElement>('[data-test=bottom-drawer]')?.style.height
    const dock = { id: 1, deviceId: 'DOCK-202400126', deviceType: 'DOCK', connected: 1 }
    // Sent straight over the bus, in place of a tap on a row; `clickWhere` decides whether the
    // drawer gives way.
    $emit(CHOOSE_CAMERA, { ...dock, clickWhere: 'list' })
    await settle(30)
    expect(drawer()).toBe('0px')
    expect(document.querySelector('.camera-list')?.textContent).toContain('相机选择')
    document.querySelector<HTMLElement>('[data-test=camera-list-close]')?.click()
    await settle()
    expect(drawer()).toBe(`${window.innerHeight - 100}px`)
    // from the device card the drawer stays as it is
    $emit(CHOOSE_CAMERA, { ...dock, clickWhere: 'card' })
    await settle(30)
    // The drawer was fully open before this event, so a wrongly hidden one would show as 0px.
    expect(drawer()).toBe(`${window.innerHeight - 100}px`)
  })

  it.each([['<b>1</b>'], ['1 OR 1=1'], ['a'.repeat(65)]])(
    'a malformed project id %s says 参数错误 and goes back, loading nothing',
    async (projectId) => {
      // Mounted directly, because `open` waits for a count or list request and would time out
      // here, where none is sent.
      const page = await mountPage(ROUTES.deviceManage, {
        page: DeviceManage,
        query: { projectId },
        user: EVERY,
        backend: server,
      })
      // Gives a load that should not happen time to be sent before its absence is checked.
      await new Promise((r) => setTimeout(r, 300))
      await settle(30)
      expect(page.top()).toBe(BELOW)
      expect(page.sent.filter((c) => c.path.startsWith('/prj/deviceStatistics'))).toEqual([])
    },
  )

  it('a failed count load says so with 重试 where the tiles go, never as 0; 重试 brings the counts', async () => {
    server.use(
      http.post(api(COUNT), () => HttpResponse.json({ code: 500, msg: '统计服务繁忙', data: null }), {
        once: true,
      }),
    )
    await open()
    expect(document.querySelector('[data-test=tile-count]')).toBeNull()
    const state = () => document.querySelector('[data-test=device-counts-state]')
    expect(state()?.textContent).toContain('统计服务繁忙')
    state()?.querySelector<HTMLElement>('[data-test=load-retry]')?.click()
    await settle(30)
    expect(state()).toBeNull()
    // The tile with the empty code is the one for all devices.
    expect(
      Number(document.querySelector('[data-tile=""] [data-test=tile-count]')?.textContent),
    ).toBeGreaterThan(0)
  })

  it('counts that fail for a newly chosen scope never leave the last scope’s counts as its own', async () => {
    await open()
    // The first scope's counts must be on show, or their absence after the pick would say nothing.
    expect(document.querySelector('[data-tile=""] [data-test=tile-count]')).not.toBeNull()
    // every scope the picker passes on its way fails its counts
    server.use(http.post(api(COUNT), () => HttpResponse.json({ code: 500, msg: '统计服务繁忙', data: null })))
    await pick('长深高速德清段跨线桥架设')
    expect(document.querySelector('[data-test=tile-count]')).toBeNull()
    expect(document.querySelector('[data-test=device-counts-state]')?.textContent).toContain('统计服务繁忙')
  })

  it.each([
    ['list', LIST, () => document.querySelector('[data-test=paged-list-error]')],
    ['counts', COUNT, () => document.querySelector('[data-test=device-counts-state] [data-test=load-error]')],
    ['map', MAP, () => document.querySelector('[data-test=device-map-failed] [data-test=load-error]')],
  ])(
    'a held %s call is left to give up by the timed reload, then its spinner ends with the failure and 重试',
    async (_, path, failure) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
      // Set before the page opens, so that its very first call of this path is the one held.
      const giveUp = holdThenFail(path)
      const { sent } = await open()
      vi.advanceTimersByTime(30_000)
      await settle(30)
      // The timed reload came due at 30 s but sent no second call, as the first was still pending.
      expect(bodies(sent, path)).toHaveLength(1)
      expect(failure()).toBeNull()
      giveUp()
      await settle(30)
      expect(failure()?.textContent).toContain('重试')
      // the next tick tries again behind the message: it stays until a reply lands
      const again = holdThenFail(path)
      vi.advanceTimersByTime(30_000)
      await settle(30)
      expect(bodies(sent, path)).toHaveLength(2)
      expect(failure()?.textContent).toContain('重试')
      // The repeat runs without a spinner, so the failure message is not swapped for one every 30
      // seconds.
      expect(
        document.querySelector(
          '[data-test=paged-list-loading], [data-test=device-counts-state] .van-loading',
        ),
      ).toBeNull()
      // Lets the second call end inside the case instead of leaving it pending.
      again()
      await settle(10)
    },
  )

  it('a failed map load says so over the map with 重试 and keeps the list', async () => {
    // Not limited to one call: the map keeps failing, while the list has its own request and still
    // fills its ten rows.
    server.use(http.post(api(MAP), () => Response.error()))
    await open()
    expect(document.querySelector('[data-test=device-map-failed]')?.textContent).toContain('重试')
    expect(rowIds().length).toBe(10)
  })
})

/**
 * Read only inside test bodies, which run after the module has loaded, so it can stand below them.
 */
const ALL = '1001,4302,4305'

/** Opens the picker if needed and taps the node with the label, in the left column or the tree. */
async function pick(label: string): Promise<void> {
  const openPicker = async () => {
    // An open panel is left alone: choosing a node with children keeps it up, and the next pick
    // goes on from there.
    if (document.querySelector('.cr-select-cascader__panel')) return
    document.querySelector<HTMLElement>('.cr-select-cascader__bar')?.click()
    await settle()
  }
  // The whole trimmed label must match, so a longer name containing it is not tapped by mistake.
  const rowOf = (selector: string) =>
    [...document.querySelectorAll<HTMLElement>(selector)].find((r) => r.textContent?.trim() === label)
  await openPicker()
  let row = rowOf('.cr-cascader-left__row, .cr-tree-item__row')
  // the node lies under a department: open the departments in turn ("全部" is a leaf and would close)
  const depts = [...document.querySelectorAll<HTMLElement>('.cr-cascader-left__row')].slice(1)
  // `depts` only gives the number to try; the rows are looked up afresh each round, with `i + 1`
  // stepping over "全部". Each department tapped is itself a chosen scope and may send its own
  // requests, so callers look at the last body.
  for (let i = 0; !row && i < depts.length; i++) {
    await openPicker()
    document.querySelectorAll<HTMLElement>('.cr-cascader-left__row')[i + 1]?.click()
    await settle()
    row = rowOf('.cr-tree-item__row')
  }
  // Fails here with the label, rather than later on a scope that never changed.
  if (!row) throw new Error(`no node ${label}`)
  row.click()
  await settle(30)
}
