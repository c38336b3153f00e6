import type { ConstructionStage, Directions, Id, LaneList, Stations } from '@/api/types/project'

/** The project fields the card reads; the totals' project record and the section map's record both fit. */
export interface OverviewProjectInfo extends Directions, Stations {
  highCode?: string | null
  highCodeName?: string | null
  province?: string | null
  startDate?: string | null
  endDate?: string | null
  /** lanes per direction */
  lane?: number | null
  upRoad?: LaneList | null
  downRoad?: LaneList | null
  projectTypeName?: string | null
  /** overall progress in percent */
  speed?: number | null
}

/** The stage fields the card reads. */
export type OverviewStage = Pick<ConstructionStage, 'isCurrentStage' | 'startDate' | 'endDate' | 'type'> &
  Partial<Pick<ConstructionStage, 'stage' | 'upRoad' | 'downRoad' | 'roadDiversionPicAppUrl'>>

export interface ProjectOverviewProps {
  /** the project's construction stages */
  dataList?: OverviewStage[]
  /** the number 2 hides the header */
  roadType?: number | string
  projectInfo?: OverviewProjectInfo | null
  /** passed on to the overview page */
  projectId?: Id
  sectionId?: Id
}

/** One cell of a carriageway's lane row. */
export interface LaneCell {
  /** from 0; the emergency lane comes last */
  index: number
  /** the lane number from 1, or "急" */
  label: string
  occupied: boolean
  emergency: boolean
}
