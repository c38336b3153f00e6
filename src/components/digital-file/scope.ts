import type { Id } from '@/api/types/base'
import { NODE_PROJECT, NODE_SECTION, type DeptPrjTreeNode, type FileScope } from '@/api/types/dataFile'
import { ALL_NAME, childrenOf, filledId as filled, presetNode, scopeKeysOf } from '@/utils/scopeTree'

export { ALL_ID, ALL_NAME, findNode, presetNode, withAllNode } from '@/utils/scopeTree'

// The archive's scope: the tree with its "全部" node, the preset project or section, and what one
// choice sends to the list.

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

/** Adding is offered on a section, or on a project without sections. */
export function allowsAdd(node: DeptPrjTreeNode | null | undefined): boolean {
  if (!node) return false
  return (node.nodeType === NODE_PROJECT || node.nodeType === NODE_SECTION) && childrenOf(node).length === 0
}

/** The scope one node stands for: its `pkId` in the field of its type, the others empty. */
export function scopeOfNode(node: DeptPrjTreeNode): FileScope {
  return { sectionId: '', projectId: '', deptIds: '', ...scopeKeysOf(node) }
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
