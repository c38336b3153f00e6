import type { ProjectRecord } from '@/api/types/project'

export interface IndexListProps {
  /** the chosen category; 4 and 7 show the running list with its link to the finished one */
  titleIndex?: number
  /** the list tab shows (the progress bars are drawn only then) */
  show?: boolean
  /** the first projects are on their way: a spinner instead of the empty state */
  loading?: boolean
}

export interface IndexListExpose {
  /** shows these records as cards, copied and marked */
  getProjectList: (list: readonly ProjectRecord[] | null | undefined) => void
}

/** The page of the finished projects the running lists link to. */
export const FINISH_LIST_PAGE = 'pages/index/finishProjectList'
