/*
 * Runs the project API functions against the development backend and checks what they send as well
 * as what comes back. A test signs in through `as`, which sets the shared `token` that the session
 * reads when a request is made, so signing in has to come before the call. The phone number
 * decides which projects are visible and which edits are allowed. Where the query itself matters,
 * `nextQuery` catches it from the server's request events and must be set up before the request
 * goes out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { tokenFor, useBackend } from '../../tests/backend'
import { configureSession } from './request'
import {
  getCountByQuery,
  getDeviceSpeedStat,
  getListByNameStation,
  getPageByPrjId,
  getProjectSpeedStat,
  getStationListByHighCode,
  getWarnListQuery,
  highSpeedCodeListCA,
  smallPageStatic,
  userByDeptId,
  xyhEdit,
  xyhPageList,
  getCarEyeOnlineStatus,
  getPrjOrSectionInfo,
  getPrjTotal,
  getProjDatascope,
  getProjList,
  getUserSig,
  roadWorkUpdateBatch,
  roadWorkUpdatePrj,
  roadWorkUpdateSection,
} from './project'
import type { ConstructionStage } from './types/project'

const server = useBackend()
const MANAGER = '13800000001'
const POLICE = '13800000002'
const BRIDGE = '13800000003'
const EVERYTHING = '13800000004'
let token: string | null = null

beforeEach(() => {
  token = null
  // `getToken` reads the variable at each call, so a later `as` takes effect without configuring
  // the session again.
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
})
const as = (phone: string) => (token = tokenFor(phone))

/** The query of the next request the backend sees. */
function nextQuery(): Promise<URLSearchParams> {
  // Dropping the earlier listeners leaves one waiting promise at a time. It settles on the first
  // request after this call; later requests resolve it again without effect.
  server.events.removeAllListeners()
  return new Promise((resolve) => {
    server.events.on('request:start', ({ request }) => resolve(new URL(request.url).searchParams))
  })
}

/**
 * Ids may be numbers or text, so they are compared as text, and a null list counts as empty.
 */
const ids = (list: { id: string | number }[] | null) => (list ?? []).map((r) => String(r.id))

describe('project lists', () => {
  it.each([
    // the finished widening works 2023011 have left it; finished maintenance work stays
    [MANAGER, ['2024001', '2024002', '2024011', '2025102', '2025201', '2025202']],
    [POLICE, ['2024001', '2024011', '2025101', '2025102', '2025202', '2025203']],
    [BRIDGE, ['2025101', '2025093', '2025104']],
  ])('gives %s the projects of his scope', async (phone, expected) => {
    as(phone)
    // Comparing whole arrays fixes the order of the projects as well as their number.
    expect(ids(await getProjDatascope({ day: '' }))).toEqual(expected)
  })

  it('narrows the data scope to projects created within the chosen days', async () => {
    as(EVERYTHING)
    const all = ids(await getProjDatascope({ day: '' }))
    // One project on each side of the limit shows the filter at work: 2025105 falls within the 90
    // days, 2024002 does not.
    const recent = ids(await getProjDatascope({ day: '90' }))
    expect(all).toHaveLength(13)
    expect(recent).toContain('2025105')
    expect(recent).not.toContain('2024002')
  })

  it('names no area when the traffic-keeping home gives none, and one area when given', async () => {
    as(POLICE)
    const sent = nextQuery()
    const whole = await getProjList()
    // Tests for absence, because an empty `areaCode` would still count as sent. The later call
    // with '330600' cannot disturb this, as `sent` has settled on the first request.
    expect((await sent).has('areaCode')).toBe(false)
    const shaoxing = await getProjList('330600')
    expect(ids(whole)).toHaveLength(6)
    expect((shaoxing ?? []).map((p) => p.highCode)).toEqual(['G92', 'G92', 'G92'])
  })

  it('sends the bare terminal id and the fixed signature lifetime', async () => {
    as(EVERYTHING)
    const status = nextQuery()
    const rows = (await getCarEyeOnlineStatus('013912345678')) ?? []
    // The leading zero has to survive, which it does only while the id is handled as text.
    expect((await status).get('terminal')).toBe('013912345678')
    expect(rows[0]).toMatchObject({ terminal: '013912345678', gpstime: expect.stringMatching(/^\d{12}$/) })
    // `status` has already settled, so the second query needs a promise of its own.
    const sig = nextQuery()
    // the stand-in signs only the caller's own chat account: the query is what this checks
    await getUserSig('1768004').catch(() => undefined)
    // The call passes only the user id, so `expire` must have been added by `getUserSig`; query
    // values are read back as text.
    expect(Object.fromEntries(await sig)).toEqual({ userId: '1768004', expire: '604800' })
  })
})

