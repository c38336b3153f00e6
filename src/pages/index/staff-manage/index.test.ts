/*
 * Tests the staff map twice over one mock backend: first as the mounted page, read through its
 * DOM, then as useStaffManage alone in a bare host component, read through its refs. Expected
 * figures come from the backend's own staff functions, so they follow its fixtures instead of
 * fixed numbers. Replies are held, delayed or made to fail per test to fix the order in which they
 * land. Since data arrives late, the tests wait with until before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, settle, text, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { highway } from '../../../../dev-backend/project/fixtures/project'
import { ROUTES } from '@/pages'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { statisticsOf, staffEntries, personNow } from '../../../../dev-backend/staff/staff'
import { PersonMap } from '@/components/staff/person-map'
import StaffManage from './index.vue'
import { useStaffManage } from './useStaffManage'

const server = useBackend()
usePageHarness()
const EVERY = '13800000004'

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

const open = (query: Record<string, string> = { projectId: '', sectionId: '' }) =>
  mountPage(ROUTES.staffManage, { page: StaffManage, query, user: EVERY, backend: server, rounds: 10 })
/** waits for the page (its map engine loads late) */
async function until(ok: () => boolean, ms = 4000): Promise<void> {
  // Running out of time throws nothing: the loop just ends and the assertions after the call
  // report what is missing. The closing settle lets renders that follow the condition finish.
  const end = Date.now() + ms
  while (!ok() && Date.now() < end) await settle(2)
  await settle(4)
}
const PERSONS = '/prj/personStatistics/listByQuery'
const names = () => all('person-name').map((e) => e.textContent?.trim())
const panelValues = () =>
  [...document.querySelectorAll('.panel-strip__card')].map((c) =>
    [c.querySelector('.panel-strip__value'), c.querySelector('.panel-strip__desc')].map((e) =>
      e?.textContent?.trim(),
    ),
  )
/**
 * What the backend should answer for one project. Ids are compared as strings here, so callers
 * holding a numeric pkId convert it first.
 */
const statsOf = (projectId: string) =>
  statisticsOf(
    staffEntries()
      .filter((e) => e.project.id === projectId)
      .map((e) => personNow(e)),
  )

/** Holds every reply of a path until released. */
function hold(path: string) {
  // The promise executor runs at once, so release is already the real resolver when hold returns.
  let release = () => {}
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.all(`*/prod-api${path}`, async () => {
      // Returning undefined after the gate makes msw go on to the next matching handler, so the
      // reply is the usual one, only later.
      await gate
      return undefined
    }),
  )
  return () => release()
}

describe('the staff map page', () => {
  it('loads the project of its query and lists its persons ten at a time', async () => {
    const { sent } = await open({ projectId: highway().id, sectionId: '' })
    await until(() => names().length > 0)
    const bodies = sent.filter((c) => c.path === PERSONS).map((c) => c.body)
    // Exactly one request, with the query's string id sent as a number and no section key for the
    // empty sectionId.
    expect(bodies).toEqual([{ projectId: Number(highway().id) }])
    expect(names().length).toBeGreaterThan(0)
    expect(names().length).toBeLessThanOrEqual(10)
    expect(text('staff-map-empty')).toBeUndefined()
  })

  it.each<[string, boolean]>([
    ['before the first load', false],
    ['after it', true],
  ])('shows the panels %s', async (_, loaded) => {
    const release = loaded ? null : hold('/prj/child/person/tree')
    await open({ projectId: highway().id, sectionId: '' })
    // In the held case the condition can't become true, so this simply waits out the 300 ms before
    // the placeholders are read.
    await until(() => loaded && names().length > 0, loaded ? 4000 : 300)
    if (!loaded) {
      expect(panelValues()).toEqual([
        ...Array(5).fill(['--', '管理人员 -- | 执勤人员 --']),
        ['--', '摘帽-- | 头盔SOS-- | 人员聚集--'],
      ])
      release?.()
      await until(() => names().length > 0)
      return
    }
    const st = statsOf(highway().id)
    // A missing or null count adds as 0, and the result is text because it is compared with what
    // the DOM shows.
    const sum = (a?: number | null, b?: number | null) => String((a ?? 0) + (b ?? 0))
    expect(panelValues().map(([v]) => v)).toEqual([
      String(st.userNum),
      sum(st.managerOnNum, st.dutyOnNum),
      sum(st.wtManagerOnNum, st.wtDutyOnNum),
      sum(st.znzzbmanagerOnNum, st.znzzbdutyOnNum),
      sum(st.wbManagerOnNum, st.wbDutyOnNum),
      expect.stringMatching(/^[1-9]\d*$/),
    ])
    expect(panelValues()[0]?.[1]).toBe(`管理人员 ${st.managerNum} | 执勤人员 ${st.dutyNum}`)
  })

  it('opens a tapped person in the card, the sheet out of sight; the same person again changes nothing', async () => {
    const { stack } = await open({ projectId: highway().id, sectionId: '' })
    await until(() => names().length > 0)
    const map = stack.findComponent(PersonMap)
    const [first, second] = map.props('personList')
    const drawer = () => (document.querySelector('[data-test="bottom-drawer"]') as HTMLElement).style.height
    map.vm.$emit('clickMap', first)
    await until(() => text('staff-name') === first?.userName)
    expect(drawer()).toBe('0px')
    const card = document.querySelector('[data-test="staff-card"]')
    // A copy, not the same object, so the page has to recognise the person by content and not by
    // reference.
    map.vm.$emit('clickMap', { ...first })
    await settle(4)
    // toBe compares the element itself: a card that was closed and built again with the same text
    // would fail here.
    expect(document.querySelector('[data-test="staff-card"]')).toBe(card)
    map.vm.$emit('clickMap', second)
    await until(() => text('staff-name') === second?.userName)
    ;(document.querySelector('[data-test="staff-close"]') as HTMLElement).click()
    await settle(4)
    expect(drawer()).toBe('290px')
  })

  it('says a failed load over the map with 重试, and 重试 loads it', async () => {
    // The fault is used up by one request, so the first load fails and the retry gets a normal
    // reply.
    addFault({ path: PERSONS, mode: 'code0', remaining: 1, ms: 0 })
    await open({ projectId: highway().id, sectionId: '' })
    await until(() => Boolean(text('staff-failed')))
    expect(text('staff-failed')).toContain('重试')
    expect(names()).toEqual([])
    ;(document.querySelector('[data-test="load-retry"]') as HTMLElement).click()
    await until(() => names().length > 0)
    expect(text('staff-failed')).toBeUndefined()
    expect(names().length).toBeGreaterThan(0)
  })
})

