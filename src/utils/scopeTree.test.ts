import { describe, expect, it } from 'vitest'
import type { DeptPrjTreeNode } from '@/api/types/scopeTree'
import { ALL_ID, presetNode, scopeKeysOf, withAllNode } from './scopeTree'

const node = (id: number, nodeType: string, pkId: number | string, children: DeptPrjTreeNode[] = []) =>
  ({ id, name: `n${id}`, nodeType, pkId, children }) as DeptPrjTreeNode

// a project and a section share the pkId 7; two projects share 72 so that the first in walk order wins
const TREE = withAllNode({
  deptPrjTreeNodes: [
    node(1, '1', 100, [node(2, '2', 72, [node(3, '3', 7)]), node(4, '2', 7)]),
    node(5, '5', 200, [node(6, '2', 72)]),
  ],
  allDeptIds: '100,200',
  totalNum: 9,
})

describe('scope keys of a node', () => {
  it.each([
    ['a section sends its section', node(3, '3', 7), { sectionId: 7 }],
    ['a project sends its project', node(2, '2', 72), { projectId: 72 }],
    ['a department sends its department', node(1, '1', 100), { deptIds: 100 }],
    ['another department kind too', node(5, '5', '200'), { deptIds: '200' }],
    ['"全部" sends every department', TREE[0] as DeptPrjTreeNode, { deptIds: '100,200' }],
  ])('%s', (_, n, keys) => {
    expect(scopeKeysOf(n)).toEqual(keys)
  })
})

describe('the tree with "全部"', () => {
  it('puts "全部" first with the scope\'s departments and total', () => {
    expect(TREE[0]).toMatchObject({ id: ALL_ID, name: '全部', nodeType: '0', pkId: '100,200', count: 9 })
    expect(TREE.map((n) => n.id)).toEqual([-1, 1, 5])
  })

  it.each([
    ['without nodes', { allDeptIds: '1' }],
    ['with nodes null', { deptPrjTreeNodes: null }],
    ['a null reply', null],
  ])('a reply %s gives "全部" alone, counting 0 without a total', (_, reply) => {
    const tree = withAllNode(reply)
    expect(tree).toHaveLength(1)
    expect(tree[0]?.count).toBe(0)
  })
})

describe('the node a page opened for', () => {
  it.each([
    ['a project id as text finds the number', '72', '', 2],
    ["depth first: a node's children before its next sibling", '7', '', 4],
    ['a section is looked for first', '72', '7', 3],
    ['a missing section finds nothing, the project is not tried', '72', '99', null],
    ['a project that is not in the tree finds nothing', '999', '', null],
    ['no ids find nothing', '', '', null],
  ])('%s', (_, projectId, sectionId, id) => {
    expect(presetNode(TREE, projectId, sectionId)?.id ?? null).toBe(id)
  })
})
