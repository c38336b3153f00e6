/*
 * Checks the home page's project rules against one small reply that mixes four project types with
 * running ("0") and finished ("1") work. The selection, category and box cases share that reply,
 * so their expected counts depend on its exact records: adding one shifts several tables. The card
 * cases build their own records, since they turn on sections, dates and pass types instead.
 */
import { describe, expect, it } from 'vitest'
import type { ConstructionCode, ProjectRecord, ProjectSectionItem } from '@/api/types/project'
import {
  cardTime,
  categoryFilter,
  markCard,
  passTypeColor,
  passTypeText,
  selectProjects,
  sortByConstruction,
  statBoxes,
  statColors,
  type TitleIndex,
} from './homeProjects'

/**
 * Shared by projects and sections, so ids never repeat and a comparison by id tells apart records
 * of the same type and state.
 */
let seq = 0
const project = (
  typeText: string,
  construction: ConstructionCode,
  fields: Partial<ProjectRecord> = {},
): ProjectRecord => ({
  id: ++seq,
  name: `${typeText}${construction}-${seq}`,
  typeText,
  construction,
  section: '0',
  createTime: '2026-12-20 08:30:45',
  ...fields,
})
const section = (speed: number | null): ProjectSectionItem => ({ id: ++seq, name: 's', speed })

// one of each kind, running and finished
const REPLY = [
  project('改扩建', '1'),
  project('改扩建', '0'),
  project('长期涉路', '0'),
  project('长期涉路', '1'),
  project('道路养护', '0'),
  project('道路养护', '1'),
  project('道路养护', '0'),
  project('应急救援', '0'),
  project('应急救援', '1'),
]
const ids = (list: readonly ProjectRecord[]) => list.map((p) => p.id)

describe('loading order and selection', () => {
  it('sorts by construction as a number and keeps the reply order among equals', () => {
    const sorted = sortByConstruction(REPLY)
    expect(sorted.map((p) => p.construction)).toEqual(['0', '0', '0', '0', '0', '1', '1', '1', '1'])
    // `filter` keeps order, so equal id lists prove the sort stable: the five running records
    // still stand as the reply had them, though a finished one came first.
    expect(ids(sorted.filter((p) => p.construction === '0'))).toEqual(
      ids(REPLY.filter((p) => p.construction === '0')),
    )
  })

  it.each([
    ['a null reply', null],
    ['a reply that is no list', { records: [] } as unknown as ProjectRecord[]],
  ])('treats %s as empty', (_, reply) => expect(sortByConstruction(reply)).toEqual([]))

  // The count is 5 on each row for different reasons: five running records of any type for "1" and
  // "2", but three running plus two finished maintenance records for "3". The states and types
  // checked below tell the two selections apart.
  it.each([
    ['1', 5, ['0']],
    ['2', 5, ['0']],
    ['3', 5, ['0', '1']],
  ] as const)('homeFov %s keeps %i records', (homeFov, count, states) => {
    const kept = selectProjects(sortByConstruction(REPLY), homeFov)
    expect(kept).toHaveLength(count)
    expect(new Set(kept.map((p) => p.construction))).toEqual(new Set(states))
    if (homeFov === '3') expect(kept.every((p) => ['道路养护', '应急救援'].includes(p.typeText))).toBe(true)
  })
})

describe('category rule', () => {
  const all = sortByConstruction(REPLY)
  const kinds = (list: readonly ProjectRecord[]) => list.map((p) => `${p.typeText}${p.construction}`)

  // Expected lists follow the sorted order, running before finished, although the reply starts
  // with a finished 改扩建. Index 5 and 6 take in 应急救援 only for homeFov "3"; for "1" they keep 道路养护
  // alone.
  it.each<[TitleIndex, '1' | '3', string[]]>([
    [1, '1', kinds(all)],
    [2, '1', ['改扩建0', '改扩建1']],
    [3, '1', ['长期涉路0', '长期涉路1']],
    [4, '1', ['道路养护0', '道路养护0']],
    [7, '1', ['应急救援0']],
    [5, '1', ['道路养护0', '道路养护0']],
    [6, '1', ['道路养护1']],
    [5, '3', ['道路养护0', '道路养护0', '应急救援0']],
    [6, '3', ['道路养护1', '应急救援1']],
    // box 4 and 7 stay on running work for a maintenance user too
    [4, '3', ['道路养护0', '道路养护0']],
  ])('index %i for homeFov %s', (index, homeFov, expected) => {
    expect(kinds(categoryFilter(all, index, homeFov))).toEqual(expected)
  })

  it('narrows by a name search inside the category', () => {
    const list = [
      project('道路养护', '0', { name: '沪昆高速K15+200桥面保洁' }),
      project('道路养护', '0', { name: '杭绍甬高速护栏修复' }),
      project('改扩建', '0', { name: '沪昆高速改扩建' }),
    ]
    // Type and name must both match: the second record has the type without the text, the third
    // the text without the type.
    expect(categoryFilter(list, 4, '1', '沪昆').map((p) => p.name)).toEqual(['沪昆高速K15+200桥面保洁'])
    expect(categoryFilter(list, 1, '1', '沪昆')).toHaveLength(2)
    expect(categoryFilter(list, 1, '1', '')).toHaveLength(3)
  })
})

