import { useTemplateRef } from 'vue'
import { asList } from '@/api/normalise'
import { getCamerasByDeviceId, getWebRtcUrl } from '@/api/uav'
import type { DockCamera, UavVideoInfo } from '@/api/types/uav'
import { useLiveTile } from '@/components/video/live-tile'
import { ROUTES } from '@/pages'
import { openPage } from '@/utils/openPage'
import { uavPlayableAddress } from '@/utils/videoSource'

// A dock's live tile: the address is asked once, at creation, of the dock's first camera, and played
// while the tile has settled in view on a shown page. A dock without cameras gets no address and stays
// black; a failed request says so, with 刷新.

/** The playable address of a dock's or drone's first camera; '' for a device without cameras. */
export async function droneLiveAddress(deviceId: string): Promise<string> {
  const cameras = asList<DockCamera>(await getCamerasByDeviceId({ deviceId }))
  const cameraIndex = cameras[0]?.cameraIndex
  if (cameraIndex === undefined || cameraIndex === null) return ''
  return uavPlayableAddress(await getWebRtcUrl({ deviceId, cameraIndex }))
}

export function useUavVideo(videoInfo: () => UavVideoInfo) {
  const tile = useLiveTile({
    area: useTemplateRef<HTMLElement>('area'),
    resolve: () => droneLiveAddress(videoInfo().deviceId),
    enabled: () => !!videoInfo().deviceId,
  })

  function fullScreenPage(): void {
    const v = videoInfo()
    void openPage(ROUTES.uavManageRealLiveDetail, { id: String(v.dockId ?? ''), deviceId: v.deviceId })
  }

  return { tile, fullScreenPage }
}
