/*
 * Checks how a project reply becomes the overview's view model and which page each edit target
 * opens. Replies are built by `total` and pass through `normalisePrjTotal` first, so the cases
 * cover that step together with `overviewOf` and `overviewRoute`. Project type, construction
 * status and the user's rights decide which blocks and edit buttons appear. Stages come from
 * `stage`, which numbers them from a counter shared by the whole file.
 */
import { describe, expect, it } from 'vitest'
import type { ConstructionCode, ConstructionStage, PrjTotalItem } from '@/api/types/project'
import { authCodeMap } from '@/config/codes'
import { normalisePrjTotal, type PrjTotal } from '../prjTotal'
import { overviewOf, overviewRoute, stageModeText, type OverviewTarget } from './overviewView'

const { REPORT_RECORD_PLAN, UPDATE_JOB_SETTINGS, UPDATE_CONSTRUCTION_STAGE_BATCH, UPDATE_PROJECT_COMPANY } =
  authCodeMap
/**
 * Holding all four rights shows that a button still missing in a case is withheld by the project's
 * type or status.
 */
const EVERY = [
  REPORT_RECORD_PLAN,
  UPDATE_JOB_SETTINGS,
  UPDATE_CONSTRUCTION_STAGE_BATCH,
  UPDATE_PROJECT_COMPANY,
]

/**
 * `projectInfoResp` is merged separately and last, so a case that overrides one inner field, such
 * as `speed: null`, keeps the default lanes and roads. Spreading `fields` alone would replace the
 * whole inner object.
 */
const total = (
  projectTypeName: string,
  construction: ConstructionCode | null,
  fields: PrjTotalItem = {},
): PrjTotal =>
  normalisePrjTotal({
    projectName: '杭绍甬高速',
    sectionName: '一标',
    updown: 'down',
    ...fields,
    projectInfoResp: {
      projectTypeName,
      construction,
      lane: 3,
      upRoad: '1,急',
      downRoad: '2',
      speed: 40,
      ...fields.projectInfoResp,
    },
  })

/**
 * Lives outside the tests and keeps growing, so a case that depends on stage numbers has to reset
 * it first.
 */
let stageSeq = 0
/**
 * `id` is evaluated before `stage`, so both get the same new number. The default end date carries
 * a time of day, which the date texts are expected to drop.
 */
const stage = (isCurrentStage: 0 | 1, fields: Partial<ConstructionStage> = {}): ConstructionStage => ({
  id: ++stageSeq,
  stage: stageSeq,
  startDate: '2026-03-01',
  endDate: '2026-04-30 18:00:00',
  type: 1,
  isCurrentStage,
  upRoad: '',
  downRoad: '',
  roadDiversionPicId: '',
  roadDiversionPicName: '',
  roadDiversionPicAppUrl: '',
  roadDiversionPicPcUrl: '',
  projectId: '1',
  sectionId: '',
  ...fields,
})

