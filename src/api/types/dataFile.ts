import type { Id, PageQuery, PageResult, ScopeBody } from './base'
import type { UploadedFile } from './upload'

// The project document archive.

export type FileScopeBody = ScopeBody

/** Files of one class; the entry named "所有类型" counts all classes together. */
export interface FileClassStat {
  name: string
  count?: number | null
}

export {
  NODE_PROJECT,
  NODE_SECTION,
  type DeptPrjTreeNode,
  type ScopeNodeType,
  type DeptPrjTree as DigitalFileTree,
} from './scopeTree'

/** The scope of the list: at most one of the three is set by the chooser, the others empty text. */
export interface FileScope {
  sectionId: Id
  projectId: Id
  deptIds: Id
}

export interface DigitalFileQuery extends FileScope, PageQuery {
  /** matched against the title; '' for no search */
  title: string
  /** a class's dictionary id; '' for every class */
  fileClass: Id
  /** always sent as false: a request goes out only while more pages are left */
  isLastPage: boolean
}

/** Type codes of an archive's file. */
export const FILE_TYPE_WORD = '1'
export const FILE_TYPE_IMAGE = '2'
export const FILE_TYPE_PDF = '3'
export const FILE_TYPE_EXCEL = '4'
export const FILE_TYPE_ZIP = '5'

export interface DigitalFileItem {
  id: Id
  title: string
  /** "YYYY-MM-DD HH:mm:ss", shown as it is */
  updateTime?: string | null
  /** a type code, "1" to "5" */
  fileType?: string | null
  filePath?: string | null
  fileName?: string | null
}

export type DigitalFilePage = PageResult<DigitalFileItem>

export interface AddDigitalFileBody {
  projectId: Id
  sectionId: Id
  title: string
  fileClass: Id
  fileTypeName: string
  fileList: UploadedFile[]
}
