import type { Id } from '@/api/types/base'
import type { AttendanceScope, DutyScope } from '@/api/types/duty'
import {
  NODE_PROJECT,
  NODE_SECTION,
  type DeptPrjTree,
  type DeptPrjTreeNode,
  type ScopeKeys,
} from '@/api/types/scopeTree'

// The scope tree as every tree page shows it: "全部" (the whole scope) in front, the node a page was
// opened for, and the one key a chosen node sends.

export const ALL_NAME = '全部'
export const ALL_ID = -1

/** The tree's top level with "全部" in front; a reply without nodes gives "全部" alone. */
export function withAllNode(reply: DeptPrjTree | null | undefined): DeptPrjTreeNode[] {
  const top = Array.isArray(reply?.deptPrjTreeNodes) ? reply.deptPrjTreeNodes : []
  const all: DeptPrjTreeNode = {
    name: ALL_NAME,
    id: ALL_ID,
    nodeType: '0',
    pkId: reply?.allDeptIds ?? '',
    count: reply?.totalNum ?? 0,
    children: [],
    parentId: 0,
    orderNum: 0,
    check: '0',
  }
  return [all, ...top]
}

export const childrenOf = (n: DeptPrjTreeNode): DeptPrjTreeNode[] =>
  Array.isArray(n.children) ? n.children : []

/** Depth-first, a node before its children and those before its next sibling: the first node of that type whose `pkId` is the number. */
function findScopeNode(
  tree: readonly DeptPrjTreeNode[],
  pkId: number,
  nodeType: string,
): DeptPrjTreeNode | null {
  for (const node of tree) {
    if (node.nodeType === nodeType && Number(node.pkId) === pkId) return node
    const below = findScopeNode(childrenOf(node), pkId, nodeType)
    if (below) return below
  }
  return null
}

export const filledId = (v: Id | null | undefined): v is Id =>
  v !== undefined && v !== null && String(v) !== ''

/** The node a page opened for a section (looked up alone when given) or a project rests on; null when the tree lacks it. */
export function presetNode(
  tree: readonly DeptPrjTreeNode[],
  projectId: Id | null | undefined,
  sectionId: Id | null | undefined,
): DeptPrjTreeNode | null {
  if (filledId(sectionId)) return findScopeNode(tree, Number(sectionId), NODE_SECTION)
  if (filledId(projectId)) return findScopeNode(tree, Number(projectId), NODE_PROJECT)
  return null
}

/** The one key a node sends: a section its `sectionId`, a project its `projectId`, anything else `deptIds`. */
export function scopeKeysOf(node: Pick<DeptPrjTreeNode, 'nodeType' | 'pkId'>): ScopeKeys {
  if (node.nodeType === NODE_SECTION) return { sectionId: node.pkId }
  if (node.nodeType === NODE_PROJECT) return { projectId: node.pkId }
  return { deptIds: node.pkId }
}

/** The scope a page opened from a map page's chosen node takes (its attendance pages): the node and the tree's ids. */
export function nodeScopeQuery(node: DeptPrjTreeNode, tree: DeptPrjTree) {
  return {
    nodeType: node.nodeType,
    pkId: node.pkId,
    prjSecIds: node.prjSecIds ?? '',
    prjIds: tree.prjIds ?? '',
    secIds: tree.secIds ?? '',
  }
}

/** A page's scope as a map page's chosen node hands it on: the node and the tree's ids. */
export interface NodeScope {
  nodeType: string
  pkId: string
  prjSecIds: string
  prjIds: string
  secIds: string
}

/** A node type is needed, and a node id for anything but the whole scope. */
export function readNodeScope(q: {
  readonly nodeType?: string
  readonly pkId?: string
  readonly prjSecIds?: string
  readonly prjIds?: string
  readonly secIds?: string
}): NodeScope | null {
  const nodeType = q.nodeType ?? ''
  const pkId = q.pkId ?? ''
  if (!nodeType || (nodeType !== '0' && !pkId)) return null
  return { nodeType, pkId, prjSecIds: q.prjSecIds ?? '', prjIds: q.prjIds ?? '', secIds: q.secIds ?? '' }
}