describe('a project and its sections', () => {
  it('maps a section with its own lines, devices and vehicles', async () => {
    as(MANAGER)
    const data = await getPrjOrSectionInfo({ projectId: '2024001', sectionId: '202400102' })
    expect(data).toMatchObject({ highCode: 'G92N', direction1: '杭州', upStartStation: 'K13+000' })
    // `upXy` is JSON text. The matcher asks for at least one pair of numbers in the parsed list,
    // whatever else it holds.
    expect(JSON.parse(data.upXy ?? '')).toEqual(
      expect.arrayContaining([[expect.any(Number), expect.any(Number)]]),
    )
    expect((data.deviceList ?? []).every((d) => d.sectionId === '202400102')).toBe(true)
    expect(data.downSpeed?.passType).toBe('拥堵')
  })

  it('totals a project with its stages, record and units', async () => {
    as(MANAGER)
    const data = await getPrjTotal({ projectId: '2024002', sectionId: '' })
    // The flags in list order: two stages, of which the second is the current one.
    expect(data.constructionStageList?.map((s) => s.isCurrentStage)).toEqual([0, 1])
    expect(data.projectInfoResp).toMatchObject({
      lane: 3,
      projectTypeName: '改扩建',
      upStartStation: 'K12+300',
    })
    expect(data.projectCompanyResp?.owner).toBeTruthy()
    expect(data.userAndCar).toMatchObject({ carNum: 2, offlineNum: 1 })
  })

  it("refuses a project outside the user's scope", async () => {
    as(BRIDGE)
    // A project out of scope is answered as one that does not exist, not as one that is forbidden.
    await expect(getPrjTotal({ projectId: '2024001' })).rejects.toMatchObject({ code: 0, msg: '项目不存在' })
  })
})

/**
 * `typeName` stands after the spread, so it follows `type` and overrides a name given in `fields`:
 * type 2 gives '半幅双向通行', and another or missing type gives '原方向通行'.
 */
const stageOf = (fields: Partial<ConstructionStage>): ConstructionStage => ({
  startDate: '2025-03-01',
  endDate: '2025-04-01',
  type: 1,
  isCurrentStage: 1,
  upRoad: '',
  downRoad: '',
  roadDiversionPicId: 811,
  roadDiversionPicName: '',
  roadDiversionPicAppUrl: '',
  roadDiversionPicPcUrl: '',
  projectId: '2024011',
  sectionId: '',
  ...fields,
  typeName: fields.type === 2 ? '半幅双向通行' : '原方向通行',
})

describe('project edits', () => {
  // The calls are wrapped in functions so that they run after the sign-in and not while the table
  // is being built.
  it.each([
    [
      'a stage batch without updateConstructionStageBatch',
      () => roadWorkUpdateBatch([stageOf({})]),
      '无操作权限',
    ],
    [
      'a unit edit without updateProjectCompany',
      () => roadWorkUpdatePrj({ id: '2024001', owner: '业主', builder: '施工' }),
      '无操作权限',
    ],
    [
      'a lane edit without updateJobSettings',
      () => roadWorkUpdateSection({ id: '202400101', upRoad: '1' }),
      '无操作权限',
    ],
    [
      'a finished status without its end date',
      () => roadWorkUpdatePrj({ id: '2024001', construction: '1' }),
      '缺少参数: endDate',
    ],
  ])('refuses %s', async (_name, call, msg) => {
    as(MANAGER)
    await expect(call()).rejects.toMatchObject({ code: 0, msg })
  })

  it('saves a stage batch and a lane edit that the totals then show', async () => {
    as(EVERYTHING)
    // The first stage names its id, 81, and keeps it; the second has none and gets one from the
    // backend. Neither sends a `stage` number, yet they come back as 1 and 2, in the order of the
    // batch.
    await roadWorkUpdateBatch([
      stageOf({ id: 81, isCurrentStage: 0 }),
      stageOf({ type: 2, roadDiversionPicId: 821 }),
    ])
    await roadWorkUpdatePrj({ id: '2024011', upRoad: '1,2', downRoad: '' })
    const data = await getPrjTotal({ projectId: '2024011' })
    // The new stage's id is not known beforehand, so ids are reduced to whether they are 81.
    expect(data.constructionStageList?.map((s) => [s.id === 81, s.stage, s.type, s.isCurrentStage])).toEqual([
      [true, 1, 1, 0],
      [false, 2, 2, 1],
    ])
    // The stage was sent with an empty picture URL and picture id 821, so the URL read back was
    // filled in by the backend from that id.
    expect(data.constructionStageList?.[1]?.roadDiversionPicAppUrl).toMatch(/\/file\/guide\/821\.svg$/)
    expect(data.projectInfoResp).toMatchObject({ upRoad: '1,2', downRoad: '' })
  })
})

