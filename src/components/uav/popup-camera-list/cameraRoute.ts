import { ROUTES } from '@/pages'
import type { QueryOf } from '@/platform/navigator'
import type { DockCamera } from '@/api/types/uav'

export const UAV_VIDEO_ROUTE = ROUTES.uavManageVideo

/** A dock or drone record that came without its device id. */
export const NO_DEVICE_ID = '设备编号缺失，无法获取相机'

/** The live page's query of one camera, with the stream defaults the page expects. */
export function cameraQuery(camera: DockCamera, dockId: string): QueryOf<typeof UAV_VIDEO_ROUTE> {
  return {
    cameraIndex: camera.cameraIndex ?? '',
    cameraName: camera.cameraName ?? '',
    deviceId: camera.deviceId || dockId,
    cameraId: camera.cameraId ?? '',
    videoQuality: camera.videoQuality || 0,
    videoType: camera.videoType || 'normal',
  }
}
