import type { Id } from '@/api/types/base'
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
export function findNode(
  tree: readonly DeptPrjTreeNode[],
  pkId: number,
  nodeType: string,
): DeptPrjTreeNode | null {
  for (const node of tree) {
    if (node.nodeType === nodeType && Number(node.pkId) === pkId) return node
    const below = findNode(childrenOf(node), pkId, nodeType)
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
  if (filledId(sectionId)) return findNode(tree, Number(sectionId), NODE_SECTION)
  if (filledId(projectId)) return findNode(tree, Number(projectId), NODE_PROJECT)
  return null
}

/** The one key a node sends: a section its `sectionId`, a project its `projectId`, anything else `deptIds`. */
export function scopeKeysOf(node: Pick<DeptPrjTreeNode, 'nodeType' | 'pkId'>): ScopeKeys {
  if (node.nodeType === NODE_SECTION) return { sectionId: node.pkId }
  if (node.nodeType === NODE_PROJECT) return { projectId: node.pkId }
  return { deptIds: node.pkId }
}
