/*
 * Pins the risk page's figures and request keys against one shared list of six points. Expected
 * map and list results are written as positions in that list and turned back into its points, so
 * inserting or reordering a point shifts what those positions mean. The request cases build small
 * trees by hand and compare the whole body sent for a node.
 */
import { describe, expect, it } from 'vitest'
import type { RiskPoint } from '@/api/types/risk'
import type { DeptPrjTreeNode } from '@/api/types/scopeTree'
import { withAllNode } from '@/utils/scopeTree'
import { listPoints, mapPoints, riskListBody, riskPanels, riskTabs } from './riskRules'

let n = 0
/**
 * The running id makes each point distinct, so comparing lists also proves which points came back
 * and in what order.
 */
const point = (grade: RiskPoint['grade'], status: RiskPoint['status']): RiskPoint => ({
  id: ++n,
  grade,
  status,
})

// grades I, III, III (one as text), V and one unreadable; status "0" remaining, anything else removed
const POINTS: RiskPoint[] = [
  point(1, '0'),
  point(3, '0'),
  point('3', '1'),
  point(5, 1),
  point(3.5, '0'),
  point(3, null),
]

describe('risk panels and tabs', () => {
  it('counts the panels over every point, whatever the grade', () => {
    expect(riskPanels(POINTS).map((p) => [p.title, p.value])).toEqual([
      ['风险总数', 6],
      ['尚存风险', 3],
      ['消除风险', 3],
    ])
  })

  // Each triple is all, remaining and removed within the grade, so the first is the sum of the
  // other two. Grade 3 takes positions 1, 2 and 5; of these only position 1 has status "0", which
  // gives 3, 1, 2.
  it.each<[string, number, [number, number, number]]>([
    ['every grade', 0, [6, 3, 3]],
    ['grade I', 1, [1, 1, 0]],
    ['grade III, as number or text; 3.5 is no grade', 3, [3, 1, 2]],
    ['grade V, a numeric status 1 removed', 5, [1, 0, 1]],
    ['grade II: none', 2, [0, 0, 0]],
  ])('tab counts for %s', (_, grade, counts) => {
    const tabs = riskTabs(POINTS, grade)
    expect(tabs.map((t) => t.name)).toEqual(['全部', '尚存风险', '清除风险'])
    expect(tabs.map((t) => t.num)).toEqual(counts)
  })

  it.each<[number, number[]]>([
    [1, [0, 1, 2, 3, 4, 5]],
    [2, [0, 1, 4]],
    [3, [2, 3, 5]],
  ])('panel %i puts only its points on the map', (panel, at) => {
    expect(mapPoints(POINTS, panel)).toEqual(at.map((i) => POINTS[i]))
  })

  // Tab and grade both narrow the list: tab 3 leaves positions 2, 3 and 5, then grade 3 drops the
  // grade 5 point at position 3, so 2 and 5 remain.
  it.each<[number, number, number[]]>([
    [1, 0, [0, 1, 2, 3, 4, 5]],
    [2, 3, [1]],
    [3, 3, [2, 5]],
    [1, 4, []],
  ])('tab %i with grade %i lists its points', (tab, grade, at) => {
    expect(listPoints(POINTS, tab, grade)).toEqual(at.map((i) => POINTS[i]))
  })
})

/**
 * `more` is spread last, so it adds or replaces fields. Without it the node has no prjSecIds key,
 * and riskListBody falls back to the section children.
 */
const node = (
  nodeType: string,
  pkId: number,
  children: DeptPrjTreeNode[] = [],
  more = {},
): DeptPrjTreeNode => ({
  id: `${nodeType}${pkId}`,
  name: `n${pkId}`,
  nodeType,
  pkId,
  children,
  ...more,
})

describe('the list keys of a tree node', () => {
  it.each<[string, DeptPrjTreeNode, object]>([
    ['the client-made "全部" sends nothing', withAllNode({ allDeptIds: '1,2' })[0]!, {}],
    ['a section its id', node('3', 31), { sectionId: 31 }],
    [
      'a project its id and sections',
      node('2', 21, [], { prjSecIds: '31,32' }),
      { projectId: 21, prjSecIds: '31,32' },
    ],
    [
      // the fault: secIds held both project ids
      'a department: the sections of its projects, and the projects without sections',
      node('1', 1, [node('2', 21, [node('3', 31), node('3', 32)], { prjSecIds: '31,32' }), node('2', 22)]),
      { secIds: '31,32', prjIds: '22' },
    ],
    [
      'a department: sections read from the children when prjSecIds is missing, nested departments walked',
      node('1', 1, [node('1', 2, [node('2', 21, [node('3', 31)])]), node('2', 22, [], { prjSecIds: '' })]),
      { secIds: '31', prjIds: '22' },
    ],
    ['an empty department sends both keys empty', node('1', 1), { secIds: '', prjIds: '' }],
  ])('%s', (_, n, body) => {
    expect(riskListBody(n)).toEqual(body)
  })
})