describe('statistics boxes', () => {
  // The default applies to undefined only, so an explicit null reaches `statBoxes` as a missing
  // reply.
  const counts = (homeFov: '1' | '2' | '3', list: ProjectRecord[] | null = REPLY) =>
    statBoxes(list, homeFov).map((b) => [b.index, b.label, b.count])

  it.each(['1', '2'] as const)('homeFov %s: five boxes, type boxes count finished work too', (fov) => {
    // Box 1 counts the five running records of nine. Box 2 has one running and one finished 改扩建,
    // so 2; box 4 leaves out the finished one of three 道路养护 records, also 2.
    expect(counts(fov)).toEqual([
      [1, '项目总数', 5],
      [2, '改扩建', 2],
      [3, '长期涉路', 2],
      [4, '道路养护', 2],
      [7, '应急救援', 1],
    ])
  })

  it('homeFov 3: running and finished maintenance work only', () => {
    expect(counts('3')).toEqual([
      [5, '进行中', 3],
      [6, '历史项目', 2],
    ])
  })

  it('counts zero over an empty or missing reply', () => {
    expect(counts('1', []).map(([, , n]) => n)).toEqual([0, 0, 0, 0, 0])
    expect(counts('3', null).map(([, , n]) => n)).toEqual([0, 0])
  })

  it.each([
    [true, { count: '#232325', label: '#545454' }],
    [false, { count: '#624B01', label: '#624B01' }],
  ])('chosen %s is drawn in %j', (chosen, colours) => expect(statColors(chosen)).toEqual(colours))
})

describe('card marks', () => {
  // Columns after the title: record, showUpDown, showSpeed, speed. A single section's speed
  // replaces the project's own, 75 over 40 and even null; with two sections the project's 40
  // stays. A null section list counts as no sections, and the speed remains undefined.
  it.each([
    ['长期涉路 without sections', project('长期涉路', '0', { speed: 40 }), true, true, 40],
    [
      '改扩建 with one section',
      project('改扩建', '0', { speed: 40, projectSectionList: [section(75)] }),
      true,
      true,
      75,
    ],
    [
      '改扩建 with two sections',
      project('改扩建', '0', { speed: 40, projectSectionList: [section(10), section(20)] }),
      false,
      false,
      40,
    ],
    [
      '道路养护 with one section',
      project('道路养护', '0', { projectSectionList: [section(null)] }),
      true,
      false,
      null,
    ],
    [
      '应急救援 with a null section list',
      project('应急救援', '0', { projectSectionList: null }),
      true,
      false,
      undefined,
    ],
  ])('%s', (_, record, showUpDown, showSpeed, speed) => {
    const card = markCard(record)
    expect(card).toMatchObject({ showUpDown, showSpeed })
    expect(card.speed).toBe(speed)
  })

  it('marks a deep copy and leaves the record alone', () => {
    const record = project('改扩建', '0', { speed: 1, projectSectionList: [section(9)] })
    const card = markCard(record)
    // Empties the card's list: had the copy been shallow, the record's list would drop to length 0
    // as well.
    card.projectSectionList?.splice(0)
    expect(record.speed).toBe(1)
    expect(record.projectSectionList).toHaveLength(1)
    expect(record).not.toHaveProperty('showUpDown')
  })

  // "toString" is a name plain objects inherit, so a bare lookup in the colour map would return a
  // function; the own-property check gives undefined.
  it.each([
    ['通畅', '通畅', '#36AF01'],
    ['缓行', '缓行', '#FECB00'],
    ['拥堵', '拥堵', '#DD0300'],
    ['阻塞', '阻塞', '#8E0B0B'],
    [undefined, '--', '#33B000'],
    ['--', '--', '#33B000'],
    // outside the four: shown as sent, without a colour
    ['施工中', '施工中', undefined],
    ['toString', 'toString', undefined],
  ])('pass type %s reads %s in %s', (passType, text, colour) => {
    const state = { passType }
    expect(passTypeText(state)).toBe(text)
    expect(passTypeColor(state)).toBe(colour)
  })

  // The dash belongs to the end date, so an end alone reads "- 2026-12-31" and a start alone has
  // none. `project` sets a creation time by default, so the empty last row also shows that a
  // period never falls back to it.
  it.each([
    ['a usual card: the creation time', false, {}, '2026-12-20 08:30'],
    [
      'a running list: the period',
      true,
      { startDate: '2026-12-01', endDate: '2026-12-31' },
      '2026-12-01 - 2026-12-31',
    ],
    ['a running list without an end', true, { startDate: '2026-12-01' }, '2026-12-01'],
    ['a running list without a start', true, { endDate: '2026-12-31' }, '- 2026-12-31'],
    ['a running list without dates', true, {}, ''],
  ])('time line of %s', (_, period, fields, expected) => {
    expect(cardTime(project('道路养护', '0', fields), period)).toBe(expected)
  })
})
