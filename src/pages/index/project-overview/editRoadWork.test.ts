import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { http, HttpResponse } from 'msw'
import { useBackend } from '@/../tests/backend'
import { all, mountPage, usePageHarness } from '@/../tests/support/page'
import { getPrjTotal } from '@/api/project'
import type { ConstructionStage, GuideImage } from '@/api/types/project'
import { REFRESH_PROJECT_INFO, UPDATE_GUIDE_IMG } from '@/components/project/stage-form'
import * as bus from '@/platform/bus'
import { getCurrentPages, navigateBack } from '@/platform/navigator'
import { useStore } from '@/store'
import EditRoadWork from './editRoadWork.vue'
import RoadDiversion from './roadDiversion.vue'
import { ROAD_DIVERSION_PAGE } from './useEditRoadWork'
import { settle } from '../../../../tests/support/settle'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
vi.mock('@/platform/bus', async (original) => {
  const real = await original<typeof import('@/platform/bus')>()
  return { ...real, $on: vi.fn(real.$on), $off: vi.fn(real.$off) }
})

const server = useBackend()
const ROUTE = 'pages/index/project-overview/editRoadWork'
const BELOW = 'pages/below'
const TOTALS = '/prod-api/prj/home/prjTotal'
const BATCH = '/prod-api/prj/constructionStage/updateBatch'
// 沪杭甬 gas pipeline works: three stages on a road of 4 lanes per direction, the second current
const PROJECT = '2024011'

let stack: VueWrapper | undefined
let batches: ConstructionStage[][] = []

const nth = (test: string, i: number) => {
  const el = all(test)[i]
  if (!el) throw new Error(`no ${test} #${i}`)
  return el
}
const tap = async (test: string, i = 0) => {
  nth(test, i).click()
  await settle(8)
}
const valueIn = (test: string, i: number) => nth(test, i).querySelector('input')?.value
const stageView = () =>
  all('stage').map((_, i) => ({
    title: nth('stage-title', i).textContent?.trim(),
    start: valueIn('stage-start', i),
    end: valueIn('stage-end', i),
    mode: valueIn('stage-mode', i),
    picture: valueIn('stage-picture', i),
    current: nth('stage-current', i).classList.contains('stage__current--on'),
  }))
const top = () => getCurrentPages().at(-1)

const day = (offset: number) =>
  new Date(Date.now() + offset * 86400000).toLocaleDateString('sv', { timeZone: 'Asia/Shanghai' })

async function open(query: Record<string, string> = { projectId: PROJECT, sectionId: '' }) {
  ;({ stack } = await mountPage(ROUTE, {
    page: EditRoadWork,
    query,
    user: '13800000004',
    below: [BELOW],
    pages: { [ROAD_DIVERSION_PAGE]: RoadDiversion },
    rounds: 8,
  }))
}

/** Totals whose reply waits for `release()`. */
function heldTotals(stages: Partial<ConstructionStage>[]) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.get(TOTALS, async () => {
      await gate
      return HttpResponse.json({ code: 200, msg: '', data: { constructionStageList: stages } })
    }),
  )
  return () => {
    release()
    return settle(8)
  }
}

const picker = (which: 0 | 1) => {
  const title = which === 0 ? '开始日期' : '结束日期'
  const found = stack?.findAllComponents(DatePicker).find((p) => p.props('title') === title)
  if (!found) throw new Error('no date picker')
  return found
}
const confirmPicker = async (which: 0 | 1, date: string) => {
  picker(which).vm.$emit('confirm', {
    selectedValues: date.split('-'),
    selectedOptions: [],
    selectedIndexes: [],
  })
  await settle(8)
}
const chooseMode = async (name: string) => {
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (e) => e.textContent?.trim() === name,
  )
  item?.click()
  await settle(8)
}

const PICTURE_813: GuideImage = {
  id: 813,
  appUrl: 'http://x/813.svg',
  url: 'http://pc/813.svg',
  imgName: '双向8车道-原方向通行-封闭中间车道',
}

/** Opens the chooser for a stage and hands a picture back from there, as its "确定" does. */
async function chooseFor(stage: number, img: GuideImage) {
  await tap('stage-picture', stage)
  bus.$emit(UPDATE_GUIDE_IMG, img)
  await navigateBack()
  await settle(8)
}

usePageHarness()
beforeEach(() => {
  toasts.length = 0
  batches = []
  process.env.DEV_BACKEND_DELAY = '0'
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === BATCH)
      void request
        .clone()
        .json()
        .then((b) => batches.push(b as ConstructionStage[]))
  })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  stack = undefined
  delete process.env.DEV_BACKEND_DELAY
  vi.restoreAllMocks()
})

