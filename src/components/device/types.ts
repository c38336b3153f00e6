import type { DeviceInfo } from '@/api/types/device'

export interface DeviceCardProps {
  /** shown when true; `v-model:value` */
  value?: boolean
  /** the tapped device; the card never writes it */
  data?: DeviceInfo | null
  /** space kept under the card for the host's bottom bar, "195rpx" by default */
  bottomH?: string
  entrance?: string
  isSub?: boolean
  /** the body opens the car detail page for every record */
  isCar?: boolean
}

export interface DeviceCardExpose {
  /** classifies `data` again into the card's own copy */
  initDeviceInfo: () => void
  /** closes the card from inside: "closeDeviceVideo", then `input` and `update:value` false, then `closeDevice` */
  close: () => void
}
