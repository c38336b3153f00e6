/*
 * Mounts the real dashboard component inside a page harness, answers its HTTP calls from a
 * scripted backend and checks three things: the queries sent, the text drawn and the page a tap
 * lands on. The tests share `replies`, which holds what the backend will answer, and `sent`, which
 * records the queries received per path; both are renewed before each test. A test first fills
 * `replies`, then calls `open`, and afterwards changes fields of `replies` and fires a bus event,
 * a tap or `init` to cause another load. Time is real, so `settle` has to run before anything
 * asynchronous is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { tokenFor, useBackend } from '../../../../tests/backend'
import { configureSession } from '@/api/request'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { $emit, resetBus } from '@/platform/bus'
import { getCurrentPages } from '@/platform/navigator'
import { clearStorage, setStorage } from '@/platform/storage'
import { useStore } from '@/store'
import { getThisWeek, getToday } from '@/utils/datePresets'
import type { ConstructionStage, PrjTotalItem } from '@/api/types/project'
import type { FileClassStat } from '@/api/types/dataFile'
import type { PrjDevice } from '@/api/types/dashboard'
import ProjectRoad from './ProjectRoad.vue'
import {
  answerDashboard,
  BIND,
  camera,
  COUNTS,
  defaultReplies,
  DEVICES,
  EVENTS,
  FILES,
  RISK,
  runningEvent,
  TOTALS,
  type DashboardReplies,
  type Sent,
} from '../../../../tests/support/dashboard'
import type { ProjectRoadExpose } from './types'

const server = useBackend()
/**
 * Handed to the harness as the pages that can be opened besides the dashboard's own. The routes
 * expected by the navigation tests below are all in this list, so a card with a new destination
 * needs its route here too.
 */
const TARGETS = [
  'pages/index/video-manage/index',
  'pages/index/history/historylist',
  'pages/index/staff-manage/index',
  'pages/index/car-manage/index',
  'pages/index/device-manage/index',
  'pages/digital-file/index',
  'pages/index/risk-manage/index',
  'pages/index/emergency/emergency',
  'pages/index/project/traffic-stat',
]
// the dashboard is given a section while the store holds the whole project, so each call shows its source
const PROPS = { projectId: '2024001', sectionId: '202400101' }
const STORE_IDS = { projectId: '2024001', sectionId: '' }

/**
 * Set by `open` and cleared after unmounting, so that `afterEach` does not unmount the same stack
 * a second time.
 */
let page: PageHarness | undefined
/**
 * `answerDashboard` receives this very object, and later answers follow changes to its fields.
 * Change the fields within a test; assigning a new object to the variable would leave the backend
 * answering from the old one.
 */
let replies: DashboardReplies
let sent: Sent
/**
 * Filled by Vue with the mounted component's exposed `init`, which stands for the owner calling
 * it. It is null while nothing is mounted, hence the `?.` at the calls.
 */
const road = ref<ProjectRoadExpose | null>(null)

const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * Removes whitespace inside the text too, so expected strings are the labels and figures run
 * together, such as `设备管理总数12在线9离线3`. A missing element gives undefined, which matches no expected
 * string.
 */
const text = (test: string) => q(test)?.textContent?.replace(/\s+/g, '')
const top = () => getCurrentPages().at(-1)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Waits `ms` of real time if given, then flushes promises five times, because a reply passes
 * through several chained steps (request, state change, redraw) and one flush may end before the
 * last of them.
 */
async function settle(ms = 0) {
  if (ms) await wait(ms)
  for (let i = 0; i < 5; i++) await flushPromises()
}

/**
 * Login kind, permissions and store scope are written before mounting, since the component may
 * read them while it sets up. The defaults are no permissions and `loginJump` 1, the kind with two
 * chart bars.
 */
async function open({ auth = [] as string[], loginJump = 1 } = {}) {
  setStorage(StorageKeys.loginJump, loginJump)
  const store = useStore()
  store.userAuth = auth
  store.projectIdChange(STORE_IDS.projectId)
  store.sectionIdChange(STORE_IDS.sectionId)
  page = await mountInPage(() => h(ProjectRoad, { ...PROPS, ref: road }), { others: TARGETS })
  // `init` runs half a second after mounting
  await settle(560)
}

