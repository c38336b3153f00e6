import type { PrjDevice } from '@/api/types/dashboard'
import type { Id, PrjTotalItem } from '@/api/types/project'

export type { PrjDevice } from '@/api/types/dashboard'

/** The camera card's record: a camera, or the empty record of a project without one. */
export type CameraRecord = PrjDevice | Record<string, never>

export interface CameraChoice {
  videoInfo: CameraRecord
  /** absent when there is no camera: the count then keeps its value */
  videoCount?: number
}

export interface TileScheme {
  accent: string
  background: string
}

export interface FileTile extends TileScheme {
  name: string
  count: number
}

export interface CarTotal {
  manageCount: number
  manageCountOnline: number
  PatrolCount: number
  PatrolCountOnline: number
}

/** The bound totals as the dashboard holds them. */
export interface BoundInfo {
  Car: { TotalCount: number; OnlineCount: number }
  Device: { TotalCount: number; OnlineCount: number; OfflineCount: number }
}

/** 1 today, 3 this week, 4 this month. */
export type DateType = 1 | 3 | 4

export interface DateChoice {
  text: '今天' | '本周' | '本月'
  type: DateType
}

export interface ProjectRoadProps {
  projectId?: Id
  sectionId?: Id
  /** the owner's project record; accepted, nothing on the dashboard shows it */
  curProjectInfo?: Record<string, unknown> | PrjTotalItem | null
}

export interface ProjectRoadExpose {
  /** reloads the running events, the camera, the bound totals and the project totals */
  init: () => Promise<void>
}
