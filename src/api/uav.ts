import { request } from './request'
import type { DockCamera, DockCameraQuery, WebRtcAddress, WebRtcQuery } from './types/uav'

// Drones and docks.

export const getCamerasByDeviceId = (q: DockCameraQuery) =>
  request('/uav/uav/getCamerasByDeviceId', q).get<DockCamera[] | null>()
export const getWebRtcUrl = (body: WebRtcQuery) =>
  request('/uav/uav/getWebRtcUrl', body).post<WebRtcAddress | null>()
