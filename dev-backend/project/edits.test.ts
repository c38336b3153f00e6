import { describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { $api } from '../../src/api/apiTable'
import { $http } from '../../src/api/http'
import {
  getPrjTotal,
  getProjDatascope,
  guidingImg,
  roadWorkUpdateBatch,
  roadWorkUpdatePrj,
  roadWorkUpdateSection,
} from '../../src/api/project'
import type { ApiResponse } from '../../src/api/types/envelope'
import type { ConstructionStage, PrjTotalItem, ProjectRecord } from '../../src/api/types/project'
import { world } from '../core/world.ts'

useBackend()
const MANAGER = '13800000001'
const POLICE = '13800000002'
const EVERYTHING = '13800000004'
const session = useSession()
const { as } = session
/** Widens a fixture user's rights for one test (the world is reset before each). */
const grant = (phone: string, ...rights: string[]) =>
  world()
    .users.get(phone)
    ?.permissions.push(...rights)

const upSpeed = (body: object) => $http<null>($api.appProject.up_speed, body, '', false)

/** The code and message of any call, resolved (code 200 with its data) or refused. */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (data): ApiResponse<unknown> => ({ code: 200, data }),
    (e: unknown) => e as ApiResponse<unknown>,
  )

async function totals(projectId: string, sectionId = ''): Promise<PrjTotalItem> {
  return await getPrjTotal({ projectId, sectionId })
}
async function listed(projectId: string): Promise<ProjectRecord | undefined> {
  return ((await getProjDatascope({ day: '' })) ?? []).find((p) => String(p.id) === projectId)
}

/** What the edits can change, read as the user who sees every project. */
async function editable(projectId: string, sectionId = '') {
  const held = session.token
  as(EVERYTHING)
  const t = await totals(projectId, sectionId)
  session.token = held
  const { updown, projectInfoResp, projectCompanyResp, constructionStageList } = t
  return { updown, projectInfoResp, projectCompanyResp, constructionStageList }
}

/** A stage as the stage editor sends it; by default a new current stage of 2024011 (4 lanes a side). */
const stageOf = (fields: Partial<ConstructionStage> = {}): ConstructionStage => ({
  startDate: '2025-03-01',
  endDate: '2025-04-01',
  type: 1,
  typeName: fields.type === 2 ? '半幅双向通行' : '原方向通行',
  isCurrentStage: 1,
  upRoad: '',
  downRoad: '',
  roadDiversionPicId: 811,
  roadDiversionPicName: '',
  roadDiversionPicAppUrl: '',
  roadDiversionPicPcUrl: '',
  projectId: '2024011',
  sectionId: '',
  key: 1767225600000,
  ...fields,
})

