import type { ReportKind } from './reportKinds'

export interface ChooseEventViewProps {
  show?: boolean
}

export interface ChooseEventViewEmits {
  chooseIndex: [kind: ReportKind]
  closeReportList: []
}

export interface ReportViewProps {
  show?: boolean
  /** report kind 1 to 5 */
  typeIndex?: number
}

export interface ReportViewEmits {
  closeReport: []
}

/** App event the traffic-keeping home announces on a hardware back press. */
export { BACK_PRESS_EVENT } from '@/appEvents'
