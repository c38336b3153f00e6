/*
 * Checks the risk editor's rules as plain functions, without mounting anything: a stored point
 * becomes form values, the form is checked, and form and context together become the saved record.
 * The cases share one complete form, one stored point and one context, and override just the
 * fields they are about. Two things run through them: when a section has to be chosen, and how the
 * status changes its numbering between form and record.
 */
import { describe, expect, it } from 'vitest'
import type { RiskPoint } from '@/api/types/risk'
import {
  formOf,
  needsSection,
  pickedPoint,
  riskFormError,
  riskSaveBody,
  type RiskForm,
  type RiskFormContext,
} from './riskForm'

const SECTIONS = [
  { id: 's1', name: '一标段' },
  { id: 's2', name: '二标段' },
]
/**
 * By default a point is being added, the page has no section and two sections are loaded, which is
 * the situation where one must be chosen.
 */
const ctx = (more: Partial<RiskFormContext> = {}): RiskFormContext => ({
  riskInfoType: 1,
  riskInfo: null,
  projectId: 'p1',
  sectionId: '',
  sectionList: SECTIONS,
  sectionState: 'done',
  ...more,
})
/**
 * Passes every check as it stands. Section index 2 counts from 1 and so means s2; status 2 is
 * saved as 1.
 */
const filled: RiskForm = {
  sectionIndex: 2,
  grade: 4,
  station: 'K12+300 左侧',
  longitude: '120.1',
  latitude: '30.2',
  location: '120.1,30.2',
  status: 2,
  imgUrl: 'http://x/a.png',
  remark: '说明',
}
/**
 * Its project p7 and section s7 differ from the context's p1, so an edit that took them from the
 * page would show. The grade is a text and the coordinates are numbers, while the form wants the
 * reverse.
 */
const POINT: RiskPoint = {
  id: 'r9',
  grade: '2',
  status: '0',
  station: 'K1+000',
  longitude: 121.5,
  latitude: 29.8,
  imgUrl: 'http://x/1.png,http://x/2.png',
  remark: '旧的',
  projectId: 'p7',
  sectionId: 's7',
}

describe('the risk editor checks', () => {
  // each case empties one more field: the message is the first in the form's order
  it.each<[string, Partial<RiskForm>, Partial<RiskFormContext>, string | null]>([
    [
      'everything missing: the section first',
      { sectionIndex: 0, grade: 0, location: '', status: 0 },
      {},
      '请选择风险点所在标段',
    ],
    ['then the grade', { grade: 0, location: '', status: 0 }, {}, '请输入风险等级'],
    ['then the position', { location: '', status: 0 }, {}, '请获取经纬度'],
    ['then the status', { status: 0 }, {}, '请选择风险状态'],
    ['all set', {}, {}, null],
    ['no section asked when the page has one', { sectionIndex: 0 }, { sectionId: 's1' }, null],
    [
      'no section asked for a project of one section',
      { sectionIndex: 0 },
      { sectionList: [SECTIONS[0]!] },
      null,
    ],
    ['no section asked while editing', { sectionIndex: 0 }, { riskInfoType: 2, riskInfo: POINT }, null],
  ])('%s', (_, form, more, message) => {
    expect(riskFormError({ ...filled, ...form }, ctx(more))).toBe(message)
  })
})

