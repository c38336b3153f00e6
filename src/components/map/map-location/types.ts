export interface MapLocationProps {
  /** longitude and latitude joined by a comma */
  lnglat?: string
}

export interface MapLocationEmits {
  /** the map was tapped */
  mapClick: []
  /** the base map lost its drawing context */
  lost: []
}

export interface LocationModuleProps {
  location: string
}

export interface LocationModuleOwner {
  onMapComplete(): void
  viewMapClick(): void
}
