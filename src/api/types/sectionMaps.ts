import type { Id, PassState, ProjectSectionItem } from './project'

// Records of the project map screens' own calls: the running events and undone count of a project or
// section, and the section list of a project split into sections.

/** The running events of a project or section (`eventStatus` 0), all on one page. */
export interface RunningEventQuery {
  projectId: Id
  /** empty text for the whole project */
  sectionId: Id
  pageSize: number
  eventStatus: number
}

/** `timeType` 2 counts over the whole works. */
export interface EventTotalQuery {
  projectId: Id
  sectionId: Id
  timeType: number
}

/** Event counts of a project or section. */
export interface EventTotal {
  /** events not yet done */
  undoneNum?: number | string | null
  doneNum?: number | string | null
}

export interface SectionListQuery {
  projectId: Id
}

/** A section as the section list gives it (`sectionListItem`). */
export interface SectionListItem extends ProjectSectionItem {
  /** the section's overall traffic */
  allSpeed?: PassState | null
}
