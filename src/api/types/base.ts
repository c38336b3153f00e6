// The shapes every area shares: ids, paging and the project scope of a call.

/** The backend sends ids as numbers or as text. */
export type Id = string | number

export interface IdQuery {
  id: Id
}

/** `data` of paged list replies. */
export interface PageResult<T> {
  records: T[]
  total: number
  /** page number, from 1 */
  current: number
  pages: number
}

/** The page asked for by the list calls that page by number. */
export interface PageQuery {
  /** from 1 */
  pageNum: number
  pageSize: number
}

export interface ProjectIdQuery {
  projectId: Id
}

/** A project, or one of its sections. */
export interface ProjectOrSectionQuery {
  projectId: Id
  /** a section, or empty text for the whole project */
  sectionId?: Id
}

/** A project and section both sent, the section as empty text for the whole project. */
export interface ScopeBody {
  projectId: Id
  /** a section, or empty text for the whole project */
  sectionId: Id
}