/**
 * The 'sv' locale writes a date as YYYY-MM-DD, and the fixed zone makes the day that of Shanghai
 * wherever the tests run: at 17:00 UTC on 1 March it is already 01:00 on 2 March there. One day is
 * 86400000 ms.
 */
const daysBack = (n: number) =>
  new Date(Date.now() - n * 86400000).toLocaleDateString('sv', { timeZone: 'Asia/Shanghai' })
const today = daysBack(0)
/**
 * `like` checks only the fields it names, and `has` wants its items somewhere in the list, in
 * whatever order. A plain array in the table below fixes length and order too.
 */
const like = (fields: Record<string, unknown>) => expect.objectContaining(fields)
const has = (...items: unknown[]) => expect.arrayContaining(items)

// A row holds a title, a call to make after signing in and the reply to expect. Some lengths
// follow from the arguments: `daysBack(7)` to `daysBack(1)` covers seven days with both ends, so
// seven entries are expected. The event counts add up as well, 2 + 1 + 3 giving 6.
describe('the other calls of the area', () => {
  it.each([
    [
      'counts the review list by state',
      () => smallPageStatic(),
      like({ reviewCount: 1, inCount: 5, closeCount: 1 }),
    ],
    [
      'pages the review list of one state',
      () => xyhPageList({ construction: 2, pageNum: 1, pageSize: 10 }),
      like({ total: 1, records: [like({ id: '2025104', updown: 'up' })] }),
    ],
    [
      'counts the events of a project',
      () => getCountByQuery({ projectId: '2024001', eventTypeList: [] }),
      { totalCount: 6, processingCount: 2, reviewCount: 1, overCount: 3 },
    ],
    [
      'lists the events a notice names',
      () => getWarnListQuery({ projectId: '2024001', ids: '50001,50003', pageNum: 1, pageSize: 10 }),
      like({ total: 2, records: [like({ id: '50001' }), like({ id: '50003' })] }),
    ],
    [
      'gives hours of today for a project',
      () => getProjectSpeedStat({ startTime: today, endTime: today, timeType: 1, projectId: '2024001' }),
      has(like({ time: `${today} 00:00:00`, upAvgSpeed: expect.any(Number) })),
    ],
    [
      'gives days of a range for a screen',
      () => getDeviceSpeedStat({ deviceId: 'VMS01-202400203', startTime: daysBack(7), endTime: daysBack(1) }),
      Array.from({ length: 7 }, () => like({ overPer: expect.stringMatching(/^\d+\.\d$/) })),
    ],
    [
      'pages sign comparisons by name',
      () => getPageByPrjId({ projectId: '2024001', name: '限速', pageSize: 10, pageNum: 1 }),
      like({ total: 6, pages: 1 }),
    ],
    [
      'lists one sign at one stake',
      () => getListByNameStation({ name: '限速60', projectId: '2024001', station: 'K9+900' }),
      Array.from({ length: 6 }, () => like({ status: expect.any(String) })),
    ],
    [
      'lists the stations of a highway',
      () => getStationListByHighCode({ highCode: 'G60' }),
      has(like({ station: 'K12+000' })),
    ],
    [
      'lists the users of a department',
      () => userByDeptId({ deptId: '4302' }),
      has(like({ id: '1768003' }), like({ userName: '郑国华' })),
    ],
    [
      "gives the user's jurisdiction on each highway",
      () => highSpeedCodeListCA({}),
      has(
        like({ highSpeedCode: 'G92N', sysDeptJurisList: [like({ upStartStation: 'K10+000' })] }),
        like({ highSpeedCode: 'G60', sysDeptJurisList: [] }),
      ),
    ],
  ])('%s', async (_name, call, expected) => {
    as(EVERYTHING)
    // `toEqual` honours the partial matchers inside the expected value, so exact and partial rows
    // share this one check.
    expect(await call()).toEqual(expected)
  })

  it('saves a review that the review list then shows', async () => {
    as(EVERYTHING)
    // The edit moves the project to state 0 and from 'up' to 'down'. It sends no `downEndStation`,
    // so the K7+250 expected below has to come from the backend.
    await xyhEdit({
      id: '2025104',
      name: '长深高速K7+300伸缩缝更换',
      highCode: 'G25',
      updown: 'down',
      lane: 2,
      upRoad: '',
      downRoad: '1,急',
      construction: '0',
      gaode: 1,
      downStartStation: 'K7+400',
    })
    const data = await xyhPageList({ construction: 0, pageNum: 1, pageSize: 10 })
    // Found by id, since the list may hold other projects; a missing one gives undefined, which
    // fails the match.
    expect(data.records.find((r) => r.id === '2025104')).toMatchObject({
      updown: 'down',
      downRoad: '1,急',
      downStartStation: 'K7+400',
      downEndStation: 'K7+250',
    })
  })
})
