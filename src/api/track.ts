import { request } from './request'
import type {
  BoxTrackRecord,
  CarEyeTrackBody,
  CarEyeTrackRecord,
  DcTrackBody,
  DeviceFix,
  DeviceIdQuery,
  HelmetTrackBody,
  TalkGpsTrackBody,
  TalkGpsTrackRecord,
  TerminalTrailBody,
  TerminalTrailRecord,
  XboxTrackBody,
} from './types/track'
import { $api } from './apiTable'

// Each reply is turned into drawable points by `./trackPoints.ts`.

/** `data` is a JSON text of a `HelmetTrackText`. */
export const getHelmetTrack = (body: HelmetTrackBody) =>
  request($api.appProject.helmet_track_history.url, body).post<string | null>()
export const getTalkGpsTrack = (body: TalkGpsTrackBody) =>
  request($api.appProject.wgt_track_history.url, body).post<TalkGpsTrackRecord[] | null>()
export const getPhoneTrail = (body: TerminalTrailBody) =>
  request('/prj/terminalTrail/getTrail', body).post<TerminalTrailRecord[] | null>()
export const getWiseBraveTrail = (body: TerminalTrailBody) =>
  request('/prj/wiseBrave/getTrackInfo', body).post<TerminalTrailRecord[] | null>()
export const getCarEyeOnlineTrack = (body: CarEyeTrackBody) =>
  request('/prj/carEye/getCarTrail', body).post<CarEyeTrackRecord[] | null>()
export const getXboxCarEyeOnlineTrack = (body: XboxTrackBody) =>
  request('/prj/xbox/getCarTrail', body).post<BoxTrackRecord[] | null>()
export const getDcCarEyeOnlineTrack = (body: DcTrackBody) =>
  request('/prj/hnDaCheDi/getCarTrail', body).post<BoxTrackRecord[] | null>()
export const getDeviceLocation = (q: DeviceIdQuery) =>
  request($api.appProject.get_helmet_location.url, q).get<DeviceFix>()
