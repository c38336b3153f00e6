import type { Id } from '@/api/types/base'
import {
  NODE_PROJECT,
  NODE_SECTION,
  type DeptPrjTreeNode,
  type DigitalFileTree,
  type FileScope,
} from '@/api/types/dataFile'

// The archive's scope: the tree with its "全部" node, the preset project or section, and what one
// choice sends to the list.

export const ALL_NAME = '全部'
export const ALL_ID = -1

/** What the chooser reports after loading and after every tap. */
export interface ScopeReport extends FileScope {
  checkName: string
  /** the panel is to close */
  hide: boolean
  /** the chosen node allows adding an archive */
  showAdd: boolean
}

/** The mask was tapped: close, keep the list. */
export interface MaskReport {
  hideModal: true
  hide: true
}

export type ChooserReport = ScopeReport | MaskReport

export interface ChooseProjectExpose {
  /** loads the tree again (after a failure) and reports the first scope */
  reload: () => Promise<void>
}

export const isMaskReport = (r: ChooserReport): r is MaskReport => 'hideModal' in r

/** The tree's top level with "全部" (the whole scope) in front. */
export function withAllNode(reply: DigitalFileTree | null | undefined): DeptPrjTreeNode[] {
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

const childrenOf = (n: DeptPrjTreeNode): DeptPrjTreeNode[] => (Array.isArray(n.children) ? n.children : [])

/** Depth-first, children before the next sibling: the first node of that type whose `pkId` is the number. */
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

const filled = (v: Id | null | undefined): v is Id => v !== undefined && v !== null && String(v) !== ''

/** The node a page opened for a section (looked up first) or a project rests on; null when the tree lacks it. */
export function presetNode(
  tree: readonly DeptPrjTreeNode[],
  projectId: Id,
  sectionId: Id,
): DeptPrjTreeNode | null {
  if (filled(sectionId)) return findNode(tree, Number(sectionId), NODE_SECTION)
  if (filled(projectId)) return findNode(tree, Number(projectId), NODE_PROJECT)
  return null
}

/** Adding is offered on a section, or on a project without sections. */
export function allowsAdd(node: DeptPrjTreeNode | null | undefined): boolean {
  if (!node) return false
  return (node.nodeType === NODE_PROJECT || node.nodeType === NODE_SECTION) && childrenOf(node).length === 0
}

/** The scope one node stands for: its `pkId` in the field of its type, the others empty. */
export function scopeOfNode(node: DeptPrjTreeNode): FileScope {
  const scope: FileScope = { sectionId: '', projectId: '', deptIds: '' }
  if (node.nodeType === NODE_SECTION) scope.sectionId = node.pkId
  else if (node.nodeType === NODE_PROJECT) scope.projectId = node.pkId
  else scope.deptIds = node.pkId
  return scope
}

/** The first report, once the tree is loaded. */
export function firstReport(
  tree: readonly DeptPrjTreeNode[],
  projectId: Id,
  sectionId: Id,
): { report: ScopeReport; node: DeptPrjTreeNode | null } {
  const report: ScopeReport = {
    checkName: ALL_NAME,
    sectionId: '',
    projectId: '',
    deptIds: '',
    hide: false,
    showAdd: false,
  }
  let node: DeptPrjTreeNode | null = null
  if (filled(sectionId) || filled(projectId)) {
    node = presetNode(tree, projectId, sectionId)
    if (node) {
      report.checkName = node.name
      Object.assign(report, scopeOfNode(node))
    }
  } else if (tree[0]) report.deptIds = tree[0].pkId
  // a route's ids fill what the tree left empty: a page opened with both sends the route's project too
  if (!filled(report.projectId) && filled(projectId)) report.projectId = projectId
  if (!filled(report.sectionId) && filled(sectionId)) report.sectionId = sectionId
  report.showAdd = allowsAdd(node)
  return { report, node }
}

/** The report of a tapped node: the panel stays open while the node has children. */
export function tapReport(node: DeptPrjTreeNode): ScopeReport {
  return {
    checkName: node.name,
    ...scopeOfNode(node),
    hide: childrenOf(node).length === 0,
    showAdd: allowsAdd(node),
  }
}
