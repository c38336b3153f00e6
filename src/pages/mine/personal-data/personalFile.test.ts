/*
 * Checks the pure rules behind a person's file and its edit page: masking, folding, filtering,
 * building the save body and naming upload kinds. Nothing is mounted or mocked; plain values go in
 * and the results are compared, so the cases can run in any order. Two small builders supply valid
 * records, and a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { BoundProject, CertificateLevel } from '@/api/types/user'
import { allLegal, PERSON_FORMATS } from '@/components/upload'
import {
  editBody,
  foldCertificates,
  localDateTime,
  maskIdCard,
  projectRows,
  uploadFileType,
} from './personalFile'

/**
 * The labels carry the index, so a test can tell which certificates were kept and in what order.
 */
const certs = (n: number): CertificateLevel[] =>
  Array.from({ length: n }, (_, i) => ({ certificateLevelText: `L${i}`, certificateText: '' }))

/**
 * The default type passes the list's filter and the down stations are empty, so a case without
 * overrides gets one row with the up stations.
 */
const project = (fields: Partial<BoundProject>): BoundProject => ({
  id: 'p1',
  name: '养护一',
  typeText: '道路养护',
  upStartStation: 'K1+000',
  upEndStation: 'K2+000',
  downStartStation: '',
  downEndStation: '',
  startDate: '2024-01-01',
  endDate: '2024-02-01',
  construction: 0,
  ...fields,
})

describe('the identity number mask', () => {
  // Eight is the boundary: 8 - 8 leaves no asterisk and the number shows whole, nine characters
  // give one, and seven fall under the limit and are masked entirely.
  it.each([
    ['330106198605141234', '3301**********1234'],
    ['12345678', '12345678'],
    ['123456789', '1234*6789'],
    ['1234567', '*******'],
    ['', ''],
    [null, ''],
  ])('%s shows as %s', (id, shown) => expect(maskIdCard(id)).toBe(shown))
})

describe('the certificate fold', () => {
  // The toggle appears from the sixth certificate on; with exactly five there is nothing to
  // unfold.
  it.each([
    [0, false, 0, ''],
    [5, false, 5, ''],
    [6, false, 5, '展开'],
    [6, true, 6, '收起'],
    [12, true, 12, '收起'],
  ])('%i certificates, expanded %s: %i shown, toggle "%s"', (n, expanded, shown, toggle) => {
    const fold = foldCertificates(certs(n), expanded)
    expect([fold.shown.length, fold.toggle]).toEqual([shown, toggle])
  })

  it('keeps the reply order and takes an absent list as empty', () => {
    expect(foldCertificates(certs(7), false).shown.map((c) => c.certificateLevelText)).toEqual([
      'L0',
      'L1',
      'L2',
      'L3',
      'L4',
    ])
    expect(foldCertificates(null, true)).toEqual({ shown: [], toggle: '' })
  })
})

describe('the projects list', () => {
  it.each([
    ['道路养护', 1],
    ['应急救援', 1],
    ['改扩建', 0],
    ['长期涉路', 0],
    ['', 0],
  ])('a project typed "%s" is listed %i times', (typeText, n) =>
    expect(projectRows([project({ typeText })])).toHaveLength(n),
  )

  // Start and end each fall back from down to up on their own, and null counts as empty, so a
  // project without stations still yields the bare separator.
  it.each([
    ['up only', {}, 'K1+000 - K2+000'],
    ['both: the down values', { downStartStation: 'K9+100', downEndStation: 'K8+200' }, 'K9+100 - K8+200'],
    ['none', { upStartStation: '', upEndStation: null }, ' - '],
  ])('stretch with %s', (_, fields, stretch) =>
    expect(projectRows([project(fields)])[0]?.stretch).toBe(stretch),
  )

  // The text '2' stands beside the number because the code goes through Number() before the lookup
  // and the pending check.
  it.each([
    [0, '进行中', false],
    [1, '已完成', false],
    [2, '待审核', true],
    ['2', '待审核', true],
    [3, '关闭', false],
  ])('status %s reads %s, green only while pending', (construction, status, pending) =>
    expect(projectRows([project({ construction })])[0]).toMatchObject({ status, pending }),
  )

  it('keeps the reply order, leaves nothing after the dash without an end date, takes no list as empty', () => {
    const rows = projectRows([
      project({ id: 'a', endDate: null }),
      project({ id: 'b', typeText: '改扩建' }),
      project({ id: 'c', typeText: '应急救援' }),
    ])
    expect(rows.map((r) => r.id)).toEqual(['a', 'c'])
    expect(rows[0]?.time).toBe('2024-01-01 - ')
    expect(projectRows(null)).toEqual([])
  })
})

describe('the save body', () => {
  // The second attachment has no id and a numeric kind: both shapes must reach the body unchanged.
  const files = [
    {
      id: '9101',
      userId: 'u',
      fileTitle: 'a',
      fileName: 'a.pdf',
      filePath: 'x',
      fileType: '3',
      updateTime: 't',
    },
    { userId: 'u', fileTitle: 'b', fileName: 'b.zip', filePath: 'y', fileType: 5, updateTime: 't' },
  ]
  it.each([
    ['every field filled', { idCard: '330106198605141234', birth: '1986-05-14', duty: '2024-03-01' }],
    ['an emptied identity number', { idCard: '', birth: '1986-05-14', duty: '2024-03-01' }],
    ['blanks only in the identity number', { idCard: '   ', birth: '', duty: '2024-03-01' }],
    ['no dates', { idCard: '330106198605141234', birth: '', duty: '' }],
  ])('%s: empty fields are left out, the rest sent', (_, typed) => {
    const body = editBody('u', { ...typed, jobStatus: '1', sysUserFileRelList: files })
    const expected: Record<string, unknown> = { id: 'u', jobStatus: '1', sysUserFileRelList: files }
    for (const [k, v] of Object.entries(typed)) if (v.trim()) expected[k] = v
    // toStrictEqual also fails on a key that is present but undefined, which toEqual would let
    // pass; an empty field has to be absent.
    expect(body).toStrictEqual(expected)
  })
})

describe('the upload allow-list and kinds', () => {
  // The two expectations are independent: a.txt is refused yet has kind 1. Without a dot
  // lastIndexOf gives -1, the slice starts at 0 and the whole name falls through to kind 5.
  it.each([
    ['a.doc', true, 1],
    ['a.DOCX', true, 1],
    ['a.xls', true, 4],
    ['a.xlsx', true, 4],
    ['a.png', true, 2],
    ['a.jpg', true, 2],
    ['a.pdf', true, 3],
    ['a.zip', true, 5],
    ['a.rar', true, 5],
    ['a.txt', false, 1],
    ['a.jpeg', false, 2],
    ['a.gif', false, 2],
    ['a.exe', false, 5],
    ['noextension', false, 5],
  ])('%s: taken %s, kind %i', (name, legal, kind) => {
    expect(allLegal([name], PERSON_FORMATS)).toBe(legal)
    // Lower-cased here because the kind table compares as written; 'DOCX' itself would give 5.
    expect(uploadFileType(name.slice(name.lastIndexOf('.') + 1).toLowerCase())).toBe(kind)
  })

  it('writes a time of the afternoon on the 24-hour clock', () => {
    // Months count from 0, so 2 is March; the single digits show the padding.
    expect(localDateTime(new Date(2024, 2, 5, 15, 5, 9))).toBe('2024-03-05 15:05:09')
  })
})
