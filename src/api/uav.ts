import { uavApi } from './apiTable'
import { request } from './request'
import type { DockCamera, DockCameraQuery, WebRtcAddress, WebRtcQuery } from './types/uav'

// Drones and docks.

export const getCamerasByDeviceId = (q: DockCameraQuery) =>
  request(uavApi.getCamerasByDeviceId.url, q).get<DockCamera[] | null>()
export const getWebRtcUrl = (body: WebRtcQuery) =>
  request(uavApi.getWebRtcUrl.url, body).post<WebRtcAddress | null>()