/**
 * Clicks a card and reports the route and query of the page then on top. A missing card does not
 * throw here: the dashboard's page stays on top and the comparison of the route fails instead.
 */
async function tapAndLand(test: string) {
  q(test)?.click()
  await settle()
  return { route: top()?.route, query: top()?.options }
}

// Gives every test a new Pinia, empty storage and a bus without old listeners, so nothing set or
// subscribed by one test reaches the next. The active Pinia also lets `open` and the tests call
// `useStore` outside a component.
beforeEach(() => {
  setActivePinia(createPinia())
  clearStorage()
  resetBus()
  const token = tokenFor('13800000001')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  replies = defaultReplies()
  sent = answerDashboard(server, replies)
  // Silences warnings for the length of a test; `restoreAllMocks` in `afterEach` puts the real
  // function back.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  page?.stack.unmount()
  page = undefined
  vi.restoreAllMocks()
})

describe('the road dashboard’s calls', () => {
  it('asks the store’s scope for events, counts, totals, risks and files, its own for bound totals and devices', async () => {
    await open()
    // The first counts query covers this week, because that is the date choice the dashboard
    // starts with. The bounds are widened to whole days, from 00:00:00 of the first to 23:59:59 of
    // the last.
    const [from, to] = getThisWeek()
    // Two equal calls are expected by the time `open` returns, and one of them belongs to `init`,
    // which reloads the running events as well. Tests that count event calls start from this 2.
    expect(sent[EVENTS]).toEqual([
      { ...STORE_IDS, pageSize: 9999, eventStatus: 0 },
      { ...STORE_IDS, pageSize: 9999, eventStatus: 0 },
    ])
    expect(sent[COUNTS]).toEqual([
      { ...STORE_IDS, beginTime: `${from} 00:00:00`, overTime: `${to} 23:59:59` },
    ])
    expect(sent[TOTALS]).toEqual([STORE_IDS])
    // `open` granted no permission here, yet the risks are asked for once. The permission decides
    // whether the card is drawn, not whether the call goes out.
    expect(sent[RISK]).toEqual([STORE_IDS])
    expect(sent[FILES]).toEqual([STORE_IDS])
    expect(sent[BIND]).toEqual([{ ...PROPS, listCar: true, listPerson: false, listDevice: false }])
    expect(sent[DEVICES]).toEqual([PROPS])
  })

  it('reloads on the app events, each only what it concerns', async () => {
    await open({ auth: [authCodeMap.RISK] })
    // The numbers stand for events, files, risks, totals and devices, in that order. They are
    // running totals since mounting, so each later expectation is the previous row plus what the
    // step should add.
    const counts = () => [EVENTS, FILES, RISK, TOTALS, DEVICES].map((p) => sent[p]?.length ?? 0)
    expect(counts()).toEqual([2, 1, 1, 1, 1])
    $emit('project-refresh')
    await settle()
    // `project-refresh` adds one events call and one files call: 2, 1 becomes 3, 2, while risks,
    // totals and devices stay at 1.
    expect(counts()).toEqual([3, 2, 1, 1, 1])
    $emit('update-risk')
    $emit('update-data')
    $emit('refreshwarningList')
    await settle()
    // The three events together add one call each to events, files and risks. Totals and devices
    // stay at 1, which shows that none of the three runs a full `init`.
    expect(counts()).toEqual([4, 3, 2, 1, 1])
    // the owner's pull-down refresh runs `init`: events, camera and bound totals, project totals
    await road.value?.init()
    await settle()
    expect(counts()).toEqual([5, 3, 2, 2, 2])
  })

  it('reloads the project totals on refreshProjectInfo, so a progress updated on the overview shows', async () => {
    // Stages are needed because the overview card, whose foot carries the progress, is not drawn
    // without them. The cast allows a record with just a few of its fields.
    const stages = [{ id: 1, stage: 1, isCurrentStage: 1, type: 1 }] as ConstructionStage[]
    replies.totals = { constructionStageList: stages, projectInfoResp: { speed: 30 } }
    await open()
    expect(text('overview-foot')).toContain('总进度30%')
    replies.totals = { constructionStageList: stages, projectInfoResp: { speed: 65 } }
    $emit('refreshProjectInfo')
    await settle()
    // One call from `init` and one from the bus event; the foot can move from 30% to 65% only
    // through the second reply.
    expect(sent[TOTALS]).toHaveLength(2)
    expect(text('overview-foot')).toContain('总进度65%')
  })

  it('stops listening once it is gone, leaving other listeners alone', async () => {
    await open()
    page?.stack.unmount()
    page = undefined
    // Fired after unmounting. A listener left behind would ask for the events again and raise the
    // count above the 2 made during `open`.
    $emit('project-refresh')
    $emit('refreshwarningList')
    await settle()
    expect(sent[EVENTS]).toHaveLength(2)
  })
})

