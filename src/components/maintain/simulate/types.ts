import type { DeploymentDevice } from '@/api/types/maintain'
import type { SignLayoutPart } from '@/utils/trafficSign'

/** A planned sign as the sign card gets it: the diagram's record and what the host adds of the project. */
export type SignCardRecord = DeploymentDevice & {
  /** the project's comparison mode: "0" by photo, any other value by sign locators */
  compType: string
  /** the project's `deployKey` split on "-"; empty without a key */
  deployKey: SignLayoutPart[]
  deptName: string
}

/** What the comparison-record popup loads the history of one sign with. */
export type CompareRecordParams = SignCardRecord & { projectId: string }

export interface SimulateProps {
  projectId?: string
  /** the project's second-level department: the photo rule of some provinces greys more signs */
  secondDeptName?: string
  /** the road picture under the signs */
  appImitateUrl?: string
  /** the project's layout key, "up-2-1-120" */
  dk?: string
}

export interface SimulateEmits {
  /** a sign was tapped: its record */
  detail: [record: DeploymentDevice]
}

export interface PopupSimulateDeviceProps {
  /** space below the content, as CSS in rpx; the home passes "100rpx" */
  bottomH?: string
}

export interface PopupSimulateDeviceEmits {
  record: [record: SignCardRecord]
}

export interface PopupSimulateDeviceExpose {
  /** keeps the record and opens the card */
  acceptData: (record: SignCardRecord) => void
}

export interface PopupCompareRecordExpose {
  /** keeps the parameters, opens the popup and loads the sign's comparison records */
  acceptData: (params: CompareRecordParams) => void
}

export interface PhotoViewProps {
  deviceInfo: SignCardRecord
}

export interface PhotoViewEmits {
  close: []
}
