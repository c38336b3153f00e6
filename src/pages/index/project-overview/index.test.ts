import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { Slider } from 'vant'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, settle, usePageHarness } from '../../../../tests/support/page'
import { authCodeMap } from '@/config/codes'
import { useAppEvent } from '@/composables/useAppEvent'
import { $emit } from '@/platform/bus'
import { buildUrl, getCurrentPages, navigateBack, navigateTo } from '@/platform/navigator'
import { useStore } from '@/store'
import OverviewPage from './index.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
const previews = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform/mediaPreview', () => ({
  previewMedia: (options: unknown) => {
    previews.push(options)
    return Promise.resolve({ current: 0 })
  },
}))

const server = useBackend()
const ROUTE = 'pages/index/project-overview/index'
const BELOW = 'pages/below'
const EDIT = 'pages/index/project-overview'
const OPENED = [
  `${EDIT}/xyh-edit`,
  `${EDIT}/xyh-side-edit`,
  `${EDIT}/editRoadSide`,
  `${EDIT}/editRoadWork`,
  `${EDIT}/editProjectInfo`,
  'pages/index/device-manage/project',
]
const TOTALS = '/prod-api/prj/home/prjTotal'
const SPEED = '/prod-api/prj/appProject/up/speed'
// the fixture user who sees every project
const EVERYTHING = '13800000004'
const EVERY_RIGHT = [
  authCodeMap.REPORT_RECORD_PLAN,
  authCodeMap.UPDATE_JOB_SETTINGS,
  authCodeMap.UPDATE_CONSTRUCTION_STAGE_BATCH,
  authCodeMap.UPDATE_PROJECT_COMPANY,
]

const RECONSTRUCTION = { projectId: '2024001', sectionId: '202400101' }
const LONG_TERM = { projectId: '2024011', sectionId: '' }
const MAINTENANCE = { projectId: '2025101', sectionId: '' }

let heardBelow = 0
const Below = defineComponent({
  setup() {
    // another listener of the same event: it must outlive the overview page
    useAppEvent('refresh-xyh', () => heardBelow++)
    return () => h('div', 'below')
  },
})
const Plain = defineComponent({ render: () => h('div', 'opened') })

let stack: VueWrapper | undefined
let totalsAsked = 0
const text = (test: string) => q(test)?.textContent?.trim()
const top = () => getCurrentPages().at(-1)
const editButtons = () =>
  all('ov-summary')
    .concat(all('ov-lanes'), all('ov-stages'), all('ov-company'))
    .flatMap((s) => [...s.querySelectorAll<HTMLElement>('[data-test^="ov-edit-"]')])
    .map((b) => b.dataset.test)
    .sort()

async function open(ids: { projectId: string; sectionId: string }, rights: string[] = EVERY_RIGHT) {
  useStore().setUserAuth(rights)
  const opened: Record<string, Component> = { [BELOW]: Below }
  for (const r of OPENED) opened[r] = Plain
  ;({ stack } = await mountPage(ROUTE, {
    page: OverviewPage,
    query: ids,
    user: EVERYTHING,
    below: [BELOW],
    pages: opened,
  }))
}

usePageHarness()
beforeEach(() => {
  toasts.length = 0
  previews.length = 0
  heardBelow = 0
  totalsAsked = 0
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === TOTALS) totalsAsked++
  })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  stack = undefined
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

