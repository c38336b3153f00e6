import { request } from './request'
import type { PageResult } from './types/envelope'
import type { DeviceIdQuery } from './types/track'
import type {
  DcdVideoUrl,
  DeviceViewLimit,
  HelmetImage,
  HelmetImagesBody,
  HelmetVideo,
  HelmetVideosBody,
  UavMedia,
  UavMediaBody,
  XboxVideoUrl,
} from './types/video'

export const getDeviceInfoByDeviceId = (q: DeviceIdQuery) =>
  request('/prj/deviceStatistics/getDeviceInfoByDeviceId', q).get<DeviceViewLimit>()
export const getHelmetUserImages = (body: HelmetImagesBody) =>
  request('/prj/device/getHelmetUserImages', body).post<PageResult<HelmetImage>>()
export const getHelmetUserVideos = (body: HelmetVideosBody) =>
  request('/prj/device/getHelmetUserVideos', body).post<HelmetVideo[] | null>()
export const getDeviceUavVideo = (body: UavMediaBody) =>
  request('/prj/deviceUavVideo/page', body).post<PageResult<UavMedia>>()

// car boxes: the stream address, kept open once, closed when left
export const getXboxVideoUrl = (q: DeviceIdQuery) => request('/prj/xbox/getVideoUrl', q).get<XboxVideoUrl>()
export const keepXBoxAlive = (body: DeviceIdQuery) => request('/prj/xbox/video/alive', body).post<null>()
export const killXBoxAlive = (body: DeviceIdQuery) => request('/prj/xbox/video/kill', body).post<null>()
export const getDcdVideoUrl = (body: DeviceIdQuery) =>
  request('/prj/hnDaCheDi/getVideoUrl', body).post<DcdVideoUrl>()
export const dcdKillVideo = (body: DeviceIdQuery) => request('/prj/hnDaCheDi/killVideo', body).post<null>()
/** `data` is the stream address of a cloud-platform camera. */
export const getVideoStreamUrl = (body: DeviceIdQuery) =>
  request('/prj/device/getVideoStreamUrl', body).post<string>()
