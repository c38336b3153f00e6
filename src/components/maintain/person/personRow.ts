import type { SummaryUser } from '@/api/types/maintain'
import type { StaffDeviceRecord } from '@/utils/commonTool.types'
import { rowText } from '../rowText'

// A person of the project's summary as the staff block reads him: his name, post and phone, and the
// worn device whose track the replay opens.

export interface PersonRow {
  key: string
  userName: string
  position: string
  phone: string
  /** the replay opens only with a worn device */
  canReplay: boolean
  device: StaffDeviceRecord
}

export function personRow(u: SummaryUser, index: number): PersonRow {
  const helmetDeviceId = rowText(u.helmetDeviceId)
  const device: StaffDeviceRecord = {
    deviceType: rowText(u.deviceType),
    helmetUserId: rowText(u.helmetUserId),
    helmetDeviceId,
    userName: rowText(u.userName),
    // the home sets it to the person's online flag
    deviceStatus: rowText(u.deviceStatus ?? u.connected),
  }
  return {
    key: `${rowText(u.userId) || index}`,
    userName: rowText(u.userName),
    position: rowText(u.position),
    phone: rowText(u.phone),
    canReplay: helmetDeviceId.trim() !== '',
    device,
  }
}
