import { computed, ref, shallowRef } from 'vue'
import { getDeviceInfo } from '@/api/device'
import { rejectionMessage } from '@/api/errors'
import { getDeviceLocation } from '@/api/track'
import { createLatest, STALE } from '@/composables/useLatest'
import { useMapFlag } from '@/composables/useMapFlag'
import { useMapModule } from '@/composables/useMapModule'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import { useRefreshCountdown } from '@/composables/useRefreshCountdown'
import { showToast } from '@/platform/feedback'
import { onLoad, onUnload, type PageQuery } from '@/platform/navigator'
import { setKeepScreenOn } from '@/platform/screen'
import { isDrone, type TrackFix } from './staffTrackPanel'
import { trackMapModule, type TrackModuleOwner } from './trackMapModule'

/** seconds between fixes, and of each glide */
export const REFRESH_TIME = 15

export const parseStaffTrackQuery = (
  q: PageQuery<typeof ROUTES.staffManageTrack>,
): { deviceId: string } | null => {
  const deviceId = (q.deviceId ?? '').trim()
  return deviceId ? { deviceId } : null
}

export const FETCH_FAILED_TEXT = '定位获取失败'

export function trackTitle(fix: TrackFix, deviceId: string): string {
  if (isDrone(fix)) return '无人机跟踪'
  return `${fix.userName || deviceId}跟踪`
}

export function useStaffTrack() {
  const query = usePageQuery(ROUTES.staffManageTrack, parseStaffTrackQuery)
  const trackData = shallowRef<TrackFix | null>(null)
  const title = ref('')
  const address = ref('')
  /** the last fetch failed: the bar says so until a fix lands */
  const failed = ref(false)
  const latest = createLatest()
  const { mapFlag, lost } = useMapFlag()

  async function fetchFix(deviceId: string): Promise<TrackFix | null> {
    const fix = (await getDeviceLocation({ deviceId })) as TrackFix | null
    if (!fix || !isDrone(fix)) return fix
    const drone = (await getDeviceInfo({ id: fix.id })) as TrackFix | null
    return drone && { ...drone, deviceType: 'UAV' }
  }

  async function getDeviceInfoFn(): Promise<void> {
    if (!query) return
    try {
      // fetches may overlap on a slow line: only the newest one's fix is drawn
      const fix = await latest.run(() => fetchFix(query.deviceId))
      if (fix === STALE) return
      if (!fix) throw new Error('reply without a fix')
      title.value = trackTitle(fix, query.deviceId)
      failed.value = false
      trackData.value = { ...fix }
    } catch (e) {
      failed.value = true
      showToast({ title: `${FETCH_FAILED_TEXT}：${rejectionMessage(e)}`, icon: 'none' })
    }
  }

  // goes on while another page covers this one: the track must not have a hole
  const countdown = useRefreshCountdown(REFRESH_TIME, () => void getDeviceInfoFn(), { pauseOnHide: false })
  countdown.stop()

  const owner: TrackModuleOwner = {
    mapInitData() {
      // a failed first fetch still counts down, so the next try follows by itself
      void getDeviceInfoFn().then(() => countdown.running.value || countdown.start())
    },
    setAddress: (text) => (address.value = text),
  }

  useMapModule(trackMapModule, {
    props: () => ({ trackData: trackData.value, refreshTime: REFRESH_TIME }),
    owner,
    active: mapFlag,
  })

  onLoad(() => {
    if (query) setKeepScreenOn({ keepScreenOn: true })
  })
  onUnload(() => {
    countdown.stop()
    latest.invalidate()
    setKeepScreenOn({ keepScreenOn: false })
  })

  // 15 stands still until the first fetch has settled
  const interval = computed(() => (countdown.running.value ? countdown.left.value : REFRESH_TIME))

  return { query, title, address, failed, trackData, interval, mapFlag, lost }
}