describe('the overview page', () => {
  it('makes its project current and loads it on mount and on show, and again after an edit page', async () => {
    await open(RECONSTRUCTION)
    const store = useStore()
    expect([store.projectId, store.sectionId]).toEqual(['2024001', '202400101'])
    expect(totalsAsked).toBe(2)
    expect(text('ov-name')?.startsWith('杭绍甬高速杭州段改扩建工程')).toBe(true)

    await navigateTo({ url: buildUrl(`${EDIT}/editRoadSide`, RECONSTRUCTION) })
    store.projectIdChange('somewhere else')
    await navigateBack()
    await settle()
    expect(totalsAsked).toBe(3)
    expect(store.projectId).toBe('2024001')
  })

  it.each([
    [
      'road maintenance, every right',
      MAINTENANCE,
      EVERY_RIGHT,
      ['ov-edit-company', 'ov-edit-lanes', 'ov-edit-status'],
    ],
    [
      'reconstruction, every right',
      RECONSTRUCTION,
      EVERY_RIGHT,
      ['ov-edit-company', 'ov-edit-lanes', 'ov-edit-progress'],
    ],
    [
      'long-term works, every right',
      LONG_TERM,
      EVERY_RIGHT,
      ['ov-edit-company', 'ov-edit-progress', 'ov-edit-stages'],
    ],
    [
      'long-term works, only the progress right',
      LONG_TERM,
      [authCodeMap.REPORT_RECORD_PLAN],
      ['ov-edit-progress'],
    ],
    ['reconstruction, no rights', RECONSTRUCTION, [], []],
  ])('%s: the edit buttons', async (_n, ids, rights, buttons) => {
    await open(ids, rights)
    expect(editButtons()).toEqual(buttons)
    // the counters and the distribution button do not depend on rights
    expect(q('ov-input')).not.toBeNull()
    expect(q('ov-distribution')).not.toBeNull()
  })

  it.each([
    ['ov-edit-status', MAINTENANCE, `${EDIT}/xyh-edit`, { projectId: '2025101', construction: '0' }],
    [
      'ov-edit-lanes',
      MAINTENANCE,
      `${EDIT}/xyh-side-edit`,
      { projectId: '2025101', updown: 'up', upRoad: '3,4', downRoad: '', lane: '2' },
    ],
    ['ov-edit-lanes', RECONSTRUCTION, `${EDIT}/editRoadSide`, RECONSTRUCTION],
    ['ov-edit-stages', LONG_TERM, `${EDIT}/editRoadWork`, LONG_TERM],
    ['ov-edit-company', RECONSTRUCTION, `${EDIT}/editProjectInfo`, RECONSTRUCTION],
    [
      'ov-distribution',
      LONG_TERM,
      'pages/index/device-manage/project',
      { ...LONG_TERM, projectName: '沪杭甬高速钱江通道连接线燃气管道迁改' },
    ],
  ])('%s of %j opens %s', async (button, ids, route, query) => {
    await open(ids)
    // the lane count is the fixture road's: "双向N车道" on the page holds twice it
    const lanes = String(Number(/\d+/.exec(text('ov-lane-count') ?? '')?.[0]) / 2)
    q(button)?.click()
    await settle()
    expect(top()).toEqual({ route, options: 'lane' in query ? { ...query, lane: lanes } : query })
  })

  it('the lane choosers show the lanes and a tap changes nothing', async () => {
    await open(RECONSTRUCTION)
    const lanes = () =>
      all('road-slide-1')
        .concat(all('road-slide-急'))
        .map((b) => b.getAttribute('aria-pressed'))
    const before = lanes()
    q('ov-lane-up')?.querySelector<HTMLElement>('[data-test="road-slide-1"]')?.click()
    q('ov-lane-down')?.querySelector<HTMLElement>('[data-test="road-slide-急"]')?.click()
    await settle()
    expect(lanes()).toEqual(before)
    expect(all('ov-lane-up').length + all('ov-lane-down').length).toBe(2)
  })

  it('folds the other stages behind "更多" and previews a stage picture', async () => {
    await open(LONG_TERM)
    expect(all('ov-stage').length).toBe(3)
    const more = q('ov-stages-more')
    const toggle = q('ov-stages-toggle')
    expect(more?.classList.contains('is-open')).toBe(false)
    expect(toggle?.textContent?.trim()).toBe('更多')
    toggle?.click()
    await settle()
    expect(more?.classList.contains('is-open')).toBe(true)
    expect(toggle?.textContent?.trim()).toBe('收起')
    toggle?.click()
    await settle()
    expect(toggle?.textContent?.trim()).toBe('更多')

    const picture = q('ov-stage-picture') as HTMLImageElement
    picture.click()
    expect(previews).toEqual([{ sources: [{ url: picture.getAttribute('src'), type: 'image' }] }])
  })
})

