import { ROUTES, type RoutePath } from '@/pages'
import { PLAIN_DETAIL_ORIGINS, isAiEvent } from '@/api/types/event'
import { getVideoStreamUrl } from '@/api/video'
import { BASE_API } from '@/config'
import { handleCall } from '@/common/call'
import { showActionSheet, showModal } from '@/platform/feedback'
import { buildUrl, navigateTo } from '@/platform/navigator'
import { stashParam } from '@/platform/navigator/memoryParams'
import { requireNativePlugin } from '@/platform/plugins'
import {
  checkPermission,
  openAppPermissionSettings,
  requestPermissions,
  type AndroidPermission,
} from '@/platform/permissions'
import { getSystemInfoSync } from '@/platform/system'
import { openPage } from './openPage'
import { openStreamPage } from './openStreamPage'
import type {
  EventOpenRecord,
  MonitorPara,
  ReplayPara,
  StaffDeviceRecord,
  DutyTrack,
} from './commonTool.types'

export * from './labels'
export type * from './commonTool.types'

// Openers shared by the lists and cards of every area.

const platform = () => getSystemInfoSync().platform
const open = (route: RoutePath, query?: Parameters<typeof buildUrl>[1]) =>
  navigateTo({ url: buildUrl(route, query) })

const reviewable = (v: EventOpenRecord['hasReview']) => v === true || v === 1 || v === '1' || v === 'true'

/** The detail page that fits the event, as a route and its query (the navigator encodes every value). */
export function eventDetailTarget(e: EventOpenRecord): { route: RoutePath; query: Record<string, string> } {
  const id = String(e.id ?? '')
  const type = String(e.eventType ?? '')
  const status = String(e.eventStatus ?? '')
  if (isAiEvent({ eventClazz: String(e.eventClazz ?? ''), eventType: type })) {
    if (status === '0' && (type === '0' || type === '2'))
      return { route: ROUTES.historyHistorylistDetail, query: { id } }
    return { route: ROUTES.eventAiDetail, query: { id } }
  }
  if (status === '-1' && reviewable(e.hasReview))
    return { route: ROUTES.eventAudit, query: { id, notifyId: String(e.endRemark ?? '') } }
  if (status === '0' && !PLAIN_DETAIL_ORIGINS.has(String(e.eventOrigin ?? '')))
    return { route: ROUTES.historyHistorylistDetail, query: { id } }
  return { route: ROUTES.eventDetail, query: { id, eventType: type } }
}

export function jumpEventDetail(e: EventOpenRecord): void {
  const t = eventDetailTarget(e)
  void openPage(t.route, t.query)
}

/** The monitor record carries camera-cloud keys: it reaches the page in memory, never in the address. */
export function openLiveMonitor(para: MonitorPara): void {
  if (platform() === 'ios') requireNativePlugin('CR-Monitor').gotoVideoPage(para)
  else void open(ROUTES.monitor, { pid: stashParam(para) })
}

export async function monitorPlay(device: { deviceId?: string | number }, title: string): Promise<void> {
  const res = await getVideoStreamUrl({ deviceId: String(device.deviceId ?? '') })
  await openStreamPage(ROUTES.videoManageVideo, typeof res === 'string' ? res : '', { title })
}

const STORAGE_PROMPT = 'App需要您的同意，才能访问你的储存权限，以便于现场视频的下载'

export async function monitorReplay(para: ReplayPara): Promise<void> {
  if (para.videoCloud === 1) return void open(ROUTES.videoManageReplayDh, { deviceId: para.deviceId })
  if (para.videoCloud === 2) return void open(ROUTES.videoManageReplayXf, { deviceId: para.deviceId })
  if (
    platform() === 'android' &&
    (await checkPermission('android.permission.READ_EXTERNAL_STORAGE')) === 'denied'
  ) {
    const { confirm } = await showModal({ title: '提示', content: STORAGE_PROMPT })
    if (confirm) {
      const { deniedForever } = await requestPermissions(['android.permission.READ_EXTERNAL_STORAGE'])
      if (deniedForever) openAppPermissionSettings()
    }
    return
  }
  requireNativePlugin('CRReplay').gotoReplayPage({
    ...para,
    startDate: para.startDate ?? '',
    endDate: para.endDate ?? '',
  })
}