describe('the staff map data', () => {
  type Staff = ReturnType<typeof useStaffManage>
  // Runs the composable inside a real page, so its lifecycle hooks work, but without a map. That
  // is why mapReady is called by hand; the helper returns once the tree and the first summary are
  // there.
  async function host(query = { projectId: '', sectionId: '' }) {
    let staff: Staff | null = null
    const Host = defineComponent({
      setup() {
        staff = useStaffManage(query)
        return () => h('div')
      },
    })
    const mounted = await mountPage(ROUTES.staffManage, {
      page: Host,
      user: EVERY,
      backend: server,
      pages: { 'pages/other': null },
    })
    // staff is assigned inside setup, which TypeScript doesn't follow, so it still takes the
    // variable for null here and needs the double cast.
    const s = staff as unknown as Staff
    s.mapReady()
    await until(() => s.treeLoaded.value && s.summary.value !== null)
    return { s, sent: mounted.sent }
  }
  // Takes the projects as direct children of the top tree nodes, counted across all of them.
  const projectNode = (s: Staff, i: number) => s.treeList.value.flatMap((d) => d.children)[i]!

  it('shows only the newest scope, whatever order the replies land in', async () => {
    const { s } = await host()
    const [slow, fast] = [projectNode(s, 0), projectNode(s, 1)]
    server.use(
      http.post('*/prod-api' + PERSONS, async ({ request }) => {
        // The body is read from a clone because a request body can be read only once and the
        // handler that answers next needs it too.
        const body = (await request.clone().json()) as { projectId?: number }
        if (String(body.projectId) === String(slow.pkId)) await new Promise((r) => setTimeout(r, 300))
        return undefined
      }),
    )
    // The slow project is asked for first and its reply is held back 300 ms, so it would land
    // after the fast one. The 500 ms wait outlasts it, giving a stale reply its chance to
    // overwrite the list.
    s.chooseNode(slow)
    s.chooseNode(fast)
    await new Promise((r) => setTimeout(r, 500))
    await settle(6)
    const want = statsOf(String(fast.pkId)).userList?.map((p) => p.id)
    expect(s.currentList.value.map((p) => p.id)).toEqual(want)
    expect(s.summary.value?.userNum).toBe(want?.length)
  })

  it('pauses the 30 s reload while hidden and goes on where it stopped', async () => {
    const { s, sent } = await host({ projectId: highway().id, sectionId: '' })
    const loads = () => sent.filter((c) => c.path === PERSONS).length
    const before = loads()
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
    try {
      await vi.advanceTimersByTimeAsync(20_000)
      void navigateTo({ url: '/pages/other' })
      await vi.advanceTimersByTimeAsync(500)
      const left = s.countdown.left.value
      // Four full reload periods of 30 s pass while the page is hidden; neither the number of
      // loads nor the seconds left may change.
      await vi.advanceTimersByTimeAsync(120_000)
      expect(loads()).toBe(before)
      expect(s.countdown.left.value).toBe(left)
      void navigateBack()
      // Only the seconds that were left, plus half a second of slack, so a countdown that
      // restarted from 30 wouldn't be due yet and a second reload can't fit in.
      await vi.advanceTimersByTimeAsync(left * 1000 + 500)
    } finally {
      // until measures its limit with Date.now, which stands still under the fake clock, so real
      // time must be back before it runs, also when an assertion above has failed.
      vi.useRealTimers()
    }
    await until(() => loads() > before)
    expect(loads()).toBe(before + 1)
    // the timed reload does not move the map
    expect([s.isActive.value, s.rePosition.value]).toEqual([false, 0])
  })
})
