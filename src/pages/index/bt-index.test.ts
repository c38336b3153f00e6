import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../tests/backend'
import { mountPage, usePageHarness } from '../../../tests/support/page'
import type { ProjectRecord, ProjectSectionItem } from '@/api/types/project'
import { PROJECT_REFRESH } from '@/composables/useProjectRefresh'
import { $emit, $on } from '@/platform/bus'
import { navigateBack, navigateTo, pressBack } from '@/platform/navigator'
import { useStore } from '@/store'
import BtIndex from './bt-index.vue'
import { REBUILD_MS } from './useBtIndex'
import { CHOOSE_CAMERA, type ChooseCameraPayload } from '@/appEvents'

// a tapped row's announcement, also a sloppy one without the dock id
const tapped = (p: Partial<ChooseCameraPayload>) => p as ChooseCameraPayload

// The three panels are whole screens of their own; here each shows what it was given and counts its builds.
const panels = vi.hoisted(() => ({ built: [] as string[], inits: 0 }))
vi.mock('@/components/project/section-map', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    Section: defineComponent({
      props: {
        projectId: { type: String, default: '' },
        sectionId: { type: String, default: '' },
        bottomH: { type: String, default: '' },
        hideDrop: Boolean,
      },
      emits: ['lost'],
      setup(props, { emit }) {
        panels.built.push('section')
        return () =>
          h('div', { 'data-test': 'panel-section', onClick: () => emit('lost') }, JSON.stringify(props))
      },
    }),
  }
})
vi.mock('@/components/maintain', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    Maintain: defineComponent({
      props: { projectId: { type: String, default: '' } },
      setup(props) {
        panels.built.push('maintain')
        return () => h('div', { 'data-test': 'panel-maintain' }, JSON.stringify(props))
      },
    }),
  }
})
vi.mock('@/components/project/project-road', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    ProjectRoad: defineComponent({
      props: {
        projectId: { type: String, default: '' },
        sectionId: { type: String, default: '' },
        curProjectInfo: { type: Object, default: null },
      },
      setup(props, { expose }) {
        panels.built.push('road')
        expose({ init: () => Promise.resolve(void panels.inits++) })
        return () =>
          h('div', { 'data-test': 'panel-road' }, JSON.stringify([props.projectId, props.sectionId]))
      },
    }),
  }
})

const { toasts, captureToast } = await vi.hoisted(() => import('../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
const ROUTE = 'pages/index/bt-index'
const OTHER = 'pages/other'
const LIST = '/prod-api/prj/home/project/list'

let seq = 0
const section = (name: string): ProjectSectionItem => ({
  id: `S${++seq}`,
  name,
  direction1: `${name}起`,
  direction2: `${name}止`,
  direction3: `${name}起`,
  direction4: `${name}止`,
})
const project = (typeText: string, fields: Partial<ProjectRecord> = {}): ProjectRecord => ({
  id: `P${++seq}`,
  name: `${typeText}项目${seq}`,
  typeText,
  construction: '0',
  section: '0',
  createTime: '2026-01-05 09:00:00',
  ...fields,
})

const GKJ = project('改扩建', {
  name: '沪昆高速萧山至诸暨段改扩建工程',
  section: '1',
  type: 'GKJ',
  projectSectionList: [section('TJ1标段'), section('TJ2标段')],
})
const CQSL = project('长期涉路', { name: '长深高速德清段跨线桥架设', type: 'CQSL' })
const YJJY = project('应急救援', { name: '沪昆高速K16+400货车侧翻应急救援' })

let reply: ProjectRecord[] | 'fail' = []
const asked: string[] = []

let stack: VueWrapper | undefined
const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const title = () => document.querySelector('.cr-navbar__left-text')?.textContent ?? null
const items = () => [...document.querySelectorAll<HTMLElement>('[data-test="choose-project-item"]')]
const chooserOpen = () => q('choose-project')?.style.display !== 'none'

async function open(list: ProjectRecord[] | 'fail') {
  reply = list
  ;({ stack } = await mountPage(ROUTE, {
    page: BtIndex,
    route: { title: '保通首页', tab: true, quit: true },
    user: '13800000002',
    below: [],
    pages: { [OTHER]: null },
    rounds: 1,
  }))
}

usePageHarness()
beforeEach(() => {
  panels.built = []
  panels.inits = 0
  asked.length = 0
  toasts.length = 0
  server.use(
    http.get(LIST, ({ request }) => {
      asked.push(new URL(request.url).search)
      if (reply === 'fail') return HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })
      return HttpResponse.json({ code: 200, msg: '', data: reply })
    }),
  )
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  stack = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the first project', () => {
  it.each<[string, ProjectRecord[], string, string, boolean]>([
    ['a 改扩建 opens on its first section', [GKJ], 'panel-section', `${GKJ.name}TJ1标段`, false],
    [
      'a 改扩建 without sections shows its name alone',
      [{ ...GKJ, projectSectionList: [] }],
      'panel-section',
      GKJ.name,
      false,
    ],
    ['a 长期涉路 shows the road dashboard', [CQSL, GKJ], 'panel-road', CQSL.name, true],
    ['an 应急救援 shows the maintenance home', [YJJY, CQSL], 'panel-maintain', YJJY.name, true],
  ])('%s', async (_name, list, panel, expectedTitle, canSwitch) => {
    await open(list)
    // the list names no area
    expect(asked).toEqual([''])
    expect(q(panel)).not.toBeNull()
    expect(title()).toBe(expectedTitle)
    expect(q('bt-switch') !== null).toBe(canSwitch)
  })

  it('the section map gets the first section and the store the completed record', async () => {
    await open([GKJ])
    const [first] = GKJ.projectSectionList ?? []
    expect(JSON.parse(q('panel-section')?.textContent ?? '')).toEqual({
      projectId: GKJ.id,
      sectionId: first?.id,
      bottomH: '300rpx',
      hideDrop: false,
    })
    expect(useStore().projectRow).toMatchObject({
      id: GKJ.id,
      projectId: GKJ.id,
      typeTextCopy: '改扩建',
      projectType: '改扩建',
      sectionId: first?.id,
      direction1: first?.direction1,
    })
  })

  it('an empty list shows "暂无项目" without a message', async () => {
    useStore().setCurrentProject({ ...CQSL, projectId: CQSL.id })
    await open([])
    expect(document.querySelector('.cr-empty__title')?.textContent).toBe('暂无项目')
    expect(useStore().projectRow).toEqual({})
    expect(toasts).toEqual([])
  })

  it('a refused list shows the error with 重试, not "暂无项目", and the retry opens the first project', async () => {
    useStore().setCurrentProject({ ...CQSL, projectId: CQSL.id })
    await open('fail')
    const error = document.querySelector('[data-test="paged-list-error"]')
    expect(error?.textContent).toContain('重试')
    expect(document.body.textContent).not.toContain('暂无项目')
    expect(useStore().projectRow).toEqual({})
    expect(toasts).toEqual([])
    reply = [CQSL]
    error?.querySelector('button')?.click()
    await flushPromises()
    expect(q('paged-list-error')).toBeNull()
    expect(title()).toBe(CQSL.name)
  })
})

