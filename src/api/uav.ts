import { request } from './request'
import type { DockCamera, DockCameraQuery } from './types/uav'

// Drones and docks.

export const getCamerasByDeviceId = (q: DockCameraQuery) =>
  request('/uav/uav/getCamerasByDeviceId', q).get<DockCamera[] | null>()