describe('what the dashboard shows', () => {
  it('brings the banner and its list with running events and removes them when none are left', async () => {
    replies.events = [runningEvent(1), runningEvent(2, { eventTypeText: '道路拥堵' })]
    await open()
    expect(text('event-cell-count')).toBe('有2个事件报警中，请及时处理')
    // Opens the list behind the banner, so that the empty reply further down has to take away both
    // the banner and the open rows.
    q('event-cell-more')?.click()
    await settle()
    expect(all('event-list-row')).toHaveLength(2)

    // An answered but empty list clears the banner, whereas a refused call, tested next, leaves
    // it. Code that treats a failure as an empty list would hide alarms that are still running.
    replies.events = []
    $emit('refreshwarningList')
    await settle()
    expect(q('event-cell')).toBeNull()
    expect(q('event-list-row')).toBeNull()

    // a reply without a page keeps nothing either; a later one with events brings the banner back
    replies.events = [runningEvent(3, { eventTypeText: '抛洒物' })]
    $emit('project-refresh')
    await settle()
    expect(text('event-cell-type')).toBe('抛洒物')
  })

  it('a failed events call leaves the banner as it was', async () => {
    replies.events = [runningEvent(1)]
    await open()
    replies.refuse = [EVENTS]
    $emit('refreshwarningList')
    await settle()
    expect(q('event-cell')).not.toBeNull()
  })

  it.each<[string, Partial<DashboardReplies>, boolean, boolean]>([
    ['a project without cameras: the empty card, no 更多', { devices: [] }, true, false],
    ['one camera: the card, no 更多', { devices: [camera('c1')] }, false, false],
    [
      'two cameras: the card and 更多',
      { devices: [camera('c1', { connected: 0 }), camera('c2')] },
      false,
      true,
    ],
  ])('%s', async (_, given, empty, more) => {
    Object.assign(replies, given)
    await open()
    expect(q('custom-video-empty') !== null).toBe(empty)
    expect(q('road-video-more') !== null).toBe(more)
  })

  it('shows the chosen camera’s place and opens the camera wall of its own section', async () => {
    // `c1` is the main camera but offline, so the online `c2` is shown. Its section ends in 102
    // while the dashboard's ends in 101, which proves that the query takes the section from the
    // camera and not from the props.
    replies.devices = [
      camera('c1', { connected: 0, mainDevice: 1 }),
      camera('c2', { station: 'K14+800', upDown: 'down', sectionId: '202400102' }),
    ]
    await open()
    expect(text('custom-video-place')).toBe('下行K14+800')
    expect(await tapAndLand('road-video-more')).toEqual({
      route: 'pages/index/video-manage/index',
      query: { projectId: '2024001', sectionId: '202400102' },
    })
  })

  it('a failed device call leaves the camera card away until the next init', async () => {
    replies.devices = [camera('c1')]
    replies.refuse = [DEVICES]
    // The refused call leaves no camera card at all, not even the empty one that a project without
    // cameras gets. Once the refusal is lifted, the next `init` brings the card.
    await open()
    expect(q('custom-video')).toBeNull()
    replies.refuse = []
    await road.value?.init()
    await settle()
    expect(q('custom-video')).not.toBeNull()
  })

  it('fills staff, cars and devices from the totals, with the rings and bars in percent', async () => {
    replies.totals = {
      userAndCar: {
        userNum: 30,
        workNum: 21,
        managerNum: 8,
        managerDutyNum: 6,
        dutyNum: 0,
        dutyDutyNum: 0,
        carTypeStas: [
          { carType: '管理车辆', count: 4, countOnline: 1 },
          { carType: '巡逻车辆', count: 3, countOnline: 3 },
        ],
      },
    }
    // The totals of the car and device cards come from this reply, the two car rows from
    // `carTypeStas` above. Offline devices are not sent: they are worked out as 12 - 9 = 3.
    replies.bind = { carTotal: 7, onlineCarTotal: 4, deviceTotal: 12, onlineDeviceTotal: 9 }
    await open()
    expect(text('road-staff')).toContain('总人数30')
    expect(text('road-staff')).toContain('在岗人数21')
    expect(text('road-ring-manager')).toBe('8管理人员在岗6')
    expect(text('road-ring-duty')).toBe('0执勤人员在岗0')
    // Patrol cars are drawn first although management cars lead the reply, so the order of the
    // rows is fixed by the card. The bars follow from online ÷ count: 3/3 fills 100% and 1/4 fills
    // 25%.
    expect(all('road-car-row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '巡逻车3/3',
      '管理车1/4',
    ])
    const fills = all('road-car-row').map((r) => r.querySelector<HTMLElement>('.road__bar-fill')?.style.width)
    expect(fills).toEqual(['100%', '25%'])
    expect(text('road-cars')).toContain('总车辆7')
    expect(text('road-cars')).toContain('在线数4')
    expect(text('road-devices')).toBe('设备管理总数12在线9离线3')
  })

  it('shows the loading mask for the totals and hides it after any reply, a refusal too', async () => {
    // The promise's executor runs at once and replaces this function with the resolver. Calling
    // `release` later lets the held totals reply through, so the mask can be observed while the
    // call is still open.
    let release = () => {}
    replies.hold[TOTALS] = new Promise<void>((r) => (release = r))
    replies.refuse = [TOTALS]
    await open()
    const store = useStore()
    expect(sent[TOTALS]).toHaveLength(1)
    // `open` has already settled, so the mask is up because the totals are still held back. The
    // reply then arrives as a refusal, which must lower the mask just as a good reply does.
    expect(store.loadingVisible).toBe(true)
    release()
    await settle()
    expect(store.loadingVisible).toBe(false)
  })

  it('shows the overview card only with construction stages', async () => {
    await open()
    expect(q('project-overview')).toBeNull()
    // The first mount has to go before `open` mounts the dashboard again; `page` then points to
    // the second mount, which `afterEach` unmounts.
    page?.stack.unmount()
    replies.totals = {
      constructionStageList: [
        {
          stage: 1,
          startDate: '2026-01-01',
          endDate: '2026-03-01',
          type: 2,
          isCurrentStage: 1,
          upRoad: '1',
          downRoad: '',
          roadDiversionPicId: '',
          roadDiversionPicName: '',
          roadDiversionPicAppUrl: '',
          roadDiversionPicPcUrl: '',
          projectId: '2024001',
          sectionId: '',
        },
      ],
      projectInfoResp: { lane: 2, direction1: '', direction4: '杭州', direction2: '宁波' },
    }
    await open()
    expect(text('overview-mode')).toBe('半幅双向通行')
    // the direction card got the fallbacks: the up end from direction4
    expect(await tapAndLand('direction-card')).toMatchObject({
      route: 'pages/index/project/traffic-stat',
      query: { direction1: '杭州', direction2: '宁波' },
    })
  })

  it('draws the file tiles', async () => {
    replies.files = [
      { name: '所有类型', count: 15 },
      { name: '施工方案', count: 3 },
      { name: '安全交底', count: 2 },
      { name: '验收资料', count: 7 },
      { name: '影像', count: 1 },
      { name: '其他', count: 2 },
    ]
    await open()
    // 所有类型 gets no tile, as it is the sum of the others. Of the five classes left, three keep
    // their own tile and the last two are summed: 1 + 2 = 3 under 更多类型.
    expect(all('road-file-tile').map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual([
      '3施工方案',
      '2安全交底',
      '7验收资料',
      '3更多类型',
    ])
  })
})

describe('permissions', () => {
  it.each<[string, string[], boolean, boolean]>([
    ['none', [], false, false],
    ['risks only', [authCodeMap.RISK], true, false],
    ['emergency control only', [authCodeMap.EMERGENCY_CONTROL], false, true],
    ['both', [authCodeMap.RISK, authCodeMap.EMERGENCY_CONTROL], true, true],
  ])('%s', async (_, auth, risk, emergency) => {
    // The same risk reply is given in all four cases, so a hidden card is due to the permission
    // and not to missing figures.
    replies.risk = { total: 9, exists: 4, one: 1, two: 2, three: 3, four: 0, five: 3 }
    await open({ auth })
    expect(q('road-risk') !== null).toBe(risk)
    expect(q('road-emergency') !== null).toBe(emergency)
    if (risk) {
      expect(text('road-risk')).toBe('风险分布9风险总数4尚存风险1I级风险2II级风险3III级风险0IV级风险3V级风险')
    }
  })

  it('应急控制 opens emergency control of the dashboard’s project', async () => {
    await open({ auth: [authCodeMap.EMERGENCY_CONTROL] })
    expect(text('road-emergency')).toBe('应急控制')
    expect(await tapAndLand('road-emergency')).toEqual({
      route: 'pages/index/emergency/emergency',
      query: { projectId: '2024001' },
    })
  })
})

describe('where the cards lead', () => {
  // Staff, cars, devices and history pass on the dashboard's own ids, the files card those of the
  // store. `dateType` 3 is the starting choice, this week, and arrives as text because it travels
  // in the page's query.
  it.each<[string, string, Record<string, string>]>([
    ['road-staff', 'pages/index/staff-manage/index', PROPS],
    ['road-cars', 'pages/index/car-manage/index', PROPS],
    ['road-devices', 'pages/index/device-manage/index', PROPS],
    ['road-files', 'pages/digital-file/index', STORE_IDS],
    ['road-history-total', 'pages/index/history/historylist', { ...PROPS, dateType: '3', eventStatus: '' }],
  ])('%s opens %s', async (test, route, query) => {
    await open()
    expect(await tapAndLand(test)).toEqual({ route, query })
  })

  it('the risk card opens the risks of the store’s scope', async () => {
    await open({ auth: [authCodeMap.RISK] })
    expect(await tapAndLand('road-risk')).toEqual({
      route: 'pages/index/risk-manage/index',
      query: STORE_IDS,
    })
  })
})

describe('the warning chart', () => {
  // Trimmed, because the first category name begins with a blank that the comparison should not
  // depend on.
  const values = () => all('bar-chart-value').map((e) => e.textContent?.trim())
  it.each<[number, string[], string[]]>([
    [2, ['应急事件', '拥堵事件', '摘帽提醒', '超速提醒'], ['4', '7', '1', '0']],
    [1, ['应急事件', '拥堵事件'], ['4', '7']],
  ])(
    'loginJump %s draws the bars %j with their counts, and new counts redraw them',
    async (loginJump, labels, shown) => {
      // No speeding count is given, so the fourth bar must show 0. With `loginJump` 1 the reminder
      // count is in the reply too but gets no bar.
      replies.counts = {
        totalCount: 12,
        trafficAccidentCount: 4,
        congestionEventCount: 7,
        safetyReminderCount: 1,
      }
      await open({ loginJump })
      expect(all('bar-chart-label').map((e) => e.textContent?.trim())).toEqual(labels)
      expect(values()).toEqual(shown)
      // The second bar holds 7, the largest count, and so takes the full height.
      expect(all('bar-chart-bar')[1]?.style.height).toBe('100%')

      replies.counts = { totalCount: 2, trafficAccidentCount: 2 }
      q('road-date')?.click()
      await settle()
      // Vant draws the menu's entries, so they carry no `data-test` and are found by class and
      // text. The search covers the whole document because a popover is teleported out of the
      // component by default.
      const today = [...document.querySelectorAll<HTMLElement>('.van-popover__action')].find(
        (a) => a.textContent?.trim() === '今天',
      )
      today?.click()
      await settle()
      // Just the first two bars are compared, since they exist for both kinds of login. The
      // congestion count is missing from the new reply and must fall from 7 to 0 instead of
      // keeping its old value.
      expect(values().slice(0, 2)).toEqual(['2', '0'])
    },
  )
})

describe('the date choice', () => {
  it('今天 reloads the counts for today and the history list follows the choice', async () => {
    replies.counts = { totalCount: 11, trafficAccidentCount: 4, congestionEventCount: 7 }
    await open()
    expect(text('road-history-total')).toBe('总数11')
    q('road-date')?.click()
    await settle()
    const today = [...document.querySelectorAll<HTMLElement>('.van-popover__action')].find(
      (a) => a.textContent?.trim() === '今天',
    )
    // Changed after the first load and before the choice, so the total can go from 11 to 2 only by
    // a new call.
    replies.counts = { totalCount: 2 }
    today?.click()
    await settle()
    const day = getToday()
    expect(sent[COUNTS]?.at(-1)).toEqual({
      ...STORE_IDS,
      beginTime: `${day} 00:00:00`,
      overTime: `${day} 23:59:59`,
    })
    expect(text('road-date')).toBe('今天')
    expect(text('road-history-total')).toBe('总数2')
    expect(await tapAndLand('road-history-total')).toMatchObject({ query: { dateType: '1' } })
  })
})

describe('the road dashboard failing', () => {
  it.each([EVENTS, COUNTS, TOTALS, BIND, DEVICES, RISK, FILES])(
    '%s refused: the error row with its message, and 重试 asks again for what failed only',
    async (path) => {
      replies.refuse = [path]
      await open()
      expect(text('load-error')).toContain('查询失败')
      // A call that did not fail serves as the control: the files, or the risks when the files are
      // the refused ones. After the retry the refused path must have one more call and the control
      // exactly as many as before.
      const other = path === FILES ? RISK : FILES
      const asked = [sent[path]?.length ?? 0, sent[other]?.length ?? 0]
      replies.refuse = []
      q('load-retry')?.click()
      await settle()
      expect(q('load-error')).toBeNull()
      expect([sent[path]?.length, sent[other]?.length]).toEqual([asked[0]! + 1, asked[1]])
    },
  )

  it('a lost totals reply keeps the staff figures, says so, and takes the mask down', async () => {
    replies.totals = { userAndCar: { userNum: 30, workNum: 21 } }
    await open()
    // A network error instead of a refusal, so no reply body arrives and the message differs from
    // 查询失败. The handler goes in front of the usual one and, with `once`, is used up by the first
    // totals call after it.
    server.use(http.get(`/prod-api${TOTALS}`, () => HttpResponse.error(), { once: true }))
    $emit('refreshProjectInfo')
    await settle()
    expect(text('road-staff')).toContain('总人数30')
    expect(text('load-error')).toContain('请求出错,稍后重试')
    expect(useStore().loadingVisible).toBe(false)
  })
})

describe('the road dashboard with sloppy lists', () => {
  it('a list that arrives as an object reads as none: no throw, no error row, the figures beside it shown', async () => {
    // An object with an index key but no length, iterator or array methods: code that calls
    // `filter` or loops over it without checking would throw. The double casts below get it past
    // the declared types.
    const notAList = { 0: { carType: '管理车辆', count: 3 } }
    replies.totals = {
      userAndCar: { userNum: 12, carTypeStas: notAList, carList: notAList },
      deviceList: notAList,
      constructionStageList: notAList,
    } as unknown as PrjTotalItem
    replies.devices = notAList as unknown as PrjDevice[]
    replies.files = notAList as unknown as FileClassStat[]
    // An error thrown inside an unawaited async load would not reach the test's own `await`; it is
    // collected here as an unhandled rejection.
    const thrown: unknown[] = []
    const onError = (e: unknown) => thrown.push(e)
    process.on('unhandledRejection', onError)
    try {
      await open()
    } finally {
      // Taken off even when `open` fails, so the listener does not stay on the process and collect
      // rejections from other tests.
      process.off('unhandledRejection', onError)
    }
    expect(thrown).toEqual([])
    expect(q('load-error')).toBeNull()
    expect(text('road-staff')).toContain('总人数12')
  })
})
