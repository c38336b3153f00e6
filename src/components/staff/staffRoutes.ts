import type { Id } from '@/api/types/base'
import { ROUTES } from '@/pages'
import { makePhoneCall } from '@/platform/phone'
import { showToast } from '@/platform/feedback'
import { openPage } from '@/utils/openPage'
import { jumpReplayPageUser, userVideoCall } from '@/utils/commonTool'
import { isSet, wornKind } from '@/utils/staffLabels'

// The pages a person's card, cell and action row open, with the query each one reads. Values are
// encoded by the route builder, so a name or id never changes the address's shape.

/** `pages/index/staff-manage/track/index` */
export interface StaffTrackQuery {
  deviceId: string
  /** passed along; the page does not read it */
  roleType?: string
  userName?: string
}

/** `pages/index/staff-manage/history-pic/index` and `history-video/index` */
export interface HelmetMediaQuery {
  helmetUserId: string
  roleType?: string
  userName?: string
}

/** `pages/index/helmet-video/index` */
export interface HelmetCallQuery {
  helmetUserId: string
  deviceId: string
  sipId: string
  userName: string
}

/** The fields the openers read of a person, whichever record he comes from. */
export interface StaffActionPerson {
  id?: Id | null
  userName?: string | null
  roleType?: number | string | null
  phone?: string | null
  deviceType?: number | string | null
  helmetType?: string | number | null
  connected?: number | string | null
  deviceStatus?: number | string | null
  helmetDeviceId?: string | null
  helmetUserId?: string | null
  sipId?: string | null
}

export const MISCONFIGURED_CALL = '设备参数配置错误，无法进行视频通话'
export const NO_PHONE = '电话不存在，无法拨打'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const trackQuery = (p: StaffActionPerson): StaffTrackQuery => ({
  deviceId: text(p.helmetDeviceId),
  roleType: text(p.roleType),
  userName: text(p.userName),
})

export const helmetMediaQuery = (p: StaffActionPerson): HelmetMediaQuery => ({
  helmetUserId: text(p.helmetUserId),
  roleType: text(p.roleType),
  userName: text(p.userName),
})

export const openTrack = (p: StaffActionPerson) =>
  void openPage(ROUTES.staffManageTrack, { ...trackQuery(p) })

export function openReplay(p: StaffActionPerson): void {
  jumpReplayPageUser({
    deviceType: text(p.deviceType),
    helmetUserId: text(p.helmetUserId),
    helmetDeviceId: text(p.helmetDeviceId),
    userName: text(p.userName),
    ...(p.deviceStatus !== undefined && p.deviceStatus !== null ? { deviceStatus: p.deviceStatus } : {}),
  })
}

export const openHelmetPic = (p: StaffActionPerson) =>
  void openPage(ROUTES.staffManageHistoryPic, { ...helmetMediaQuery(p) })

export const openHelmetVideo = (p: StaffActionPerson) =>
  void openPage(ROUTES.staffManageHistoryVideo, { ...helmetMediaQuery(p) })

/** An online high-end helmet: called through the helmet platform. */
export const callsHelmet = (p: StaffActionPerson): boolean =>
  wornKind(p.deviceType) === 1 && String(p.helmetType ?? '') === '2' && isSet(p.connected)

/** An online high-end helmet is called through the helmet platform; anyone else on his phone. */
export function videoCall(p: StaffActionPerson): void {
  if (!callsHelmet(p)) return userVideoCall({ phone: text(p.phone) })
  if (!text(p.helmetUserId) || !text(p.sipId)) return showToast({ title: MISCONFIGURED_CALL, icon: 'none' })
  const query: HelmetCallQuery = {
    helmetUserId: text(p.helmetUserId),
    deviceId: text(p.helmetDeviceId),
    sipId: text(p.sipId),
    userName: text(p.userName),
  }
  void openPage(ROUTES.helmetVideo, { ...query })
}

/** The personal data file; `pkId` only when the device record's key is known. */
export function openPersonalData(userId: Id | null | undefined, helmetPkId?: Id | null): void {
  const pkId = text(helmetPkId)
  void openPage(ROUTES.minePersonalData, { userId: text(userId), ...(pkId ? { pkId } : {}) })
}

export const openExamRecord = (userId: Id | null | undefined) =>
  void openPage(ROUTES.mineExam, { userId: text(userId) })

export function callPhone(phone: string | null | undefined): void {
  const number = text(phone)
  if (!number || !makePhoneCall({ phoneNumber: number })) showToast({ title: NO_PHONE, icon: 'none' })
}
