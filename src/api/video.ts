/*
 * Requests for device, helmet, drone and camera video, with pan-tilt control and playback history.
 * Each request function takes its address from videoApi, hands it to request with the query or
 * body, and names the reply type it expects. Most replies are passed on as they come; the camera
 * lists and the scope tree are normalised first, so that the wall works on one shape.
 */
import { videoApi } from './apiTable'
import { request } from './request'
import { asList, withLists } from './normalise'
import type { DeptPrjTree, TreeQuery } from './types/scopeTree'
import type { PageResult } from './types/envelope'
import type { DeviceIdQuery } from './types/track'
import type {
  DcdVideoUrl,
  DeviceViewLimit,
  HelmetImage,
  HelmetImagesBody,
  HelmetVideo,
  HelmetVideosBody,
  LegacyCamera,
  LegacyUrlBody,
  PtzStartBody,
  PtzStopBody,
  RawVideoInfo,
  VideoDataBody,
  VideoFilterBody,
  VideoHistory,
  VideoHistoryBody,
  VideoHistoryUrl,
  VideoHistoryUrlBody,
  VideoInfo,
  UavMedia,
  UavMediaBody,
  XboxVideoUrl,
} from './types/video'

export const getDeviceInfoByDeviceId = (q: DeviceIdQuery) =>
  request(videoApi.getDeviceInfoByDeviceId.url, q).get<DeviceViewLimit>()
export const getHelmetUserImages = (body: HelmetImagesBody) =>
  request(videoApi.getHelmetUserImages.url, body).post<PageResult<HelmetImage>>()
/**
 * The reply is a plain list that may be null, not a page as for the helmet images, and null
 * reaches the caller.
 */
export const getHelmetUserVideos = (body: HelmetVideosBody) =>
  request(videoApi.getHelmetUserVideos.url, body).post<HelmetVideo[] | null>()
export const getDeviceUavVideo = (body: UavMediaBody) =>
  request(videoApi.getDeviceUavVideo.url, body).post<PageResult<UavMedia>>()

// car boxes: the stream address, kept open once, closed when left
export const getXboxVideoUrl = (q: DeviceIdQuery) =>
  request(videoApi.getXboxVideoUrl.url, q).get<XboxVideoUrl>()
export const keepXBoxAlive = (body: DeviceIdQuery) => request(videoApi.keepXBoxAlive.url, body).post<null>()
export const killXBoxAlive = (body: DeviceIdQuery) => request(videoApi.killXBoxAlive.url, body).post<null>()
export const getDcdVideoUrl = (body: DeviceIdQuery) =>
  request(videoApi.getDcdVideoUrl.url, body).post<DcdVideoUrl>()
export const dcdKillVideo = (body: DeviceIdQuery) => request(videoApi.dcdKillVideo.url, body).post<null>()
/** `data` is the stream address of a cloud-platform camera. */
export const getVideoStreamUrl = (body: DeviceIdQuery) =>
  request(videoApi.getVideoStreamUrl.url, body).post<string>()

// The camera wall and the tiles. Numbers that come as text ("1") are set right here, once, so that
// the counts and the tiles agree on what is online.
const num = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  // The blank check is needed because Number() turns spaces into 0, which would make a missing
  // value look real. "1" gives 1, "1a" gives null.
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}
/**
 * A number such as 42 becomes "42"; anything else that is not text becomes undefined, so the ??
 * fallbacks below apply.
 */
const str = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined

/**
 * The spread stands first so that the converted fields replace the raw ones, while fields not
 * listed keep their raw value. Without a raw id the device id serves: deviceId 42 gives id "42". A
 * missing or unreadable connected counts as 0.
 */
export function toVideoInfo(raw: RawVideoInfo): VideoInfo {
  // Only 1 and 2 survive the check below: "2" ends as 2, while 0, 3 or unreadable text end as
  // null.
  const cloud = num(raw.videoCloud)
  return {
    ...raw,
    id: raw.id ?? str(raw.deviceId) ?? '',
    deviceId: str(raw.deviceId) ?? '',
    deviceType: str(raw.deviceType),
    helmetType: str(raw.helmetType),
    videoPlay: str(raw.videoPlay),
    connected: num(raw.connected) ?? 0,
    videoCloud: cloud === 1 || cloud === 2 ? cloud : null,
    playOverTime: num(raw.playOverTime),
  }
}

/**
 * Bare text or numbers in the list are dropped, since toVideoInfo would turn them into cameras
 * with empty ids.
 */
export const camerasOf = (data: unknown): VideoInfo[] =>
  asList<RawVideoInfo>(data)
    .filter((d) => typeof d === 'object')
    .map(toVideoInfo)

export const getVideoData = (body: VideoDataBody) =>
  request(videoApi.getVideoData.url, body).post<RawVideoInfo[] | null>().then(camerasOf)
/**
 * Only the list is normalised here; unlike getVideoData, the entries keep their fields
 * unconverted.
 */
export const getHuNanVideoData = (body: VideoFilterBody) =>
  request(videoApi.getHuNanVideoData.url, body)
    .post<LegacyCamera[] | null>()
    .then((d) => asList<LegacyCamera>(d))
export const getHuNanVideoUrl = (body: LegacyUrlBody) =>
  request(videoApi.getHuNanVideoUrl.url, body).post<string>()
/**
 * Start and stop share one address; the body alone tells them apart.
 */
export const setVideoPtz = (body: PtzStartBody | PtzStopBody) =>
  request(videoApi.setVideoPtz.url, body).post<null>()
/**
 * Not normalised, so the caller has to handle null.
 */
export const getVideoHistory = (body: VideoHistoryBody) =>
  request(videoApi.getVideoHistory.url, body).post<VideoHistory[] | null>()
export const getVideoHistoryUrl = (body: VideoHistoryUrlBody) =>
  request(videoApi.getVideoHistoryUrl.url, body).post<VideoHistoryUrl | null>()

/** The camera wall's scope tree; the wall sends the empty name. */
export const getAppPadtree = (q: TreeQuery) =>
  request(videoApi.getAppPadtree.url, q)
    .get<DeptPrjTree | null>()
    .then((d) => withLists(d ?? {}, ['deptPrjTreeNodes']))
