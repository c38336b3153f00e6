import type { Id } from '@/api/types/project'

export interface WarningModeProps {
  /** ongoing warning events; empty reads 0 */
  warningCount?: number | string | null
  projectId?: Id
  sectionId?: Id
  /** true on the section map: the running-events row is left out */
  isBuild?: boolean
  /** the device card is up over the bottom of the map */
  isShowDeviceCard?: boolean
  /** running events: when set and not 0 the bar stands above the event banner */
  hadMes?: number | string | null
}

export interface WarningModeEmits {
  /** the weather point's centring button */
  mapClick: [value: true]
}
