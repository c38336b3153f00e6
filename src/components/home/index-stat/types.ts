import type { ProjectRecord } from '@/api/types/project'
import type { TitleIndex } from '../homeProjects'

export interface IndexStatEmits {
  /** a box was tapped: its category index */
  chooseTitleIndex: [index: TitleIndex]
}

export interface IndexStatExpose {
  /** counts the boxes over the whole reply (not the kept projects) */
  getTotalData: (list: readonly ProjectRecord[] | null | undefined) => void
}
