import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigator'
import ProjectOverview from './ProjectOverview.vue'
import type { OverviewProjectInfo, OverviewStage, ProjectOverviewProps } from './types'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

beforeEach(() => vi.mocked(navigateTo).mockClear())

const stage = (o: Partial<OverviewStage> = {}): OverviewStage => ({
  isCurrentStage: 0,
  startDate: '2025-03-01',
  endDate: '2025-04-01',
  type: 1,
  upRoad: '',
  downRoad: '',
  ...o,
})
const project = (o: OverviewProjectInfo = {}): OverviewProjectInfo => ({ lane: 3, ...o })

const card = (props: ProjectOverviewProps) => mount(ProjectOverview, { props })
const text = (w: VueWrapper, test: string) => {
  const el = w.find(`[data-test="${test}"]`)
  return el.exists() ? el.text() : null
}
/** The cells of a carriageway, an occupied one marked with "*". */
const lanes = (w: VueWrapper, way: 'up' | 'down') =>
  w
    .findAll(`[data-test="lanes-${way}"] [data-test="lane"]`)
    .map((c) => c.text() + (c.classes('is-occupied') ? '*' : ''))
    .join(' ')

describe('ProjectOverview', () => {
  it.each<[string, ProjectOverviewProps, string | null]>([
    [
      'the current stage out of all',
      { dataList: [stage(), stage({ isCurrentStage: 1, stage: 2 }), stage()] },
      '2/3阶段',
    ],
    ['no ordinal when no stage is current', { dataList: [stage(), stage(), stage()] }, '/3阶段'],
    ['the title alone without stages', { dataList: [] }, null],
    ['the header for the text "2"', { roadType: '2', dataList: [stage()] }, '/1阶段'],
  ])('header: %s', (_, props, stages) => {
    const w = card({ projectInfo: project(), ...props })
    expect([text(w, 'overview-head') !== null, text(w, 'overview-stages')]).toEqual([true, stages])
  })

  it('hides the header only for the number 2', () => {
    expect(text(card({ roadType: 2, projectInfo: project() }), 'overview-head')).toBeNull()
  })

  it.each<[string, OverviewProjectInfo, string | null]>([
    [
      'code, name and province',
      { highCode: 'G60', highCodeName: '沪昆高速', province: '浙江' },
      'G60沪昆高速-浙江',
    ],
    ['no province', { highCode: 'G60', highCodeName: '沪昆高速' }, 'G60沪昆高速'],
    ['no code', { highCodeName: '沪昆高速', province: '浙江' }, null],
  ])('highway line with %s', (_, info, line) => {
    expect(text(card({ projectInfo: project(info) }), 'overview-highway')).toBe(line)
  })

  it.each<[string, Partial<OverviewStage>, string | null, string]>([
    ['both dates, half-road mode', { type: 2 }, '2025.03.01 - 2025.04.01', '半幅双向通行'],
    ['no end date', { endDate: '' }, '-', '原方向通行'],
    ['no start date', { startDate: '' }, null, '原方向通行'],
    ['an unknown mode', { type: 7 as 1 }, '2025.03.01 - 2025.04.01', '原方向通行'],
  ])('current stage with %s', (_, fields, dates, mode) => {
    const w = card({ dataList: [stage({ isCurrentStage: 1, ...fields })], projectInfo: project() })
    expect([text(w, 'overview-dates'), text(w, 'overview-mode')]).toEqual([dates, mode])
  })

  it('shows no date line and the first mode when stages exist but none is current', () => {
    const w = card({ dataList: [stage({ type: 2 })], projectInfo: project() })
    expect([text(w, 'overview-dates'), text(w, 'overview-mode')]).toEqual([null, '原方向通行'])
  })

  it('shows the planned dates and the carriageways of a project without stages', () => {
    const w = card({
      projectInfo: project({
        startDate: '2025-01-01',
        direction1: '杭州',
        direction2: '宁波',
        upStartStation: 'K12+300',
        upEndStation: 'K20+000',
      }),
    })
    expect(text(w, 'overview-plan')).toBe('起止时间：2025-01-01 -')
    expect(w.findAll('[data-test="overview-up"] span').map((s) => s.text())).toEqual([
      '上行 杭州',
      '宁波',
      'K12+300 - K20+000',
    ])
    expect(text(w, 'overview-down')).toBeNull()
    expect(text(w, 'overview-dates')).toBeNull()
  })

  it.each<[string, ProjectOverviewProps, string, string]>([
    [
      'the project’s lists without stages',
      { projectInfo: project({ upRoad: '1,3,急', downRoad: '2' }) },
      '1* 2 3* 急*',
      '1 2* 3 急',
    ],
    ['lane 11 is not lane 1', { projectInfo: project({ lane: 2, upRoad: '11' }) }, '1 2 急', '1 2 急'],
    [
      'the current stage’s lists, the last one marked',
      {
        projectInfo: project({ upRoad: '1,2,3' }),
        dataList: [stage({ isCurrentStage: 1, upRoad: '1' }), stage({ isCurrentStage: 1, downRoad: '急' })],
      },
      '1 2 3 急',
      '1 2 3 急*',
    ],
    [
      'every lane free when no stage is current',
      { projectInfo: project({ upRoad: '1', downRoad: '急' }), dataList: [stage({ upRoad: '2' })] },
      '1 2 3 急',
      '1 2 3 急',
    ],
    ['only the emergency lane for lane 0', { projectInfo: project({ lane: 0, upRoad: '急' }) }, '急*', '急'],
  ])('lane diagram: %s', (_, props, up, down) => {
    const w = card(props)
    expect([lanes(w, 'up'), lanes(w, 'down')]).toEqual([up, down])
  })

  it.each<[string, OverviewStage[], string | undefined]>([
    [
      'the current stage’s picture',
      [stage({ isCurrentStage: 1, roadDiversionPicAppUrl: '/f/guide.png' })],
      '/f/guide.png',
    ],
    ['nothing when no stage is current', [stage({ roadDiversionPicAppUrl: '/f/guide.png' })], undefined],
  ])('a 长期涉路 project shows no lanes but %s', (_, dataList, src) => {
    const w = card({ dataList, projectInfo: project({ projectTypeName: '长期涉路', upRoad: '1' }) })
    expect(text(w, 'overview-road')).toBeNull()
    const picture = w.find('[data-test="overview-diversion"]')
    expect(picture.exists() ? picture.attributes('src') : undefined).toBe(src)
  })

  it.each<[OverviewProjectInfo, string]>([
    [{ lane: 3, speed: 45 }, '双向6车道 总进度45%'],
    [{ lane: 0 }, '双向0车道 总进度0%'],
    [{}, '双向0车道 总进度0%'],
  ])('foot of %j', (info, foot) => {
    const spans = card({ projectInfo: info }).findAll('[data-test="overview-foot"] > span')
    expect(spans.map((s) => s.text()).join(' ')).toBe(foot)
  })

  it('rebuilds only when another project record arrives', async () => {
    const w = card({ projectInfo: project({ upRoad: '1' }) })
    await w.setProps({ dataList: [stage({ isCurrentStage: 1, upRoad: '3' })] })
    expect(lanes(w, 'up')).toBe('1* 2 3 急')
    await w.setProps({ projectInfo: null })
    expect(lanes(w, 'up')).toBe('1* 2 3 急')
    await w.setProps({ projectInfo: project() })
    expect(lanes(w, 'up')).toBe('1 2 3* 急')
  })

  it('opens the overview page with the project and section', async () => {
    await card({ projectInfo: project(), projectId: 7, sectionId: '' }).trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [{ url: '/pages/index/project-overview/index?projectId=7&sectionId=' }],
    ])
  })
})
