import type { DockCamera, DockRecord } from '@/api/types/uav'

export type { DockCamera, DockRecord }

export interface PopupCameraListExpose {
  /** opens the list for the dock of a `chooseCamera` announcement and loads its cameras */
  showPopup: (record: Partial<DockRecord>) => Promise<void>
  /** the same as `showPopup` */
  open: (record: Partial<DockRecord>) => Promise<void>
}

export interface PopupCameraListEmits {
  /** the popup closed; the kind of the card that asked */
  close: [clickWhere: string]
}
