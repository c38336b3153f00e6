/*
 * Mounts the project page on a small page stack and checks what it shows, which requests it sends
 * and which bus events it reacts to. Before a test runs, the shared replies, request log and
 * counters are reset, so the assertions can use exact counts. Control then goes through `open`,
 * after which a test drives the page by navigation, clicks, bus events or a fake clock. Settings
 * the page reads while opening, such as store values, replies and fake timers, have to be in place
 * before `open` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { mountPage, q, usePageHarness } from '../../../../tests/support/page'
import {
  answerDashboard,
  defaultReplies,
  EVENTS,
  TOTALS,
  runningEvent,
  type DashboardReplies,
  type Sent,
} from '../../../../tests/support/dashboard'
import { useAppEvent } from '@/composables/useAppEvent'
import { PROJECT_REFRESH } from '@/composables/useProjectRefresh'
import { $emit, $on } from '@/platform/bus'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { useStore } from '@/store'
import ProjectPage from './project.vue'
import { parseProjectQuery } from './useProjectPage'
import { CHOOSE_CAMERA, type ChooseCameraPayload } from '@/appEvents'

// a tapped row's announcement, also a sloppy one without the dock id
const tapped = (p: Partial<ChooseCameraPayload>) => p as ChooseCameraPayload

// the two map views draw a real map; here they only show what they were given and can report `lost`
const maps = vi.hoisted(() => ({ built: [] as string[] }))
// Vitest hoists this call above the imports, so the factory loads vue itself instead of relying on
// the `defineComponent` and `h` imported at the top.
vi.mock('@/components/project/section-map', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    Section: defineComponent({
      props: {
        projectId: { type: String, default: '' },
        sectionId: { type: String, default: '' },
        bottomH: { type: String, default: '' },
      },
      emits: ['lost'],
      setup(props, { emit, attrs }) {
        // `setup` runs once per instance, not per render, so `built` counts how often the view was
        // created. A rebuilt map adds a second entry, while a mere prop change adds none.
        maps.built.push('section')
        return () =>
          h(
            'div',
            { 'data-test': 'section-map', onClick: () => emit('lost') },
            JSON.stringify({ ...props, ...attrs }),
          )
      },
    }),
  }
})
vi.mock('@/components/project/more-section', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    MoreSection: defineComponent({
      props: { projectId: { type: String, default: '' } },
      emits: ['lost'],
      // `entrance` is not a declared prop, so it arrives in `attrs`; merging both puts it last in
      // the printed JSON, the order the expected strings rely on.
      setup(props, { emit, attrs }) {
        maps.built.push('more')
        return () =>
          h(
            'div',
            { 'data-test': 'more-section', onClick: () => emit('lost') },
            JSON.stringify({ ...props, ...attrs }),
          )
      },
    }),
  }
})

const server = useBackend()
const ROUTE = 'pages/index/project/project'
const BELOW = 'pages/below'
const OTHER = 'pages/other'
const UAV_VIDEO = 'pages/index/uav-manage/video/index'

/**
 * Counts the beats heard by the page underneath, which shows whether closing the project page also
 * removed listeners that are not its own.
 */
let heardBelow = 0
const Below = defineComponent({
  setup() {
    // a dashboard of the page below: it must still hear the beat of its own page later
    useAppEvent(PROJECT_REFRESH, () => heardBelow++)
    return () => h('div', 'below')
  },
})
const Other = defineComponent({ render: () => h('div', 'other') })
const pages: Record<string, Component> = { [BELOW]: Below, [OTHER]: Other, [UAV_VIDEO]: Other }

/**
 * `answerDashboard` is handed this object, so a test changes a field such as `events`. Assigning a
 * whole new object later would not reach the answers.
 */
let replies: DashboardReplies
let sent: Sent
/**
 * The request handler pushes into this same array, so it is emptied through `length` between tests
 * and never replaced.
 */
const dockAsks: string[] = []

/**
 * No entry exists until a first request is recorded, which counts as 0.
 */
const eventCalls = () => sent[EVENTS]?.length ?? 0

