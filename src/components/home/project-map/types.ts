import type { DeptJuris, Id, ProjectRecord } from '@/api/types/project'
import type { LngLat } from '@/platform/map'

/** The colour of a project's traffic state: the dot of its marker and its road line. */
export type MarkerColour = 'green' | 'yellow' | 'red' | 'deepred'

/** A project as the map draws it: the record copied, with its colour and maybe a new position. */
export type ProjectMarkerRecord = ProjectRecord & {
  cls: MarkerColour
  strokeColor: string
  strokeWeight: number
}

export interface ProjectMarkerItem {
  lat: number
  lng: number
  data: ProjectMarkerRecord
  /** the road line, when it was read for the position (改扩建): not read again for the line */
  road?: LngLat[]
}

/** The value stored under "LoginJump": -1 nationwide, 0 province, 1 city; anything else draws no area. */
export type LoginJump = number | string | null

export interface ProjectMapOptions {
  markerList: ProjectMarkerItem[]
  loginJump: LoginJump
  province: string
  city: string
}

/** What the page map module watches. */
export interface ProjectModuleProps {
  /** a change redraws everything */
  options: ProjectMapOptions
  /** read while drawing */
  sysDeptJurises: DeptJuris[]
  /** the category chosen on the statistics bar */
  mapIndex: number
  /** 0 keeps the view; any other value fits it to the markers */
  rePosition: number
  /** a road-maintenance user: category 5 also shows 应急救援; read while drawing */
  isMaintain: boolean
}

/** The tapped project, with `projectId` as the open rule and the current project expect it. */
export type ProjectMarkerTap = { curItem: ProjectMarkerRecord & { projectId: Id } }

export interface ProjectModuleOwner {
  onMapComplete(): void
  onMarkerClick(tap: ProjectMarkerTap): void
}

export interface ProjectMapProps {
  /** category index of the statistics bar (1 all) */
  titleIndex?: number
  projectList?: ProjectRecord[]
  /** no list yet (the first is on its way, or failed): nothing drawn, no "暂无项目", no mask */
  waiting?: boolean
}

export interface ProjectMapEmits {
  /** the map finished loading */
  mapInit: []
  /** the base map lost its drawing context */
  lost: []
}
