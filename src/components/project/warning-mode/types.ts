import type { Id } from '@/api/types/project'

export interface WarningModeProps {
  /** undone events */
  warningCount?: number
  projectId?: Id
  sectionId?: Id
  /** true on the section map: the running-events block is left out */
  isBuild?: boolean
  /** the device card is up over the bottom of the map */
  isShowDeviceCard?: boolean
  /** running events: when not 0 the block stands above the event banner */
  hadMes?: number
}

export interface WarningModeEmits {
  /** the weather point's centring button */
  mapClick: [value: true]
}