describe('the risk editor form', () => {
  it('reads a point for edit and view: grade as a number, status 1 for remaining', () => {
    // The stored status "0" becomes 1 in the form, where 0 means nothing chosen. The section index
    // stays 0, as an existing point's section is not asked for.
    expect(formOf({ riskInfoType: 3, riskInfo: POINT })).toEqual({
      sectionIndex: 0,
      grade: 2,
      station: 'K1+000',
      longitude: '121.5',
      latitude: '29.8',
      location: '121.5,29.8',
      status: 1,
      imgUrl: 'http://x/1.png,http://x/2.png',
      remark: '旧的',
    })
    // When adding, a point that is passed in is ignored and the form starts empty.
    expect(formOf({ riskInfoType: 1, riskInfo: POINT }).grade).toBe(0)
  })

  // Latitude 120 with longitude 30 is the usual sign of a swapped pair; it is refused, not turned
  // round.
  it.each<[string, Partial<RiskPoint>]>([
    ['a latitude above 90', { latitude: 120, longitude: 30 }],
    ['a longitude above 180', { latitude: 30, longitude: 181 }],
    ['no latitude', { latitude: null }],
  ])('a stored point with %s has no position and cannot be saved', (_, where) => {
    const f = formOf({ riskInfoType: 2, riskInfo: { ...POINT, ...where } })
    expect(f.location).toBe('')
    // The empty location is what stops the save, even though the longitude and latitude texts are
    // still in the form.
    expect(riskFormError(f, ctx({ riskInfoType: 2, riskInfo: POINT }))).toBe('请获取经纬度')
  })

  // The form holds section index 2 throughout, but it counts only where a section is asked for: a
  // page section sX wins over it, and a project of one section saves the page's empty text. The
  // edit case sets status 1, which is saved as 0.
  it.each<[string, Partial<RiskFormContext>, Partial<RiskForm>, object]>([
    ['adding with a chosen section', {}, {}, { projectId: 'p1', sectionId: 's2', status: 1 }],
    ['adding on a page of one section', { sectionId: 'sX' }, {}, { projectId: 'p1', sectionId: 'sX' }],
    [
      "adding for a project of one section: the page's empty section",
      { sectionList: [SECTIONS[0]!] },
      {},
      { sectionId: '' },
    ],
    [
      "editing keeps the point's project, section and id",
      { riskInfoType: 2, riskInfo: POINT },
      { status: 1 },
      { id: 'r9', projectId: 'p7', sectionId: 's7', status: 0 },
    ],
  ])('saves %s', (_, more, form, body) => {
    const saved = riskSaveBody({ ...filled, ...form }, ctx(more))
    expect(saved).toMatchObject({
      grade: 4,
      station: 'K12+300 左侧',
      longitude: '120.1',
      latitude: '30.2',
      imgUrl: 'http://x/a.png',
      remark: '说明',
      ...body,
    })
    // toMatchObject lets extra keys pass, so a new record's missing id needs its own check.
    if (!('id' in body)) expect(saved).not.toHaveProperty('id')
  })

  it('shows the section row only when adding without a page section for a project of several', () => {
    // In order: two sections and none on the page, a section on the page, a loaded but empty list,
    // and viewing.
    expect(
      [ctx(), ctx({ sectionId: 's1' }), ctx({ sectionList: [] }), ctx({ riskInfoType: 3 })].map(needsSection),
    ).toEqual([true, false, false, false])
  })

  it('asks for a section while the sections are unknown: a new point never loses the one it needs', () => {
    const unknown = (sectionState: RiskFormContext['sectionState'], more: Partial<RiskFormContext> = {}) =>
      ctx({ sectionList: [], sectionState, ...more })
    // While loading or after a failure the list is empty, but that does not mean the project has
    // no sections, so the row is asked for. A page section or an edit still settles the question
    // without the list.
    expect(
      [
        unknown('loading'),
        unknown('error'),
        unknown('error', { sectionId: 's1' }),
        unknown('error', { riskInfoType: 2 }),
      ].map(needsSection),
    ).toEqual([true, true, false, false])
    // The shared form has a section chosen, so it is set back to 0 here; the save is then held up
    // by the section check.
    expect(riskFormError({ ...filled, sectionIndex: 0 }, unknown('error'))).toBe('请选择风险点所在标段')
  })

  // The parts stay texts and lose their outer spaces. One part, three parts, words and a null all
  // give null.
  it.each<[unknown, object | null]>([
    ['121.5,29.8', { longitude: '121.5', latitude: '29.8' }],
    [' 121.5 , 29.8 ', { longitude: '121.5', latitude: '29.8' }],
    ['121.5', null],
    ['a,b', null],
    ['1,2,3', null],
    [null, null],
  ])('takes the picked point %j as %j', (lnglat, p) => {
    expect(pickedPoint(lnglat)).toEqual(p)
  })
})