describe('loading the stages', () => {
  it('shows the delivered stages in their order, the second current', async () => {
    await open()
    expect(useStore()).toMatchObject({ projectId: PROJECT, sectionId: '' })
    expect(stageView()).toEqual([
      {
        title: '第一阶段',
        start: day(-70),
        end: day(-35),
        mode: '原方向通行',
        picture: '双向8车道-原方向通行-封闭外侧车道',
        current: false,
      },
      expect.objectContaining({ title: '第二阶段', start: day(-34), current: true }),
      expect.objectContaining({ title: '第三阶段', mode: '半幅双向通行', current: false }),
    ])
    // only later stages can go
    expect(all('stage-delete')).toHaveLength(2)
  })

  it('a project without stages starts with one current stage and asks for its picture', async () => {
    server.use(
      http.get(TOTALS, () => HttpResponse.json({ code: 200, msg: '', data: { constructionStageList: [] } })),
    )
    await open()
    expect(stageView()).toEqual([
      { title: '第一阶段', start: day(-1), end: day(0), mode: '原方向通行', picture: '', current: true },
    ])
    await tap('stage-save')
    expect(toasts).toEqual(['请添加第一阶段导改图'])
    expect(batches).toEqual([])
  })

  it.each<[string, () => Promise<void>]>([
    ['a stage was added', () => tap('stage-add')],
    ['a start date was picked', async () => (await tap('stage-start'), await confirmPicker(0, '2026-01-02'))],
    ['the mode sheet was opened', () => tap('stage-mode')],
  ])('a totals reply that arrives after %s leaves the forms alone', async (_, edit) => {
    const release = heldTotals([
      { id: 1, startDate: '2025-01-01', endDate: '2025-02-01', type: 2, isCurrentStage: 1 },
    ])
    await open()
    await edit()
    const before = stageView()
    await release()
    expect(stageView()).toEqual(before)
    expect(before[0]?.start).not.toBe('2025-01-01')
  })

  it('holds saving until the stages have arrived, so a batch never wipes stages the user did not see', async () => {
    const release = heldTotals([
      { id: 1, startDate: '2025-01-01', endDate: '2025-02-01', type: 2, isCurrentStage: 1 },
    ])
    await open()
    await tap('stage-save')
    expect([batches, toasts]).toEqual([[], []])
    await release()
    expect(document.querySelector<HTMLButtonElement>('[data-test=stage-save]')?.disabled).toBe(false)
  })

  it('a late totals reply before any edit replaces the starting stage', async () => {
    const release = heldTotals([
      { id: 1, startDate: '2025-01-01', endDate: '2025-02-01', type: 2, isCurrentStage: 0 },
      { id: 2, startDate: '2025-02-02', endDate: '', type: 1, isCurrentStage: 1 },
    ])
    await open()
    expect(stageView()).toHaveLength(1)
    await release()
    expect(stageView().map((s) => [s.start, s.end, s.mode, s.current])).toEqual([
      ['2025-01-01', '2025-02-01', '半幅双向通行', false],
      ['2025-02-02', '', '原方向通行', true],
    ])
  })
})

describe('editing', () => {
  it('keeps one current stage: a tapped radio takes the mark, deleting the current stage gives it to the first', async () => {
    await open()
    nth('stage-current', 2).querySelector<HTMLElement>('.van-radio')?.click()
    await settle(8)
    expect(stageView().map((s) => s.current)).toEqual([false, false, true])
    await tap('stage-delete', 1)
    expect(stageView().map((s) => [s.title, s.current])).toEqual([
      ['第一阶段', true],
      ['第二阶段', false],
    ])
  })

  it('a new mode drops the picture; the same mode keeps it', async () => {
    await open()
    await tap('stage-mode', 0)
    await chooseMode('原方向通行')
    expect(stageView()[0]?.picture).toBe('双向8车道-原方向通行-封闭外侧车道')
    await tap('stage-mode', 0)
    await chooseMode('半幅双向通行')
    expect(stageView()[0]).toMatchObject({ mode: '半幅双向通行', picture: '' })
    expect(all('stage-picture-img')).toHaveLength(2)
    await tap('stage-save')
    expect(toasts).toEqual(['请添加第一阶段导改图'])
  })

  it('the last confirmed dates bound the pickers of every stage; a cancel changes nothing', async () => {
    await open()
    await tap('stage-end', 0)
    await confirmPicker(1, '2026-05-20')
    await tap('stage-start', 2)
    expect(picker(0).props('maxDate')).toEqual(new Date(2026, 4, 20))
    await confirmPicker(0, '2026-04-01')
    expect([valueIn('stage-end', 0), valueIn('stage-start', 2)]).toEqual(['2026-05-20', '2026-04-01'])
    await tap('stage-end', 1)
    expect(picker(1).props('minDate')).toEqual(new Date(2026, 3, 1))

    document.querySelector<HTMLElement>('.van-picker__cancel')?.click()
    await settle(8)
    await tap('stage-start', 1)
    expect(picker(0).props('maxDate')).toEqual(new Date(2026, 4, 20))
    expect(valueIn('stage-end', 1)).toBe(day(20))
  })
})