async function open(query: Record<string, string>) {
  await mountPage(ROUTE, {
    page: ProjectPage,
    query,
    user: '13800000001',
    below: [BELOW],
    pages,
    rounds: 1,
  })
}

usePageHarness()
beforeEach(() => {
  heardBelow = 0
  maps.built = []
  dockAsks.length = 0
  replies = defaultReplies()
  sent = answerDashboard(server, replies)
  server.use(
    http.get('/prod-api/uav/uav/getCamerasByDeviceId', ({ request }) => {
      // A request without a dock id is recorded as an empty string, so it would still show up in
      // the expected list.
      dockAsks.push(new URL(request.url).searchParams.get('deviceId') ?? '')
      return HttpResponse.json({ code: 200, msg: '', data: [{ cameraIndex: '1', cameraId: 'CAM-1' }] })
    }),
  )
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Restoring here, not at the end of a test, gives back the real clock even when an assertion
// failed halfway.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the project page query', () => {
  // Only known types pass: "2" becomes 2, while "abc", the out-of-range "5" and a missing value
  // become 0. A missing section or project becomes an empty string.
  it.each<[Record<string, string>, ReturnType<typeof parseProjectQuery>]>([
    [
      { projectId: '7', sectionId: '71', projectType: '2' },
      { projectId: '7', sectionId: '71', projectType: 2 },
    ],
    [
      { projectId: '7', projectType: '1' },
      { projectId: '7', sectionId: '', projectType: 1 },
    ],
    [
      { projectId: '7', projectType: 'abc' },
      { projectId: '7', sectionId: '', projectType: 0 },
    ],
    [
      { projectId: '7', projectType: '5' },
      { projectId: '7', sectionId: '', projectType: 0 },
    ],
    [{}, { projectId: '', sectionId: '', projectType: 0 }],
  ])('%j', (query, parsed) => {
    expect(parseProjectQuery(query)).toEqual(parsed)
  })
})

