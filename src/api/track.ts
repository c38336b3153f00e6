/*
 * Sends one request per call and passes the reply's data on as it came, with no reshaping and no
 * default for an empty one. The track calls POST a body and are typed as possibly null, so a
 * caller has to allow for null, which the point converters accept as an empty track.
 */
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
import { $api, trackApi } from './apiTable'

// Each reply is turned into drawable points by `./trackPoints.ts`.

/** `data` is a JSON text of a `HelmetTrackText`. */
export const getHelmetTrack = (body: HelmetTrackBody) =>
  request($api.appProject.helmet_track_history.url, body).post<string | null>()
export const getTalkGpsTrack = (body: TalkGpsTrackBody) =>
  request($api.appProject.wgt_track_history.url, body).post<TalkGpsTrackRecord[] | null>()
/**
 * Shares its body and record types with the bracelet call below, so one converter,
 * `terminalTrackPoints`, fits both replies.
 */
export const getPhoneTrail = (body: TerminalTrailBody) =>
  request(trackApi.getPhoneTrail.url, body).post<TerminalTrailRecord[] | null>()
export const getWiseBraveTrail = (body: TerminalTrailBody) =>
  request(trackApi.getWiseBraveTrail.url, body).post<TerminalTrailRecord[] | null>()
export const getCarEyeOnlineTrack = (body: CarEyeTrackBody) =>
  request(trackApi.getCarEyeOnlineTrack.url, body).post<CarEyeTrackRecord[] | null>()
export const getXboxCarEyeOnlineTrack = (body: XboxTrackBody) =>
  request(trackApi.getXboxCarEyeOnlineTrack.url, body).post<BoxTrackRecord[] | null>()
export const getDcCarEyeOnlineTrack = (body: DcTrackBody) =>
  request(trackApi.getDcCarEyeOnlineTrack.url, body).post<BoxTrackRecord[] | null>()
/**
 * Unlike the track calls, this is a GET typed as a single fix, not a list.
 */
export const getDeviceLocation = (q: DeviceIdQuery) =>
  request($api.appProject.get_helmet_location.url, q).get<DeviceFix>()