describe('the guide picture', () => {
  it('opens the chooser for the tapped stage and puts the chosen picture into that stage', async () => {
    await open()
    await tap('stage-picture', 2)
    expect(top()).toMatchObject({
      route: ROAD_DIVERSION_PAGE,
      options: { type: '2', select: '821', projectId: PROJECT, sectionId: '' },
    })
    nth('radio-box-mark', 1).click()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('diversion-confirm')
    await vi.advanceTimersByTimeAsync(500)
    await settle(8)
    expect(top()?.route).toBe(ROUTE)
    expect(stageView().map((s) => s.picture)).toEqual([
      '双向8车道-原方向通行-封闭外侧车道',
      '双向8车道-原方向通行-封闭外侧车道',
      '双向8车道-半幅双向通行-封闭外侧车道',
    ])
    expect(nth('stage-picture-img', 2).getAttribute('src')).toMatch(/\/file\/guide\/822\.svg$/)
  })

  it('listens only while the page lives, and removes exactly its own handler', async () => {
    vi.mocked(bus.$on).mockClear()
    vi.mocked(bus.$off).mockClear()
    const others = vi.fn()
    bus.$on(UPDATE_GUIDE_IMG, others)
    await open()
    const on = vi.mocked(bus.$on).mock.calls.find(([name, fn]) => name === UPDATE_GUIDE_IMG && fn !== others)
    await tap('stage-picture', 0)
    await navigateBack()
    await settle(8)
    const img: GuideImage = {
      id: 813,
      appUrl: 'http://x/813.svg',
      url: 'http://pc/813.svg',
      imgName: '封闭中间车道',
    }
    bus.$emit(UPDATE_GUIDE_IMG, img)
    await settle(8)
    expect(stageView()[0]?.picture).toBe('封闭中间车道')

    await navigateBack()
    await settle(8)
    expect(top()?.route).toBe(BELOW)
    expect(bus.$off).toHaveBeenCalledWith(UPDATE_GUIDE_IMG, on?.[1])
    expect(others).toHaveBeenCalledTimes(1)
    bus.$emit(UPDATE_GUIDE_IMG, img)
    expect(others).toHaveBeenCalledTimes(2)
  })
})

describe('saving', () => {
  it('sends every stage in one batch, announces it, toasts and goes back after 1500 ms', async () => {
    await open()
    await tap('stage-add')
    await chooseFor(3, PICTURE_813)
    nth('stage-current', 3).querySelector<HTMLElement>('.van-radio')?.click()
    await settle(8)
    const refreshed = vi.fn()
    bus.$on(REFRESH_PROJECT_INFO, refreshed)

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('stage-save')
    await tap('stage-save')
    expect(batches).toHaveLength(1)
    expect(
      batches[0]?.map((s) => [s.id ?? null, s.isCurrentStage, s.roadDiversionPicId, s.startDate]),
    ).toEqual([
      [81, 0, 812, day(-70)],
      [82, 0, 812, day(-34)],
      [83, 0, 821, day(21)],
      [null, 1, 813, day(-1)],
    ])
    expect(batches[0]?.every((s) => s.projectId === PROJECT && s.sectionId === '' && !('key' in s))).toBe(
      true,
    )
    expect([refreshed.mock.calls.length, toasts]).toEqual([1, ['编辑成功']])

    await vi.advanceTimersByTimeAsync(1499)
    expect(top()?.route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await settle(8)
    expect(top()?.route).toBe(BELOW)
    vi.useRealTimers()

    const data = await getPrjTotal({ projectId: PROJECT })
    expect(data.constructionStageList?.map((s) => [s.isCurrentStage, s.roadDiversionPicId])).toEqual([
      [0, 812],
      [0, 812],
      [0, 821],
      [1, 813],
    ])
  })

  it('a refused save keeps the page and its stages, and shows the refusal', async () => {
    server.use(http.post(BATCH, () => HttpResponse.json({ code: 0, msg: '导改图不存在', data: null })))
    await open()
    await tap('stage-add')
    await chooseFor(3, PICTURE_813)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('stage-save')
    await vi.advanceTimersByTimeAsync(3000)
    await settle(8)
    expect(top()?.route).toBe(ROUTE)
    expect(stageView()).toHaveLength(4)
    expect(toasts).toEqual(['导改图不存在'])

    server.resetHandlers()
    await tap('stage-save')
    expect([batches.length, toasts]).toEqual([2, ['导改图不存在', '编辑成功']])
  })
})