describe('the project page', () => {
  it.each<[string, string, string | null]>([
    ['0', 'project-road', null],
    ['nonsense', 'project-road', null],
    ['1', 'more-section', '{"projectId":"2024001","entrance":"page"}'],
    [
      '2',
      'section-map',
      '{"projectId":"2024001","sectionId":"202400101","bottomH":"15rpx","entrance":"page"}',
    ],
  ])('projectType %s shows %s', async (projectType, view, given) => {
    await open({ projectId: '2024001', sectionId: '202400101', projectType })
    expect(q(view)).not.toBeNull()
    // The road view is not stubbed, so its rows give null and only its presence is checked.
    if (given) expect(q(view)?.textContent).toBe(given)
  })

  it('records the project and section before the dashboard asks, and titles itself with both names', async () => {
    const store = useStore()
    store.projectName = '杭绍甬高速杭州段改扩建工程'
    store.sectionName = 'TJ1标段'
    // A different section is set first, so the later check proves that the page overwrote it from
    // the query.
    store.sectionIdChange('999')
    await open({ projectId: '2024001', sectionId: '202400101', projectType: '0' })
    expect(store.projectId).toBe('2024001')
    expect(store.sectionId).toBe('202400101')
    // The first request is the one that matters: it would carry 999 if the store were updated
    // after the dashboard asked.
    expect(sent[EVENTS]?.[0]).toMatchObject({ projectId: '2024001', sectionId: '202400101' })
    expect(document.querySelector('.cr-navbar__left-text')?.textContent).toBe(
      '杭绍甬高速杭州段改扩建工程TJ1标段',
    )
  })

  it('opened without a section, leaves the store’s section empty', async () => {
    const store = useStore()
    store.projectName = '杭绍甬高速杭州段改扩建工程'
    store.sectionIdChange('202400101')
    await open({ projectId: '2024001', projectType: '0' })
    expect(store.sectionId).toBe('')
    expect(sent[EVENTS]?.[0]).toMatchObject({ projectId: '2024001', sectionId: '' })
    expect(document.querySelector('.cr-navbar__left-text')?.textContent).toBe('杭绍甬高速杭州段改扩建工程')
  })

  it('the 180 s beat reloads the running events only while the page is shown', async () => {
    // Faked before `open`, because a timer the page starts on the real clock would not move with
    // the advances below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    replies.events = [runningEvent(1)]
    await open({ projectId: '2024001', projectType: '0' })
    // at creation and in `init`, half a second after mounting
    await vi.advanceTimersByTimeAsync(600)
    expect(eventCalls()).toBe(2)
    await vi.advanceTimersByTimeAsync(180_000)
    expect(eventCalls()).toBe(3)

    await navigateTo({ url: `/${OTHER}` })
    // Longer than two beats, so a timer still running while hidden would have raised the count.
    await vi.advanceTimersByTimeAsync(400_000)
    expect(eventCalls()).toBe(3)

    await navigateBack()
    // The wait starts afresh on return: nothing at 179 s, one reload at 180 s. The time spent
    // hidden is not made up.
    await vi.advanceTimersByTimeAsync(179_000)
    expect(eventCalls()).toBe(3)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(eventCalls()).toBe(4)
  })

  it('leaving the page stops its beat and leaves the listeners of the page below alive', async () => {
    let outside = 0
    $on(PROJECT_REFRESH, () => outside++)
    await open({ projectId: '2024001', projectType: '0' })
    await navigateBack()
    await flushPromises()
    // Taken after the flush, so that a request still under way from opening or closing is not
    // mistaken for an answer to the event.
    const before = eventCalls()
    $emit(PROJECT_REFRESH)
    await flushPromises()
    expect([heardBelow, outside]).toEqual([1, 1])
    // the closed dashboard no longer answers
    expect(eventCalls()).toBe(before)
  })

  it('reloads the dashboard totals on refreshProjectInfo, also while the overview covers it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await open({ projectId: '2024001', projectType: '0' })
    // Lets the delayed `init` pass first, so the one extra totals request can only come from the
    // event.
    await vi.advanceTimersByTimeAsync(600)
    const before = sent[TOTALS]?.length ?? 0
    // the overview is opened over the project page and updates the progress there
    await navigateTo({ url: `/${OTHER}` })
    $emit('refreshProjectInfo')
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(sent[TOTALS]).toHaveLength(before + 1)
  })

  it('a map view that lost its drawing is removed until the page shows again', async () => {
    await open({ projectId: '2024001', sectionId: '202400101', projectType: '2' })
    // A click on the stub emits `lost`, standing in for a map whose drawing is gone.
    q('section-map')?.click()
    await flushPromises()
    expect(q('section-map')).toBeNull()
    await navigateTo({ url: `/${OTHER}` })
    await navigateBack()
    await flushPromises()
    expect(q('section-map')).not.toBeNull()
    // Two entries mean that the view was created anew on return, not just made visible again.
    expect(maps.built).toEqual(['section', 'section'])
  })

  it('opens the dock camera list on chooseCamera only while shown', async () => {
    await open({ projectId: '2024001', projectType: '0' })
    $emit(CHOOSE_CAMERA, tapped({ deviceId: 'DOCK-1', clickWhere: 'card' }))
    await flushPromises()
    expect(dockAsks).toEqual(['DOCK-1'])
    expect(document.querySelectorAll('[data-test="camera-row"]')).toHaveLength(1)

    await navigateTo({ url: `/${OTHER}` })
    // Sent while another page covers this one. DOCK-2 must be dropped for good, not kept and asked
    // for on return.
    $emit(CHOOSE_CAMERA, tapped({ deviceId: 'DOCK-2', clickWhere: 'card' }))
    // a payload without a dock id is no request for cameras
    await navigateBack()
    $emit(CHOOSE_CAMERA, tapped({ clickWhere: 'card' }))
    // DOCK-3 proves that the page is listening again, so the absence of the two earlier payloads
    // is not due to a dead listener. It also shows that a tap from the list works like one from
    // the card.
    $emit(CHOOSE_CAMERA, tapped({ deviceId: 'DOCK-3', clickWhere: 'list' }))
    await flushPromises()
    expect(dockAsks).toEqual(['DOCK-1', 'DOCK-3'])
  })
})
