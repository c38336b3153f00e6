import { ROUTES } from '@/pages'
import type { ProjectRecord } from '@/api/types/project'
import type { PagedListState } from '@/composables/usePagedList'

export interface IndexListProps {
  /** the chosen category; 4 and 7 show the running list with its link to the finished one */
  titleIndex?: number
  /** the list tab shows: its cards are in the page only then (kept, not remade, while away) */
  show?: boolean
  /** the state of the projects' load: a spinner, the error with "重试", or the cards (empty: the empty state) */
  state?: PagedListState
  /** what the last load failed with */
  error?: unknown
}

export interface IndexListEmits {
  /** "重试" of the error row */
  retry: []
}

export interface IndexListExpose {
  /** shows these records as cards, copied and marked */
  getProjectList: (list: readonly ProjectRecord[] | null | undefined) => void
}

/** The page of the finished projects the running lists link to. */
export const FINISH_LIST_PAGE = ROUTES.finishProjectList
