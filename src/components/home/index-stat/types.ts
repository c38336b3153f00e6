import type { ProjectRecord } from '@/api/types/project'
import type { TitleIndex } from '../homeProjects'

export interface IndexStatProps {
  /** the projects never loaded: the boxes show "--", since zero would claim there are none */
  unknown?: boolean
}

/** A count that is not known. */
export const UNKNOWN_COUNT = '--'

export interface IndexStatEmits {
  /** a box was tapped: its category index */
  chooseTitleIndex: [index: TitleIndex]
}

export interface IndexStatExpose {
  /** counts the boxes over the whole reply (not the kept projects) */
  getTotalData: (list: readonly ProjectRecord[] | null | undefined) => void
}