describe('what the overview shows', () => {
  // the blocks and buttons that depend on the type, the status and the rights
  it.each([
    {
      name: 'road maintenance under way, every right',
      info: total('道路养护', '0'),
      auth: EVERY,
      shows: { status: '进行中', speed: null, lanes: ['下行占道'], distribution: true },
      edits: { status: true, progress: false, lanes: true, stages: false, company: true },
    },
    {
      name: 'road maintenance finished: no status edit even with the right',
      info: total('道路养护', '1', { updown: 'up' }),
      auth: EVERY,
      shows: { status: '已完成', speed: null, lanes: ['上行占道'], distribution: true },
      edits: { status: false, progress: false, lanes: true, stages: false, company: true },
    },
    {
      name: 'road maintenance without a status',
      info: total('道路养护', null),
      auth: [REPORT_RECORD_PLAN],
      shows: { status: '--', speed: null, lanes: ['下行占道'], distribution: true },
      edits: { status: true, progress: false, lanes: false, stages: false, company: false },
    },
    {
      name: 'reconstruction under way',
      info: total('改扩建', '0'),
      auth: EVERY,
      shows: { status: null, speed: 40, lanes: ['上行占道', '下行占道'], distribution: true },
      edits: { status: false, progress: true, lanes: true, stages: false, company: true },
    },
    {
      name: 'reconstruction finished: no distribution',
      info: total('改扩建', '1'),
      auth: [],
      shows: { status: null, speed: 40, lanes: ['上行占道', '下行占道'], distribution: false },
      edits: { status: false, progress: false, lanes: false, stages: false, company: false },
    },
    {
      name: 'emergency rescue under review, progress missing',
      info: total('应急救援', '2', { projectInfoResp: { speed: null } }),
      auth: [REPORT_RECORD_PLAN],
      shows: { status: null, speed: 0, lanes: ['上行占道', '下行占道'], distribution: false },
      edits: { status: false, progress: true, lanes: false, stages: false, company: false },
    },
    {
      name: 'long-term works finished: stages, distribution whatever the status',
      info: total('长期涉路', '1'),
      auth: EVERY,
      shows: { status: null, speed: 40, lanes: [], distribution: true },
      edits: { status: false, progress: true, lanes: false, stages: true, company: true },
    },
    {
      name: 'long-term works without rights',
      info: total('长期涉路', '0'),
      auth: [],
      shows: { status: null, speed: 40, lanes: [], distribution: true },
      edits: { status: false, progress: false, lanes: false, stages: false, company: false },
    },
  ])('$name', ({ info, auth, shows, edits }) => {
    const v = overviewOf(info, auth)
    // Maintenance rows expect a null speed although `total` supplies 40, while the rescue row
    // turns a missing speed into 0: null hides the progress, 0 shows it empty. Distribution stays
    // for maintenance and long-term works in each status listed, but goes once a reconstruction is
    // finished or a rescue is under review.
    expect({
      status: v.status,
      speed: v.speed,
      lanes: v.laneRows.map((r) => r.title),
      distribution: v.distribution,
    }).toEqual(shows)
    // `REPORT_RECORD_PLAN` opens a different button by type: held alone, it gives the status edit
    // on maintenance without a status and the progress edit on the rescue project.
    expect(v.edits).toEqual(edits)
  })

  it('the lane rows carry the lists of their carriageway', () => {
    // Reconstruction lists both carriageways, whereas maintenance lists just the one named by
    // `updown`, even though the reply holds road lists for both.
    expect(overviewOf(total('改扩建', '0'), []).laneRows).toEqual([
      { key: 'up', title: '上行占道', value: '1,急' },
      { key: 'down', title: '下行占道', value: '2' },
    ])
    expect(overviewOf(total('道路养护', '0', { updown: 'up' }), []).laneRows).toEqual([
      { key: 'up', title: '上行占道', value: '1,急' },
    ])
  })

  it('writes the summary lines, the carriageways only when both ends are named', () => {
    const v = overviewOf(
      total('改扩建', '0', {
        projectInfoResp: {
          highCode: 'G92',
          highCodeName: '杭甬高速',
          province: '浙江省',
          startDate: '2026-01-01',
          endDate: '2026-12-31',
          lane: 4,
          direction1: '杭州',
          direction2: '宁波',
          upStartStation: 'K10+000',
          upEndStation: 'K20+000',
          direction3: '宁波',
        },
      }),
      [],
    )
    // `lane` counts one direction, so 4 reads as 8 lanes both ways. The name joins project and
    // section with no separator.
    expect([v.highway, v.name, v.duration, v.laneCount]).toEqual([
      'G92杭甬高速-浙江省',
      '杭绍甬高速一标',
      '总工期：2026-01-01 - 2026-12-31',
      '双向8车道',
    ])
    expect(v.up).toEqual({ from: '杭州', to: '宁波', stations: 'K10+000 - K20+000' })
    // The second carriageway has `direction3` but no other end, so the whole block is null instead
    // of a half-filled line.
    expect(v.down).toBeNull()
  })

  // A null reply and null rights must both be accepted, since the view is built without a guard in
  // front of it here.
  it('an empty reply reads as nothing: zero counters, "--" companies, no province dash', () => {
    const v = overviewOf(normalisePrjTotal(null), null)
    expect(v.highway).toBe('')
    expect(v.name).toBe('')
    expect(v.laneCount).toBe('双向0车道')
    expect(v.counters).toEqual({ car: 0, staff: 0, device: 0 })
    expect([v.owner, v.builder]).toEqual(['--', '--'])
    expect(v.layout).toBe('lanes')
  })

  it('counts vehicles, staff and devices', () => {
    const v = overviewOf(
      total('改扩建', '0', {
        userAndCar: { carNum: 3, userNum: 12 },
        deviceList: [
          { id: 1, deviceId: 'a', deviceType: 'SPJK01' },
          { id: 2, deviceId: 'b', deviceType: 'SPJK01' },
        ],
        projectCompanyResp: { owner: '浙江交投', builder: '  ' },
      }),
      [],
    )
    // Devices are counted from the length of `deviceList`, vehicles and staff from the reply's own
    // numbers. A builder of blanks counts as missing.
    expect(v.counters).toEqual({ car: 3, staff: 12, device: 2 })
    expect([v.owner, v.builder]).toEqual(['浙江交投', '--'])
  })

  // The casts let text stand where the types do not accept it. " 12 " is read as 12 despite its
  // spaces; "many" and the empty text give 0 rather than NaN.
  it('counts numeric text as the number it names', () => {
    const reply = { userAndCar: { carNum: '3', userNum: ' 12 ' }, projectInfoResp: { speed: '40' } }
    const v = overviewOf(total('改扩建', '0', reply as unknown as PrjTotalItem), [])
    expect([v.counters.car, v.counters.staff, v.speed]).toEqual([3, 12, 40])
    const odd = { userAndCar: { carNum: 'many', userNum: '' } }
    expect(overviewOf(total('改扩建', '0', odd as unknown as PrjTotalItem), []).counters).toMatchObject({
      car: 0,
      staff: 0,
    })
  })

  // Just 1, as number or text, means the original direction; missing and unknown modes such as 3
  // fall to the other text.
  it.each<[unknown, string]>([
    [1, '原方向通行'],
    ['1', '原方向通行'],
    [2, '半幅双向通行'],
    [null, '半幅双向通行'],
    [undefined, '半幅双向通行'],
    [3, '半幅双向通行'],
  ])('a stage of mode %j reads %s', (type, text) => {
    expect(stageModeText(type)).toBe(text)
    const list = [stage(1, { type: type as ConstructionStage['type'] })]
    // The same mode is read again through the view, so the helper and the stage list cannot drift
    // apart.
    expect(
      overviewOf(total('长期涉路', '0', { constructionStageList: list }), []).currentStages[0]?.mode,
    ).toBe(text)
  })

  it('puts the current stages first, the others in list order, with dotted dates', () => {
    // Earlier cases have already advanced the counter; the reset makes these stages 1, 2 and 3
    // whichever tests ran before.
    stageSeq = 0
    const list = [
      stage(0, { endDate: '' }),
      stage(1, { type: 2, roadDiversionPicAppUrl: 'http://files/2.png' }),
      stage(0, { startDate: 'not a date' }),
    ]
    const v = overviewOf(total('长期涉路', '0', { constructionStageList: list }), [])
    expect(v.currentStages.map((c) => [c.order, c.mode, c.dates, c.picture])).toEqual([
      ['2/3阶段', '半幅双向通行', '起止时间：2026.03.01-2026.04.30', 'http://files/2.png'],
    ])
    // An unreadable date becomes "--" next to the joining "-", hence three dashes: after the start
    // for the empty end date, before the end for "not a date". The current stage, second in the
    // list, is left out while the others keep their own numbers.
    expect(v.otherStages.map((c) => [c.order, c.mode, c.dates])).toEqual([
      ['1/3阶段', '原方向通行', '起止时间：2026.03.01---'],
      ['3/3阶段', '原方向通行', '起止时间：---2026.04.30'],
    ])
  })

  // No stage is promoted to current when none is marked.
  it('a long-term project with no current stage has only the others', () => {
    const v = overviewOf(total('长期涉路', '0', { constructionStageList: [stage(0), stage(0)] }), [])
    expect([v.currentStages.length, v.otherStages.length]).toEqual([0, 2])
  })

  // The stage is marked current, so it is the project type alone that keeps it out of both lists.
  it('stages of other types are not shown', () => {
    const v = overviewOf(total('改扩建', '0', { constructionStageList: [stage(1)] }), [])
    expect([v.currentStages, v.otherStages]).toEqual([[], []])
  })
})

