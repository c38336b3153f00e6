/*
 * Checks the rules of the quick report form without mounting it: which sections a role sees, which
 * message stops a submission, and what record is sent. The role number drives all three. The
 * helpers below supply a valid baseline, so a case states just what differs from it.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyQuickReport,
  quickReportBody,
  quickReportFailure,
  sectionsOf,
  type QuickChoices,
  type QuickReportForm,
} from './quickReportForm'

/**
 * One description and one direction are enough for roles 1 and 2; a case overrides single lists by
 * spreading its own choices over these.
 */
const chosen: QuickChoices = { descriptions: [2], directions: [1], lanes: [] }
const form = (f: Partial<QuickReportForm> = {}): QuickReportForm => ({ ...emptyQuickReport(), ...f })
/**
 * The binding is blank by default, so the ids in the record come from the current project unless a
 * case passes its own binding.
 */
const scope = (bound = { projectId: '', sectionId: '' }) => ({
  bound,
  current: { projectId: '2024001', sectionId: '202400101', projectName: '杭绍甬高速' },
})

describe('quick report sections by role', () => {
  it.each<[number, string[]]>([
    [1, ['事件描述', '发生方向']],
    [2, ['事件描述', '发生方向']],
    [
      3,
      [
        '事件描述',
        '发生方向',
        '发生区域',
        '发生位置',
        '桩号',
        '占道情况',
        '通行情况',
        '拖车需求',
        '其他描述',
      ],
    ],
    [4, ['事件描述', '发生方向', '其他']],
  ])('role %i sees %j', (role, sections) => expect(sectionsOf(role)).toEqual(sections))
})

describe('quick report checks by role, in their order', () => {
  const full = form({ area: 2, deviceNo: 'K18+100', fileIds: '/f/a.jpg' })
  // The order of the checks matters as much as the messages. The second row lacks an area and a
  // stake as well as a direction, yet expects the direction message, since the role checks come
  // later. The stake rows mark the limits of the format: K in either case, digits, then optionally
  // a plus with digits, where 999 passes and 1000 does not.
  it.each<[string, number, QuickReportForm, Partial<QuickChoices>, string | null]>([
    ['no description', 3, full, { descriptions: [] }, '请先选择事件描述'],
    ['no direction, before the role checks', 3, form(), { directions: [] }, '请先选择方向'],
    ['role 3 without an area', 3, form({ deviceNo: 'K18' }), {}, '请选择发生区域'],
    ['role 3 without a stake', 3, form({ area: 1 }), {}, '请输入桩号'],
    ['role 3, K18+1000', 3, form({ area: 1, deviceNo: 'K18+1000' }), {}, '桩号格式错误，请重新输入'],
    ['role 3, 18+100', 3, form({ area: 1, deviceNo: '18+100' }), {}, '桩号格式错误，请重新输入'],
    ['role 3, K18+', 3, form({ area: 1, deviceNo: 'K18+' }), {}, '桩号格式错误，请重新输入'],
    ['role 3, K 18', 3, form({ area: 1, deviceNo: 'K 18' }), {}, '桩号格式错误，请重新输入'],
    ['role 3, KK18', 3, form({ area: 1, deviceNo: 'KK18' }), {}, '桩号格式错误，请重新输入'],
    ['role 3, k18+100', 3, form({ area: 1, deviceNo: 'k18+100' }), {}, null],
    ['role 3, K102030405+999', 3, form({ area: 1, deviceNo: 'K102030405+999' }), {}, null],
    ['role 3 needs no media', 3, form({ area: 1, deviceNo: 'K18' }), {}, null],
    ['role 4 without media', 4, form(), {}, '请先上传事故图片或视频'],
    ['role 4 with media', 4, form({ fileIds: '/f/a.mp4' }), {}, null],
    ['role 1 needs a description and a direction only', 1, form(), {}, null],
    ['role 2 likewise', 2, form(), {}, null],
  ])('%s', (_, role, f, c, failure) => expect(quickReportFailure(role, f, { ...chosen, ...c })).toBe(failure))
})

// A bare stake is completed, K18 becoming K18+0, while an empty one stays empty and does not turn
// into a lone +0.
describe('the record sent', () => {
  it.each<[string, number, string, string]>([
    ['role 3 sends a bare stake with +0', 3, 'K18', 'K18+0'],
    ['role 3 keeps a full stake', 3, 'K18+100', 'K18+100'],
    ['role 4 sends an empty stake as it is', 4, '', ''],
  ])('%s', (_, role, deviceNo, sent) =>
    expect(quickReportBody(role, form({ deviceNo }), chosen, scope()).deviceNo).toBe(sent),
  )

  it('sends every field, an empty address and no position while no place is known', () => {
    const body = quickReportBody(1, form(), { descriptions: [1, 3], directions: [0], lanes: [] }, scope())
    // Chosen lists are joined with commas, so [1, 3] becomes '1,3' and no lanes become ''.
    // Direction 0 must survive as '0' and not be taken for a missing choice. toEqual ignores
    // undefined properties, so userLocation may be absent or undefined here.
    expect(body).toEqual({
      eventDescription: '1,3',
      direction: '0',
      trafficState: null,
      needTrailer: 0,
      deviceNo: '',
      remark: '',
      fileIds: '',
      address: '',
      area: 0,
      whereSide: '',
      projectId: '2024001',
      sectionId: '202400101',
      projectName: '杭绍甬高速',
    })
  })

  // The binding's ids 7 and 71 win over the current project's, but a binding carries no name, so
  // projectName still comes from the current project.
  it("sends the binding's project and section, the current project's name, and the place", () => {
    const f = form({ userLocation: '120.3,30.1', address: '萧山区北干街道', trafficState: 2, needTrailer: 1 })
    const body = quickReportBody(
      3,
      f,
      { ...chosen, lanes: [1, 4] },
      scope({ projectId: '7', sectionId: '71' }),
    )
    expect(body).toMatchObject({
      projectId: '7',
      sectionId: '71',
      projectName: '杭绍甬高速',
      userLocation: '120.3,30.1',
      address: '萧山区北干街道',
      whereSide: '1,4',
      trafficState: 2,
      needTrailer: 1,
    })
  })
})