const STAFF_REPLAY = ROUTES.staffManageReplay

function staffKind(deviceType: unknown, bracelet: boolean): number {
  if (deviceType === 'ZNTK01') return 1
  if (deviceType === '4GWT01') return 2
  if (bracelet && deviceType === 'ZNSH') return 4
  return 3
}

export function jumpReplayPage(d: StaffDeviceRecord): void {
  const type = staffKind(d.deviceType, true)
  const who = d.userId ? { userName: d.userName ?? '' } : { deviceName: d.deviceId ?? '' }
  void open(STAFF_REPLAY, {
    deviceId: type === 1 ? d.helmetUserId : d.deviceId,
    type,
    connected: d.connected,
    ...who,
  })
}

export function jumpReplayPageUser(d: StaffDeviceRecord, startDate?: string, endDate?: string): void {
  const type = d.deviceType
  void open(STAFF_REPLAY, {
    deviceId: Number(type) === 1 ? d.helmetUserId : d.helmetDeviceId,
    startDate: startDate ?? '',
    endDate: endDate ?? '',
    isDevice: 1,
    type,
    connected: d.deviceStatus,
    userName: d.userName,
  })
}

/** Each worn kind opens its own track, as the other openers do (a bracelet is no terminal). */
export function jumpReplayPageDuty(t: DutyTrack, userName: string): void {
  const type = staffKind(t.deviceType, true)
  void open(STAFF_REPLAY, {
    deviceId: type === 1 ? t.helmetUserId : t.deviceId,
    isDevice: 1,
    type,
    dutyStart: t.startTime,
    dutyEnd: t.endTime,
    connected: 1,
    userName,
  })
}

export function userVideoCall(d: { phone?: string }): void {
  handleCall(d.phone ?? '')
}

/** Camera, album or file, uploaded by the plugin, which reports on "CRMonitorUpload" to `owner`. */
export async function nativeChooseFile(token: string, from = '', owner = ''): Promise<void> {
  const { tapIndex } = await showActionSheet({ itemList: ['照相机', '本地相册', '文件'] })
  const o = { token, from, owner, baseUrl: BASE_API }
  if (tapIndex === 0) requireNativePlugin('CR-Upload').uploadResource({ ...o, type: 'camera' })
  else if (tapIndex === 1) requireNativePlugin('CR-Upload').uploadResource({ ...o, type: 'photo' })
  else if (tapIndex === 2) requireNativePlugin('CR-Monitor').openFile2(o)
}

// Permission prompts: the callback learns at once whether the feature may go on.
async function prompt(
  test: AndroidPermission,
  ask: AndroidPermission[],
  message: string,
  cb: (ok: boolean) => void,
): Promise<void> {
  if (platform() !== 'android' || (await checkPermission(test)) !== 'denied') return cb(true)
  cb(false)
  const { confirm } = await showModal({ title: '提示', content: message })
  if (!confirm) return
  const { deniedForever } = await requestPermissions(ask)
  if (deniedForever) openAppPermissionSettings()
}

const STORAGE_AND_CAMERA: AndroidPermission[] = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
]

export const checkUploadImagePermission = (message: string, cb: (ok: boolean) => void) =>
  prompt('android.permission.CAMERA', STORAGE_AND_CAMERA, message, cb)
export const checkDocPermission = (message: string, cb: (ok: boolean) => void) =>
  prompt('android.permission.READ_EXTERNAL_STORAGE', STORAGE_AND_CAMERA, message, cb)
export const checkLocationPermission = (message: string, cb: (ok: boolean) => void) =>
  prompt('android.permission.ACCESS_FINE_LOCATION', ['android.permission.ACCESS_FINE_LOCATION'], message, cb)