describe('switching', () => {
  it('rebuilds the panel 500 ms after a tap, also for the project already current', async () => {
    await open([CQSL, GKJ])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    q('bt-switch')?.click()
    await flushPromises()
    expect(chooserOpen()).toBe(true)
    expect(items().map((e) => e.getAttribute('aria-selected'))).toEqual(['true', 'false'])

    items()[0]?.click()
    await flushPromises()
    expect(q('panel-road')).toBeNull()
    expect(chooserOpen()).toBe(false)
    await vi.advanceTimersByTimeAsync(REBUILD_MS)
    expect(panels.built).toEqual(['road', 'road'])

    q('bt-switch')?.click()
    await flushPromises()
    items()[1]?.click()
    await vi.advanceTimersByTimeAsync(REBUILD_MS)
    expect(title()).toBe(`${GKJ.name}TJ1标段`)
    // the section map's device card closes after the first switch
    expect(JSON.parse(q('panel-section')?.textContent ?? '')).toMatchObject({ hideDrop: true })
  })

  it('a hardware back closes the chooser and keeps the page; every hardware back is announced', async () => {
    let heard = 0
    $on('on-back-press', () => heard++)
    await open([CQSL, GKJ])
    q('bt-switch')?.click()
    await flushPromises()
    await pressBack()
    await flushPromises()
    expect(chooserOpen()).toBe(false)
    expect(q('panel-road')).not.toBeNull()
    expect(heard).toBe(1)
  })
})

describe('the creation wait', () => {
  const NOW = new Date('2026-03-02T10:00:00+08:00')
  const createdAgo = (minutes: number) => dayjs(NOW).subtract(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')

  it.each<[number, boolean]>([
    [4, true],
    [5, false],
  ])('a 道路养护 created %i minutes ago: wait shown %s', async (minutes, shown) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    await open([project('道路养护', { createTime: createdAgo(minutes) })])
    expect(q('panel-maintain')).not.toBeNull()
    const tip = useStore().xyhTipConfig
    expect(tip.visible).toBe(shown)
    if (!shown) return
    expect(tip).toMatchObject({ minutes: 4, path: '/pages/index/bt-index' })
    let refreshed = 0
    $on(PROJECT_REFRESH, () => refreshed++)
    tip.cb?.()
    expect(refreshed).toBe(1)
  })
})

describe('while the page shows', () => {
  it('announces project-refresh every 180 s, stops on leaving and starts again on coming back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    let beats = 0
    $on(PROJECT_REFRESH, () => beats++)
    await open([CQSL])
    await vi.advanceTimersByTimeAsync(180_000)
    expect(beats).toBe(1)

    await navigateTo({ url: `/${OTHER}` })
    await vi.advanceTimersByTimeAsync(400_000)
    expect(beats).toBe(1)

    await navigateBack()
    await vi.advanceTimersByTimeAsync(179_000)
    expect(beats).toBe(1)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(beats).toBe(2)
  })

  it('a pull reloads the dashboard and clears the indicator after 1000 ms', async () => {
    await open([CQSL])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { PullRefresh } = await import('vant')
    const pull = stack!.findComponent(PullRefresh)
    pull.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(999)
    expect([panels.inits, pull.props('modelValue')]).toEqual([1, true])
    await vi.advanceTimersByTimeAsync(1)
    expect(pull.props('modelValue')).toBe(false)
  })

  it('opens the dock camera list on chooseCamera only while shown', async () => {
    const docks: string[] = []
    server.use(
      http.get('/prod-api/uav/uav/getCamerasByDeviceId', ({ request }) => {
        docks.push(new URL(request.url).searchParams.get('deviceId') ?? '')
        return HttpResponse.json({ code: 200, msg: '', data: [] })
      }),
    )
    await open([CQSL])
    $emit(CHOOSE_CAMERA, tapped({ deviceId: 'DOCK-1', clickWhere: 'card' }))
    await flushPromises()
    await navigateTo({ url: `/${OTHER}` })
    $emit(CHOOSE_CAMERA, tapped({ deviceId: 'DOCK-2', clickWhere: 'card' }))
    await flushPromises()
    expect(docks).toEqual(['DOCK-1'])
  })
})