describe('a save shows in the totals and the project lists', () => {
  it.each<[string, string, () => Promise<unknown>, [string, string], object, object | null]>([
    [
      'a road-maintenance project finished with its end date',
      MANAGER,
      () => roadWorkUpdatePrj({ id: '2025102', construction: '1', endDate: '2025-06-01 18:30:00' }),
      ['2025102', ''],
      { projectInfoResp: { construction: '1', endDate: '2025-06-01 18:30:00' } },
      { construction: '1', endDate: '2025-06-01 18:30:00' },
    ],
    [
      'a road-maintenance project moved to the other carriageway',
      EVERYTHING,
      () => roadWorkUpdatePrj({ id: '2025102', updown: 'up', upRoad: '1,急' }),
      ['2025102', ''],
      {
        updown: 'up',
        projectInfoResp: { upRoad: '1,急', upStartStation: 'K14+200', downStartStation: null },
      },
      // only the chosen carriageway's list was sent: the other stays
      { updown: 'up', upRoad: '1,急', downRoad: '急' },
    ],
    [
      'the lanes of one section',
      EVERYTHING,
      () => roadWorkUpdateSection({ id: '202400102', upRoad: '2', downRoad: '3,4,急' }),
      ['2024001', '202400102'],
      { projectInfoResp: { upRoad: '2', downRoad: '3,4,急' } },
      null,
    ],
    [
      'the units of a project, empty names kept empty',
      EVERYTHING,
      () =>
        roadWorkUpdatePrj({
          id: '2024011',
          owner: '杭州市交通投资集团有限公司',
          builder: '',
          general: '',
          branch: '',
          supervisor: '浙江公路水运工程监理有限公司',
        }),
      ['2024011', ''],
      { projectCompanyResp: { owner: '杭州市交通投资集团有限公司', builder: '' } },
      null,
    ],
    [
      'the units of a section',
      EVERYTHING,
      () => roadWorkUpdateSection({ id: '202400101', owner: '绍兴市交通投资集团', builder: '中铁十局' }),
      ['2024001', '202400101'],
      { projectCompanyResp: { owner: '绍兴市交通投资集团', builder: '中铁十局', branch: 'TJ1标项目部' } },
      null,
    ],
    [
      'the progress of a whole project, addressed by id',
      MANAGER,
      () => upSpeed({ id: '2024011', speed: 70 }),
      ['2024011', ''],
      { projectInfoResp: { speed: 70 } },
      { speed: 70 },
    ],
    [
      'the progress of a section, addressed by ids',
      MANAGER,
      () => upSpeed({ ids: '202400101', speed: 64 }),
      ['2024001', '202400101'],
      { projectInfoResp: { speed: 64 } },
      { speed: 46, projectSectionList: expect.arrayContaining([expect.objectContaining({ speed: 64 })]) },
    ],
  ])('%s', async (_name, phone, save, [projectId, sectionId], inTotals, inList) => {
    as(phone)
    expect(await outcome(save())).toMatchObject({ code: 200 })
    expect(await totals(projectId, sectionId)).toMatchObject(inTotals)
    if (inList) expect(await listed(projectId)).toMatchObject(inList)
  })

  it("changes one section's lanes, units and progress and leaves its project and the other section", async () => {
    as(EVERYTHING)
    const project = await editable('2024001')
    const other = await editable('2024001', '202400101')
    await roadWorkUpdateSection({ id: '202400102', upRoad: '1,2', owner: '业主', builder: '施工' })
    await upSpeed({ ids: '202400102', speed: 90 })
    expect(await editable('2024001')).toEqual(project)
    expect(await editable('2024001', '202400101')).toEqual(other)
    expect((await editable('2024001', '202400102')).projectInfoResp).toMatchObject({
      upRoad: '1,2',
      speed: 90,
    })
  })

  it('keeps the planned end date of a project put back under way', async () => {
    as(EVERYTHING)
    const before = (await totals('2025093')).projectInfoResp
    await roadWorkUpdatePrj({ id: '2025093', construction: '0', endDate: '' })
    expect((await totals('2025093')).projectInfoResp).toEqual({ ...before, construction: '0' })
  })
})