describe('the pages the overview opens', () => {
  const ids = { projectId: '2024001', sectionId: '202400101' }
  // The null `upRoad` checks that the lanes page gets an empty text in its query.
  const maintenance = total('道路养护', '0', { updown: 'up', projectInfoResp: { upRoad: null } })

  // The second column only fills the test title; the type that picks the route comes from the
  // project itself. Lanes show the split: maintenance sends its values in the query, with lane 3
  // as the text "3", while reconstruction opens another page with just the ids.
  it.each<[OverviewTarget, string, PrjTotal, string, Record<string, unknown>]>([
    [
      'status',
      '道路养护',
      maintenance,
      'pages/index/project-overview/xyh-edit',
      { projectId: '2024001', construction: '0' },
    ],
    [
      'lanes',
      '道路养护',
      maintenance,
      'pages/index/project-overview/xyh-side-edit',
      { projectId: '2024001', updown: 'up', upRoad: '', downRoad: '2', lane: '3' },
    ],
    ['lanes', '改扩建', total('改扩建', '0'), 'pages/index/project-overview/editRoadSide', ids],
    ['stages', '长期涉路', total('长期涉路', '0'), 'pages/index/project-overview/editRoadWork', ids],
    ['company', '改扩建', total('改扩建', '0'), 'pages/index/project-overview/editProjectInfo', ids],
    [
      'distribution',
      '改扩建',
      total('改扩建', '0'),
      'pages/index/device-manage/project',
      { ...ids, projectName: '杭绍甬高速' },
    ],
  ])('%s of a %s project', (target, _type, info, route, query) => {
    // The whole result is compared, so an extra filled query field fails too, such as a section id
    // on the status page.
    expect(overviewRoute(target, info, ids)).toEqual({ route, query })
  })
})
