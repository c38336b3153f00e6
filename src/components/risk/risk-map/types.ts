import type { RiskPoint } from '@/api/types/risk'

export interface RiskMapProps {
  /** the points to mark (the page's map points) */
  personList: RiskPoint[]
  /** true for a moment: the next drawing makes every marker anew */
  isActive?: boolean
  /** not 0: a drawing fits the view to the markers */
  rePosition?: number
}

export interface RiskMapEmits {
  onMapComplete: []
  clickMap: [point: RiskPoint]
  lost: []
}

/** What a marker needs of a point; `grade` an integer 1 to 5 or null. */
export interface RiskPin {
  key: string
  grade: number | null
  lng: number
  lat: number
}

export interface RiskModuleProps {
  pins: readonly RiskPin[]
  isActive: boolean
  rePosition: number
}

export interface RiskModuleOwner {
  onMapComplete(): void
  onMarkerClick(tap: { key: string }): void
}