describe('a refused save changes nothing', () => {
  it.each<[string, string, string[], () => Promise<unknown>, string, [string, string]]>([
    [
      'units without updateProjectCompany',
      MANAGER,
      [],
      () => roadWorkUpdatePrj({ id: '2024001', owner: '业主', builder: '施工' }),
      '无操作权限',
      ['2024001', ''],
    ],
    [
      'a status allowed beside lanes that are not',
      MANAGER,
      [],
      () =>
        roadWorkUpdatePrj({
          id: '2025102',
          construction: '1',
          endDate: '2025-06-01 18:30:00',
          downRoad: '1',
        }),
      '无操作权限',
      ['2025102', ''],
    ],
    [
      "a section's lanes without updateJobSettings",
      MANAGER,
      [],
      () => roadWorkUpdateSection({ id: '202400101', upRoad: '1,2' }),
      '无操作权限',
      ['2024001', '202400101'],
    ],
    [
      'a finished status without its end date',
      MANAGER,
      [],
      () => roadWorkUpdatePrj({ id: '2025102', construction: '1', endDate: '' }),
      '缺少参数: endDate',
      ['2025102', ''],
    ],
    [
      'an end date that is no date',
      MANAGER,
      [],
      () => roadWorkUpdatePrj({ id: '2025102', construction: '1', endDate: '2025/06/01' }),
      '结束日期格式不正确',
      ['2025102', ''],
    ],
    [
      'an edit without its project',
      EVERYTHING,
      [],
      () => roadWorkUpdatePrj({ id: '', owner: '业主' }),
      '缺少参数: id',
      ['2024001', ''],
    ],
    [
      'a lane list with a bad entry',
      EVERYTHING,
      [],
      () => roadWorkUpdatePrj({ id: '2024011', upRoad: '1,3号', downRoad: '' }),
      '占道车道格式不正确',
      ['2024011', ''],
    ],
    [
      'a project outside the scope',
      MANAGER,
      [],
      () => roadWorkUpdatePrj({ id: '2025101', construction: '0', endDate: '' }),
      '项目不存在',
      ['2025101', ''],
    ],
    [
      'a section of a project outside the scope',
      MANAGER,
      ['updateJobSettings'],
      () => roadWorkUpdateSection({ id: '202520301', upRoad: '1' }),
      '项目不存在',
      ['2025203', '202520301'],
    ],
    [
      'progress without updatePrjPlan',
      POLICE,
      [],
      () => upSpeed({ id: '2024001', speed: 50 }),
      '无操作权限',
      ['2024001', ''],
    ],
    [
      'progress without a value',
      MANAGER,
      [],
      () => upSpeed({ id: '2024001' }),
      '缺少参数: speed',
      ['2024001', ''],
    ],
    ['progress of nothing', MANAGER, [], () => upSpeed({ speed: 50 }), '缺少参数: id', ['2024001', '']],
    [
      'progress beyond 100',
      MANAGER,
      [],
      () => upSpeed({ id: '2024001', speed: 120 }),
      '项目进度不正确',
      ['2024001', ''],
    ],
    [
      'progress of sections one of which is outside the scope',
      MANAGER,
      [],
      () => upSpeed({ ids: '202400101,202520301', speed: 10 }),
      '项目不存在',
      ['2024001', '202400101'],
    ],
    [
      'stages without updateConstructionStageBatch',
      MANAGER,
      [],
      () => roadWorkUpdateBatch([stageOf()]),
      '无操作权限',
      ['2024011', ''],
    ],
    [
      'stages of a project outside the scope',
      MANAGER,
      ['updateConstructionStageBatch'],
      () => roadWorkUpdateBatch([stageOf({ projectId: '2024012', roadDiversionPicId: 411 })]),
      '项目不存在',
      ['2024012', ''],
    ],
    [
      'stages of two projects',
      EVERYTHING,
      [],
      () => roadWorkUpdateBatch([stageOf(), stageOf({ projectId: '2024012', isCurrentStage: 0 })]),
      '施工阶段不属于同一项目',
      ['2024011', ''],
    ],
    ['no stage at all', EVERYTHING, [], () => roadWorkUpdateBatch([]), '缺少参数: 施工阶段', ['2024011', '']],
    [
      'two current stages',
      EVERYTHING,
      [],
      () => roadWorkUpdateBatch([stageOf(), stageOf()]),
      '当前阶段只能有一个',
      ['2024011', ''],
    ],
    [
      'no current stage',
      EVERYTHING,
      [],
      () => roadWorkUpdateBatch([stageOf({ id: 81, isCurrentStage: 0 }), stageOf({ isCurrentStage: 0 })]),
      '请设置当前阶段',
      ['2024011', ''],
    ],
    [
      'a stage without a picture',
      EVERYTHING,
      [],
      () => roadWorkUpdateBatch([stageOf({ roadDiversionPicId: '' })]),
      '缺少参数: roadDiversionPicId',
      ['2024011', ''],
    ],
    [
      "another project's stage",
      EVERYTHING,
      [],
      () => roadWorkUpdateBatch([stageOf({ id: 72 })]),
      '施工阶段不存在',
      ['2024011', ''],
    ],
    [
      'a picture of the other traffic mode',
      EVERYTHING,
      [],
      () => roadWorkUpdateBatch([stageOf({ type: 2, roadDiversionPicId: 811 })]),
      '导改图与涉路通行方式不符',
      ['2024011', ''],
    ],
    [
      'a stage without the name of its mode',
      EVERYTHING,
      [],
      () => roadWorkUpdateBatch([stageOf({ typeName: '' })]),
      '涉路通行名称与方式不符',
      ['2024011', ''],
    ],
    [
      'a stage named by the other mode',
      EVERYTHING,
      [],
      () => roadWorkUpdateBatch([stageOf({ typeName: '半幅双向通行' })]),
      '涉路通行名称与方式不符',
      ['2024011', ''],
    ],
    [
      'a picture for another lane count',
      EVERYTHING,
      [],
      () => roadWorkUpdateBatch([stageOf({ roadDiversionPicId: 611 })]),
      '导改图与车道数不符',
      ['2024011', ''],
    ],
    [
      'a stage ending before it starts',
      EVERYTHING,
      [],
      () => roadWorkUpdateBatch([stageOf({ startDate: '2025-05-02', endDate: '2025-05-01' })]),
      '开始日期不能晚于结束日期',
      ['2024011', ''],
    ],
  ])('%s', async (_name, phone, rights, save, msg, [projectId, sectionId]) => {
    const before = await editable(projectId, sectionId)
    grant(phone, ...rights)
    as(phone)
    expect(await outcome(save())).toMatchObject({ code: 0, msg })
    expect(await editable(projectId, sectionId)).toEqual(before)
  })
})

