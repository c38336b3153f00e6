import { getCurrentScope, onScopeDispose } from 'vue'
import type { DeviceInfo } from '@/api/types/device'
import { getDeviceInfoByDeviceId } from '@/api/video'
import { APP_KEY } from '@/config'
import { toastFailure } from '@/composables/failureToast'
import { createLatest } from '@/composables/useLatest'
import { ROUTES } from '@/pages'
import { useStore } from '@/store'
import { monitorPlay, monitorReplay, openLiveMonitor } from '@/utils/commonTool'
import { openPage } from '@/utils/openPage'
import { monitorParaOf, platformOf, replayParaOf } from '@/utils/videoSource'

// The camera actions of a list row: live video, its recordings and its AI events. The monitor records
// carry the camera-cloud keys, so the openers hand them over in memory.

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The monitor's title: the place text (or the stake), two blanks, then the carriageway when known. */
export function liveTitle(d: DeviceInfo): string {
  const place = text(d.stationText)
    ? `${text(d.stationText)}  `
    : text(d.station)
      ? `桩号：${text(d.station)}  `
      : ''
  const upDown = text(d.upDown)
  return place + (upDown ? (upDown === 'up' ? '上行' : '下行') : '')
}

export function useCameraActions() {
  const store = useStore()
  // a tap on another camera, or the list going away, drops a live video still on its way
  const taps = createLatest()
  if (getCurrentScope()) onScopeDispose(() => taps.invalidate())

  async function liveVideo(d: DeviceInfo): Promise<void> {
    const current = taps.start()
    const title = liveTitle(d)
    try {
      const limits = (await getDeviceInfoByDeviceId({ deviceId: text(d.deviceId) })) ?? {}
      if (!current()) return
      if (platformOf(d) !== null) return await monitorPlay({ deviceId: text(d.deviceId) }, title)
      openLiveMonitor({
        ...monitorParaOf(d, {
          appkey: APP_KEY,
          accessToken: store.HkAccessToken ?? '',
          userAuth: store.userAuth,
        }),
        title,
        videoPlay: text(limits.videoPlay),
        playOverTime: text(limits.playOverTime),
      })
    } catch (e) {
      if (current()) toastFailure(e)
    }
  }

  // the platform cameras (1, 2) replay on their own pages, the others in the camera cloud's replay
  const replay = (d: DeviceInfo) =>
    void monitorReplay(replayParaOf(d, { appkey: APP_KEY, accessToken: store.HkAccessToken ?? '' }, true))

  const aiEvents = (d: DeviceInfo) =>
    void openPage(ROUTES.uavManageAiListDeviceAiEvent, { id: text(d.deviceId) })

  return { liveVideo, replay, aiEvents }
}