describe('the progress dialog on the page', () => {
  const dialogShown = () => {
    const box = q('progress-dialog')
    return Boolean(box) && box?.closest<HTMLElement>('.van-popup')?.style.display !== 'none'
  }

  it('opens at the current progress; an update closes it and reloads the totals', async () => {
    await open(RECONSTRUCTION)
    const shown = text('ov-progress')
    q('ov-edit-progress')?.click()
    await settle()
    expect(dialogShown()).toBe(true)
    expect(text('progress-now')).toBe(`当前进度${shown}`)

    stack?.findComponent(Slider).vm.$emit('update:modelValue', 64)
    await settle()
    const asked = totalsAsked
    q('progress-sure')?.click()
    await settle()
    expect(toasts).toEqual(['更新进度成功'])
    expect(dialogShown()).toBe(false)
    expect(totalsAsked).toBe(asked + 1)
    expect(text('ov-progress')).toBe('64%')
  })

  it('a refused update toasts its message once and keeps the dialog open with the chosen value', async () => {
    server.use(
      http.post(SPEED, () => HttpResponse.json({ code: 0, msg: '项目已归档，不能更新进度', data: null })),
    )
    await open(RECONSTRUCTION)
    q('ov-edit-progress')?.click()
    await settle()
    stack?.findComponent(Slider).vm.$emit('update:modelValue', 90)
    await settle()
    const asked = totalsAsked
    q('progress-sure')?.click()
    await settle()
    expect(toasts).toEqual(['项目已归档，不能更新进度'])
    expect(dialogShown()).toBe(true)
    expect(text('progress-now')).toBe('当前进度90%')
    expect(totalsAsked).toBe(asked)
  })
})

describe('"refresh-xyh"', () => {
  it('reloads the totals while the page lives, and its handler goes with the page', async () => {
    await open(MAINTENANCE)
    const asked = totalsAsked
    $emit('refresh-xyh')
    await settle()
    expect(totalsAsked).toBe(asked + 1)
    expect(heardBelow).toBe(1)

    await navigateBack()
    await settle()
    expect(top()?.route).toBe(BELOW)
    $emit('refresh-xyh')
    await settle()
    expect(totalsAsked).toBe(asked + 1)
    // the page below kept its own listener
    expect(heardBelow).toBe(2)
  })
})

describe('the totals failing', () => {
  let failing = false
  const failWith = (reply: () => Response) =>
    server.use(http.get(TOTALS, () => (failing ? reply() : undefined)))

  it.each<[string, () => Response, string]>([
    ['code 0', () => HttpResponse.json({ code: 0, msg: '项目不存在', data: null }), '项目不存在'],
    ['code 500', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), '服务繁忙'],
    ['a dropped connection', () => HttpResponse.error(), '请求出错,稍后重试'],
  ])(
    'on entry (%s): the failure with 重试 in place of the cards, and 重试 loads them',
    async (_, reply, msg) => {
      failing = true
      failWith(reply)
      await open(RECONSTRUCTION)
      expect(q('ov-summary')).toBeNull()
      expect(text('load-error')).toContain(msg)
      failing = false
      q('load-retry')?.click()
      await settle()
      expect(q('load-error')).toBeNull()
      expect(text('ov-name')?.startsWith('杭绍甬高速杭州段改扩建工程')).toBe(true)
    },
  )

  it.each<[string, () => Response, string[]]>([
    ['code 0', () => HttpResponse.json({ code: 0, msg: '项目不存在', data: null }), ['项目不存在']],
    ['code 500', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), ['服务繁忙']],
    ['a dropped connection', () => HttpResponse.error(), ['请求出错,稍后重试']],
  ])('on a reload (%s): the shown totals stay and the failure is toasted once', async (_, reply, shown) => {
    failWith(reply)
    await open(RECONSTRUCTION)
    const name = text('ov-name')
    failing = true
    $emit('refresh-xyh')
    await settle()
    failing = false
    expect(text('ov-name')).toBe(name)
    expect(q('load-error')).toBeNull()
    expect(toasts).toEqual(shown)
  })
})
