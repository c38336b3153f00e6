import type { Id, PrjOrSectionInfo, ProjectCar, ProjectDevice, UserAndCar } from '@/api/types/project'

export interface SectionProps {
  projectId?: Id
  /** empty: the whole project */
  sectionId?: Id
  /** the device card's distance from the bottom */
  bottomH?: string
  /** false closes the device card */
  hideDrop?: boolean
}

export interface SectionEmits {
  /** the map lost its drawing context: the owner drops this component and builds it again later */
  lost: []
}

/** A vehicle as the map draws it: typed "CZ01" so that it gets the vehicle pin. */
export type SectionCar = ProjectCar & { deviceType: string }

/** What a marker stands for, handed to the device card on a tap. */
export type SectionMarkerItem = ProjectDevice | SectionCar

/** The map record prepared for drawing (`markerList`). */
export interface SectionMarkerList extends PrjOrSectionInfo {
  projectId: Id
  sectionId: Id
  upStrokeColor: string
  downStrokeColor: string
  deviceList: ProjectDevice[]
  userAndCar: UserAndCar & { carList: SectionCar[] }
}

export interface SectionModuleProps {
  /** null until the record has loaded */
  markerList: SectionMarkerList | null
  /** a fresh number refits the view */
  rePosition: number
}

export interface SectionModuleOwner {
  onMapComplete(): void
  onViewClick(tap: { curItem: SectionMarkerItem }): void
}
