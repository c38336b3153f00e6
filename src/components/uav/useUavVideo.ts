import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { asList } from '@/api/normalise'
import { getCamerasByDeviceId, getWebRtcUrl } from '@/api/uav'
import type { DockCamera, UavVideoInfo } from '@/api/types/uav'
import { ROUTES } from '@/pages'
import { openPage } from '@/utils/openPage'
import { uavPlayableAddress } from '@/utils/videoSource'

// A dock's live tile: the address is asked once, at creation, of the dock's first camera. A dock
// without cameras gets no address and stays black; a failed request leaves it black too, and says so.

export function useUavVideo(videoInfo: () => UavVideoInfo) {
  const videoUrl = ref('')
  const failed = ref(false)
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  async function load(): Promise<void> {
    const { deviceId } = videoInfo()
    if (!deviceId) return
    try {
      const cameras = asList<DockCamera>(await getCamerasByDeviceId({ deviceId }))
      const cameraIndex = cameras[0]?.cameraIndex
      if (gone || cameraIndex === undefined || cameraIndex === null) return
      const res = await getWebRtcUrl({ deviceId, cameraIndex })
      if (!gone) videoUrl.value = uavPlayableAddress(res)
    } catch (e) {
      if (gone) return
      failed.value = true
      console.warn('[uav-video] live address', (e as { msg?: string })?.msg ?? e)
    }
  }

  function fullScreenPage(): void {
    const v = videoInfo()
    void openPage(ROUTES.uavManageRealLiveDetail, { id: String(v.dockId ?? ''), deviceId: v.deviceId })
  }

  void load()
  return { videoUrl, failed, fullScreenPage }
}