describe('the stage batch', () => {
  it('stores the batch as the stages: ids kept, new ones numbered, the left-out gone', async () => {
    as(EVERYTHING)
    const [first, second, third] = (await totals('2024011')).constructionStageList ?? []
    if (!first || !second || !third) throw new Error('2024011 has three stages')
    const [library] = (await guidingImg({ line: 8, type: '2' })) ?? []
    if (!library) throw new Error('the library has pictures for 8 lanes')
    // the second stage deleted, the third made current, a picture taken for a new stage
    await roadWorkUpdateBatch([
      first,
      { ...third, isCurrentStage: 1, startDate: '2026-02-01', endDate: '2026-03-15' },
      stageOf({
        type: 2,
        isCurrentStage: 0,
        downRoad: '1,2',
        roadDiversionPicId: library.id,
        roadDiversionPicName: library.imgName,
        roadDiversionPicAppUrl: library.appUrl,
        roadDiversionPicPcUrl: library.url,
      }),
    ])
    const saved = (await totals('2024011')).constructionStageList ?? []
    expect(saved.map((s) => [s.id, s.stage, s.isCurrentStage, s.startDate])).toEqual([
      [first.id, 1, 0, first.startDate],
      [third.id, 2, 1, '2026-02-01'],
      [expect.any(Number), 3, 0, '2025-03-01'],
    ])
    expect(saved[2]).toMatchObject({
      type: 2,
      typeName: '半幅双向通行',
      endDate: '2025-04-01',
      upRoad: '',
      downRoad: '1,2',
      roadDiversionPicId: library.id,
      roadDiversionPicName: library.imgName,
      roadDiversionPicAppUrl: library.appUrl,
      roadDiversionPicPcUrl: library.url,
      projectId: '2024011',
      sectionId: '',
    })
    expect([first.id, second.id, third.id]).not.toContain(saved[2]?.id)

    // sent back as loaded, the stages stay as they are, the new one with its id
    await roadWorkUpdateBatch(saved)
    expect((await totals('2024011')).constructionStageList).toEqual(saved)
  })

  it("keeps a section's stages apart from its project's", async () => {
    as(EVERYTHING)
    await roadWorkUpdateBatch([
      stageOf({ projectId: '2024001', sectionId: '202400101', roadDiversionPicId: 813 }),
    ])
    const section = (await totals('2024001', '202400101')).constructionStageList ?? []
    expect(section.map((s) => [s.roadDiversionPicId, s.sectionId, s.isCurrentStage])).toEqual([
      [813, '202400101', 1],
    ])
    expect((await totals('2024001')).constructionStageList).toEqual([])
    expect((await totals('2024001', '202400102')).constructionStageList).toEqual([])
  })
})

describe('the guide picture library', () => {
  it.each<[number, string, number[]]>([
    [8, '1', [811, 812, 813]],
    [6, '2', [621, 622, 623]],
    [4, '2', [421, 422, 423]],
    [7, '1', []],
    [8, '3', []],
  ])('lists for %i lanes in mode %s the pictures %j', async (line, type, ids) => {
    as(MANAGER)
    const pictures = (await guidingImg({ line, type })) ?? []
    expect(pictures.map((p) => p.id)).toEqual(ids)
    for (const p of pictures) expect(p.imgName).toMatch(new RegExp(`^双向${line}车道-`))
  })

  it('serves the pictures it lists and asks for the lane count', async () => {
    as(MANAGER)
    const [picture] = (await guidingImg({ line: 6, type: '1' })) ?? []
    const reply = await fetch(picture?.appUrl ?? '')
    expect(reply.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await reply.text()).toContain('双向6车道-原方向通行')
    expect(await outcome(guidingImg({ line: Number.NaN, type: '1' }))).toMatchObject({
      code: 0,
      msg: '缺少参数: line',
    })
  })
})
