/*
 * Checks what the archive's project chooser sends to its list: the tree with its "全部" node, the
 * first report made from a route's ids, and the report of a tapped node. `tree` builds new nodes
 * on each call, so no case depends on what another did to them. The reports are compared with
 * `toMatchObject`, so a row names only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { DeptPrjTreeNode } from '@/api/types/dataFile'
import { allowsAdd, firstReport, tapReport, withAllNode } from './scope'

/**
 * The type decides which field of a report receives the `pkId`: "1" fills `deptIds`, "2"
 * `projectId` and "3" `sectionId`. Within the tree below `id` is unique, while `pkId` is not.
 */
const node = (
  id: number,
  nodeType: string,
  pkId: number,
  children: DeptPrjTreeNode[] = [],
): DeptPrjTreeNode => ({
  id,
  name: `n${id}`,
  nodeType,
  pkId,
  children,
})

// a project and a section share the pkId 7, as a project and a section of the backend may
const tree = () =>
  withAllNode({
    deptPrjTreeNodes: [
      node(1, '1', 100, [
        node(2, '2', 7, [node(3, '3', 70), node(4, '3', 71)]),
        node(5, '2', 8),
        node(6, '2', 9, [node(9, '3', 7)]),
      ]),
    ],
    allDeptIds: '100,200',
    totalNum: 12,
  })

describe('the scope tree', () => {
  it('a reply without nodes and a null total holds only "全部" with the count 0', () => {
    const t = withAllNode({ totalNum: null })
    expect(t).toHaveLength(1)
    expect(t[0]).toMatchObject({ name: '全部', id: -1, nodeType: '0', count: 0, children: [] })
  })

  it.each<[string, string, string, Partial<ReturnType<typeof firstReport>['report']>]>([
    [
      'no ids: the whole scope',
      '',
      '',
      { checkName: '全部', deptIds: '100,200', projectId: '', showAdd: false },
    ],
    [
      'a section id as text finds the section, not the project of the same pkId',
      '',
      '7',
      { checkName: 'n9', sectionId: 7, projectId: '', showAdd: true },
    ],
    [
      'both ids: the section is looked up, the route project sent too',
      '8',
      '70',
      { checkName: 'n3', sectionId: 70, projectId: '8', showAdd: true },
    ],
    ['a project with sections: not addable', '7', '', { checkName: 'n2', projectId: 7, showAdd: false }],
    ['a project without sections: addable', '8', '', { checkName: 'n5', projectId: 8, showAdd: true }],
    [
      'a section the tree lacks: "全部", still asked for it, no deptIds',
      '8',
      '999',
      { checkName: '全部', sectionId: '999', projectId: '8', deptIds: '', showAdd: false },
    ],
  ])('%s', (_, projectId, sectionId, expected) => {
    // Route ids are text while `pkId` is a number. When a node is found, the report carries the
    // node's own number, so "7" comes back as 7; when none is found, the route's text "999" is
    // passed on unchanged. `hide` is false in each row because loading must not close the panel.
    expect(firstReport(tree(), projectId, sectionId).report).toMatchObject({ hide: false, ...expected })
  })

  it.each<[string, DeptPrjTreeNode, Partial<ReturnType<typeof tapReport>>]>([
    [
      '"全部" sends the whole scope',
      tree()[0] as DeptPrjTreeNode,
      { deptIds: '100,200', projectId: '', sectionId: '', hide: true, showAdd: false },
    ],
    [
      'a project with sections keeps the panel open',
      node(2, '2', 7, [node(3, '3', 70)]),
      { projectId: 7, hide: false, showAdd: false },
    ],
    [
      'a section closes it and offers adding',
      node(3, '3', 70),
      { sectionId: 70, projectId: '', hide: true, showAdd: true },
    ],
    ['a department', node(1, '1', 100, [node(5, '2', 8)]), { deptIds: 100, hide: false, showAdd: false }],
  ])('a tap on %s', (_, n, expected) => {
    // Having no children closes the panel, but it is not enough for adding: "全部" closes it too,
    // yet its type is neither project nor section.
    expect(tapReport(n)).toMatchObject(expected)
  })

  it('nothing chosen allows no adding', () => {
    // `firstReport` passes null here when the route names no id or one the tree lacks.
    expect(allowsAdd(null)).toBe(false)
  })
})
