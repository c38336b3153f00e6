import type { Id } from './base'

// The department / project / section tree that every tree call answers with (devices, cameras, cars,
// staff, files), and the scope keys a chosen node sends.

/** "2" project, "3" section, any other value a department ("0" for the client's own "全部"). */
export type ScopeNodeType = string

export const NODE_PROJECT = '2'
export const NODE_SECTION = '3'

/** A node of the tree of the user's scope. */
export interface DeptPrjTreeNode {
  /** unique in the tree: the key a picker holds */
  id: number | string
  name: string
  nodeType: ScopeNodeType
  /** the project, section or department id; the whole scope's department ids on "全部" */
  pkId: number | string
  /** empty on a leaf */
  children: DeptPrjTreeNode[]
  parentId?: number | string | null
  count?: number | null
  orderNum?: number
  check?: string
  /** a project's section ids, joined by commas */
  prjSecIds?: string | null
  /** the project and section ids below a whole-scope node, joined by commas */
  prjIds?: string | null
  secIds?: string | null
}

/** `data` of a tree call; any field may be missing. */
export interface DeptPrjTree {
  deptPrjTreeNodes?: DeptPrjTreeNode[] | null
  /** the ids of every department in the scope, joined by commas */
  allDeptIds?: string | null
  totalNum?: number | null
  prjIds?: string | null
  secIds?: string | null
}

/** What a scope call sends: the chosen node's key; a key left out is not sent. */
export interface ScopeKeys {
  sectionId?: Id
  projectId?: Id
  deptIds?: Id
}

/** The tree calls' query. */
export interface TreeQuery {
  name: string
}
