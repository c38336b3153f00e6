import type { Id } from './base'

// The planned traffic signs of an approved application and the checks of their photos.

/** The photo check a sign carries once photographed. */
export interface SignPhotoCheck {
  id: string
  imgUrl: string
  photoStation: string
}

/** A planned sign (`deploymentDevice`) as the app reads it. */
export interface PlannedSign {
  id: string
  name: string
  /** "y" photographed, "n" not yet */
  appPhotoStatus: string
  compStatus: string
  /** "a" accepted by the automatic check, another value by a person */
  appCompType: string
  yhAppPhotoCheck: SignPhotoCheck | null
}

export interface StationQuery {
  lat: number
  lng: number
  approvalId: Id
}

/** The stake of a point on the application's road. */
export interface StationRecord {
  province: string
  highCode: string
  station: string
  updown: string
  longitude: number
  latitude: number
}

export interface PhotoCheckBody {
  deploymentDeviceId: Id
  approvalId: Id
  province: string
  highCode: string
  station: string
  upDown: string
  imgUrl: string
}

/** The check of a photo's place. */
export interface PhotoCheckResult {
  id: string
  /** "n": the sign is misplaced */
  checkStatus: string
  ckStation: string
  photoStation: string
  /** metres between the planned place and the photo */
  distance: number
}

export interface StationFix {
  id: Id
  station: string
}
