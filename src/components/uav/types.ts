// `chooseCamera` carries the drone or dock and where its row was tapped
export { CHOOSE_CAMERA, type ChooseCameraPayload, type UavRowType } from '@/appEvents'

/** A dock or drone record a live tile plays: its first camera, named by its nickname. */
export interface LiveViewInfo {
  deviceId: string
  deviceNickname?: string | null
  /** the dock's id, for a dock record */
  id?: string | number | null
  /** the id of the dock the drone belongs to */
  dockId?: string | number | null
}
