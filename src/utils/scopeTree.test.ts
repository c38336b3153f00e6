/*
 * Covers both halves of the module: the scope tree, with its "全部" node, preset lookup and request
 * keys, and the generic walks over any forest. The scope cases share one `TREE` built once, while
 * the walks get a new forest from `forest()` at each call, as a walk's result may be compared with
 * its source. Ids are chosen so that a wrong visiting order gives a different answer.
 */
import { describe, expect, it } from 'vitest'
import type { DeptPrjTreeNode } from '@/api/types/scopeTree'
import {
  ALL_ID,
  eachTree,
  findNode,
  findNodeAll,
  findPath,
  findPathAll,
  listToTree,
  presetNode,
  scopeKeysOf,
  treeEach,
  treeFilter,
  treeMap,
  treeMapEach,
  treeToList,
  withAllNode,
} from './scopeTree'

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
  // `toEqual` also refuses a second filled key, so each row proves that a node sends one id only.
  // Type '5' has no branch of its own and falls through to `deptIds`, its `pkId` passed on as the
  // text it was.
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
    // -1 is `ALL_ID`; the reply's own top nodes follow in their order.
    expect(TREE.map((n) => n.id)).toEqual([-1, 1, 5])
  })

  // `nodes null` and a null reply both fail the `Array.isArray` test and end as an empty list, not
  // as an error.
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
  // Columns: title, project id, section id, id of the node found. An empty section id counts as
  // not given, so '7' alone is looked up as a project: node 3 has that `pkId` but is a section,
  // and node 4 matches. Project '72' finds node 2, as node 6 lies in a later branch.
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

describe('tree walks', () => {
  interface N {
    id: number
    pid?: number
    children?: N[]
    [k: string]: unknown
  }
  // 1 ─ 2 ─ 4
  //   └ 3
  // 5 ─ 6
  const forest = (): N[] => [
    {
      id: 1,
      children: [
        { id: 2, children: [{ id: 4 }] },
        { id: 3, children: [] },
      ],
    },
    { id: 5, children: [{ id: 6 }] },
  ]
  // Takes null so that the result of `findPath` can be passed straight in.
  const ids = (nodes: readonly N[] | null) => (nodes ?? []).map((n) => n.id)
  const even = (n: N) => n.id % 2 === 0

  it('links a flat list by parent id; an orphan becomes a root, every node gets children', () => {
    // Node 4 stands before its parent 2 on purpose: linking works only because all nodes are
    // indexed by id in a first pass. Node 1 has no `pid` and 9 names a missing parent 77, so both
    // become roots, in list order.
    const flat: N[] = [{ id: 4, pid: 2 }, { id: 1 }, { id: 2, pid: 1 }, { id: 9, pid: 77 }]
    const roots = listToTree(flat, { pid: 'pid' })
    expect(ids(roots)).toEqual([1, 9])
    expect(ids(roots[0]?.children ?? [])).toEqual([2])
    expect(roots[1]?.children).toEqual([])
    // All three key names replaced, to show that none of the defaults is still read.
    const keyed: Record<string, unknown>[] = [{ key: 'a' }, { key: 'b', up: 'a' }]
    const byKey = listToTree(keyed, {
      id: 'key',
      pid: 'up',
      children: 'kids',
    })
    expect((byKey[0]?.kids as Record<string, unknown>[]).map((n) => n.key)).toEqual(['b'])
  })

  // Each row holds a function, so its forest is built when the case runs. Breadth first visits 1,
  // 5, 2, 3, 6, 4, hence the even nodes 2, 6, 4; depth first would give 2, 4, 6. `findPathAll`
  // goes on below a match, so 4 gets a path through the matching 2.
  it.each<[string, () => unknown, unknown]>([
    [
      'treeToList: pre-order, each node before its subtree',
      () => ids(treeToList(forest())),
      [1, 2, 4, 3, 5, 6],
    ],
    ['findNode: breadth first, the shallow even node first', () => findNode(forest(), even)?.id, 2],
    ['findNode: a depth past the first level', () => findNode(forest(), (n) => n.id > 5)?.id, 6],
    ['findNode: none', () => findNode(forest(), (n) => n.id > 99), null],
    ['findNodeAll: breadth first', () => ids(findNodeAll(forest(), even)), [2, 6, 4]],
    ['findPath: root down to the first depth-first match', () => ids(findPath(forest(), even)), [1, 2]],
    ['findPath: none', () => findPath(forest(), (n) => n.id > 99), null],
    [
      'findPathAll: a path per match',
      () => findPathAll(forest(), even).map(ids),
      [
        [1, 2],
        [1, 2, 4],
        [5, 6],
      ],
    ],
    [
      'treeFilter: ancestors of a match kept, the rest dropped',
      () => treeToList(treeFilter(forest(), (n) => n.id === 4)).map((n) => n.id),
      [1, 2, 4],
    ],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected)
  })

  // Node 3 and the branch of 5 are dropped from the result, so filtering in place would show up
  // here as missing ids.
  it('treeFilter copies: the forest it read is unchanged', () => {
    const f = forest()
    treeFilter(f, (n) => n.id === 4)
    expect(ids(treeToList(f))).toEqual([1, 2, 4, 3, 5, 6])
  })

  it('treeEach stops at the first true', () => {
    const seen: number[] = []
    treeEach(forest(), (n) => {
      seen.push(n.id)
      return n.id === 4
    })
    // 3, 5 and 6 are absent: the true returned at 4 ends the siblings and the remaining roots too,
    // not just the current branch.
    expect(seen).toEqual([1, 2, 4])
  })

  it('treeMap makes new nodes and maps only non-empty children lists', () => {
    const f = forest()
    // `conversion` hands over the source's children, yet 20, 40, 30 and 60 come out, because a
    // non-empty list is replaced by its mapped copy afterwards.
    const mapped = treeMap<N, N>(f, { conversion: (n) => ({ id: n.id * 10, children: n.children }) })
    expect(ids(treeToList(mapped))).toEqual([10, 20, 40, 30, 50, 60])
    // the empty list of 3 is the one conversion handed over, not a mapped one
    expect(mapped[0]?.children?.[1]?.children).toBe(f[0]?.children?.[1]?.children)
    expect(mapped[0]).not.toBe(f[0])
    // A node without children gets no `children` key added.
    expect(treeMapEach<N, N>({ id: 7 }, { conversion: (n) => ({ id: -n.id }) })).toEqual({ id: -7 })
  })

  it("eachTree hands fn's result down as the children's parent", () => {
    const seen: [number, string | undefined][] = []
    eachTree<N, string>(forest(), (n, parent) => {
      seen.push([n.id, parent as string | undefined])
      return `p${n.id}`
    })
    // Roots get undefined, as no starting parent is passed; 3 gets 'p1' and not 'p2', so the value
    // follows depth, not the last call.
    expect(seen).toEqual([
      [1, undefined],
      [2, 'p1'],
      [4, 'p2'],
      [3, 'p1'],
      [5, undefined],
      [6, 'p5'],
    ])
  })
})