/** What a scope's records are asked with, by the node type: the whole scope, a project, a section or a department. */
export function nodeScopeFields(q: NodeScope): AttendanceScope {
  if (q.nodeType === '0') return { prjIds: q.prjIds, secIds: q.secIds }
  if (q.nodeType === '2') return { projectId: q.pkId, prjSecIds: q.prjSecIds }
  if (q.nodeType === '3') return { sectionId: q.pkId }
  return { nodeType: q.nodeType, deptId: q.pkId }
}

/** A choosable leaf: a section carries its project's id and the project name before its own. */
export interface ProjectLeaf {
  name: string
  pkId: Id
  nodeType: string
  parentPkId?: Id
}

/** Depth first in tree order: leaves only; a section named after its project. */
export function projectLeaves(nodes: readonly DeptPrjTreeNode[] | null | undefined): ProjectLeaf[] {
  const out: ProjectLeaf[] = []
  let parent: { name: string; pkId: Id } | null = null
  const visit = (list: readonly DeptPrjTreeNode[]) => {
    for (const n of list) {
      const children = Array.isArray(n.children) ? n.children : []
      if (children.length) {
        if (n.nodeType === NODE_PROJECT) parent = { name: n.name, pkId: n.pkId }
        visit(children)
      } else if (n.nodeType === NODE_SECTION && parent)
        out.push({
          name: `${parent.name}${n.name}`,
          pkId: n.pkId,
          nodeType: n.nodeType,
          parentPkId: parent.pkId,
        })
      else out.push({ name: n.name, pkId: n.pkId, nodeType: n.nodeType })
    }
  }
  visit(Array.isArray(nodes) ? nodes : [])
  return out
}

/** The ids a leaf is asked with: a section its project's and its own, anything else its own and no section. */
export function scopeOfLeaf(leaf: ProjectLeaf): DutyScope {
  return leaf.nodeType === NODE_SECTION
    ? { projectId: leaf.parentPkId ?? '', sectionId: leaf.pkId }
    : { projectId: leaf.pkId, sectionId: '' }
}

// Walks over any forest whose nodes link their children under one key (and their parent by id for
// `listToTree`); the keys default to "id", "children" and "pid".

export interface TreeConfig {
  id?: string
  children?: string
  pid?: string
}

type TreeNode = object
type Test<T> = (node: T) => boolean

const keysOf = (config: TreeConfig = {}) => ({
  id: config.id ?? 'id',
  children: config.children ?? 'children',
  pid: config.pid ?? 'pid',
})

const field = (node: TreeNode, key: string): unknown => (node as Record<string, unknown>)[key]

function kids<T extends TreeNode>(node: T, key: string): T[] {
  const list = field(node, key)
  return Array.isArray(list) ? (list as T[]) : []
}

/** Links flat nodes by their parent's id; every node gets a children list, an orphan becomes a root. */
export function listToTree<T extends TreeNode>(list: readonly T[], config?: TreeConfig): T[] {
  const k = keysOf(config)
  const byId = new Map<unknown, T>()
  for (const node of list) {
    ;(node as Record<string, unknown>)[k.children] = []
    byId.set(field(node, k.id), node)
  }
  const roots: T[] = []
  for (const node of list) {
    const parent = byId.get(field(node, k.pid))
    if (parent && parent !== node) kids(parent, k.children).push(node)
    else roots.push(node)
  }
  return roots
}

/** Every node, each followed by its subtree (depth-first pre-order). */
export function treeToList<T extends TreeNode>(forest: readonly T[], config?: TreeConfig): T[] {
  const k = keysOf(config)
  const out: T[] = []
  const walk = (nodes: readonly T[]) => {
    for (const n of nodes) {
      out.push(n)
      walk(kids(n, k.children))
    }
  }
  walk(forest)
  return out
}

function breadthFirst<T extends TreeNode>(forest: readonly T[], key: string): T[] {
  const out: T[] = [...forest]
  for (let i = 0; i < out.length; i++) out.push(...kids(out[i] as T, key))
  return out
}

/** Every node that passes, breadth first. */
export function findNodeAll<T extends TreeNode>(
  forest: readonly T[],
  test: Test<T>,
  config?: TreeConfig,
): T[] {
  return breadthFirst(forest, keysOf(config).children).filter(test)
}

