import type { Id } from '@/api/types/project'
import type { Loose } from '@/api/types/track'
import type { SectionListItem } from '@/api/types/sectionMaps'
import type { LngLat } from '@/platform/map'

export interface MoreSectionProps {
  projectId?: Id
}

export interface MoreSectionEmits {
  /** the map lost its drawing context */
  lost: []
}

/** A section with its lines read and its colour chosen. */
export interface PreparedSection extends SectionListItem {
  /** set only when the section has `upXy` */
  upXyList?: LngLat[]
  startLngLat?: LngLat
  endLngLat?: LngLat
  downXyList?: LngLat[]
  /** of both lines: the worse traffic of the two directions */
  strokeColor: string
}

/** One entry of the map's list, per section. */
export interface SectionMarker {
  lat: Loose
  lng: Loose
  data: PreparedSection
}

export interface MoreSectionModuleProps {
  markerList: SectionMarker[]
  /** a fresh number refits the view */
  rePosition: number
}

export interface MoreSectionModuleOwner {
  onMapComplete(): void
  onViewClick(tap: { curItem: PreparedSection }): void
}