/** The scope tree's node of a type by its `pkId` (depth first), or any tree's first passing node (breadth first). */
export function findNode(
  tree: readonly DeptPrjTreeNode[],
  pkId: number,
  nodeType: string,
): DeptPrjTreeNode | null
export function findNode<T extends TreeNode>(
  forest: readonly T[],
  test: Test<T>,
  config?: TreeConfig,
): T | null
export function findNode<T extends TreeNode>(
  forest: readonly T[],
  by: Test<T> | number,
  third?: TreeConfig | string,
): T | null {
  if (typeof by === 'number')
    return findScopeNode(
      forest as readonly DeptPrjTreeNode[],
      by,
      typeof third === 'string' ? third : '',
    ) as T | null
  const key = keysOf(typeof third === 'object' ? third : undefined).children
  return breadthFirst(forest, key).find(by) ?? null
}

function pathsTo<T extends TreeNode>(forest: readonly T[], test: Test<T>, key: string, all: boolean): T[][] {
  const found: T[][] = []
  const path: T[] = []
  const walk = (nodes: readonly T[]): boolean => {
    for (const n of nodes) {
      path.push(n)
      if (test(n)) {
        found.push([...path])
        if (!all) return true
      }
      if (walk(kids(n, key))) return true
      path.pop()
    }
    return false
  }
  walk(forest)
  return found
}

/** The nodes from a root down to the first passing node (depth first), or null. */
export function findPath<T extends TreeNode>(
  forest: readonly T[],
  test: Test<T>,
  config?: TreeConfig,
): T[] | null {
  return pathsTo(forest, test, keysOf(config).children, false)[0] ?? null
}

/** A root-down path for every passing node. */
export function findPathAll<T extends TreeNode>(
  forest: readonly T[],
  test: Test<T>,
  config?: TreeConfig,
): T[][] {
  return pathsTo(forest, test, keysOf(config).children, true)
}

/** Copies of the nodes that pass or keep a passing descendant, their children filtered alike. */
export function treeFilter<T extends TreeNode>(
  forest: readonly T[],
  test: Test<T>,
  config?: TreeConfig,
): T[] {
  const key = keysOf(config).children
  const keep = (nodes: readonly T[]): T[] =>
    nodes.flatMap((n) => {
      const below = keep(kids(n, key))
      return test(n) || below.length ? [{ ...n, [key]: below }] : []
    })
  return keep(forest)
}

/** Calls `fn` on every node in depth-first pre-order until it returns true. */
export function treeEach<T extends TreeNode>(
  forest: readonly T[],
  fn: (node: T) => boolean | void,
  config?: TreeConfig,
): void {
  const key = keysOf(config).children
  const walk = (nodes: readonly T[]): boolean => nodes.some((n) => fn(n) === true || walk(kids(n, key)))
  walk(forest)
}

export interface TreeMapOptions<T, R> {
  children?: string
  conversion: (node: T) => R
}

/** One node made anew by `conversion`, its non-empty children mapped alike. */
export function treeMapEach<T extends TreeNode, R extends TreeNode>(node: T, o: TreeMapOptions<T, R>): R {
  const key = o.children ?? 'children'
  const made = { ...o.conversion(node) }
  const below = kids(node, key)
  if (below.length) (made as Record<string, unknown>)[key] = below.map((n) => treeMapEach(n, o))
  return made
}

/** A new forest of `conversion`'s copies. */
export function treeMap<T extends TreeNode, R extends TreeNode>(
  forest: readonly T[],
  o: TreeMapOptions<T, R>,
): R[] {
  return forest.map((n) => treeMapEach(n, o))
}

/** Calls `fn`(node, parent) on every node; what `fn` returns (or the node) is its children's parent. */
export function eachTree<T extends TreeNode, P = T>(
  forest: readonly T[],
  fn: (node: T, parent: P | T | undefined) => P | void,
  parent?: P | T,
): void {
  for (const n of forest) {
    const next = fn(n, parent) ?? n
    eachTree(kids(n, 'children'), fn, next)
  }
}
