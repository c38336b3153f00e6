import { computed, ref, shallowRef } from 'vue'
import { getDeviceInfo } from '@/api/device'
import { rejectionMessage } from '@/api/errors'
import { getDeviceLocation } from '@/api/track'
import { useMapFlag } from '@/composables/useMapFlag'
import { useMapModule } from '@/composables/useMapModule'
import { usePageQuery } from '@/composables/usePageQuery'
import { ROUTES } from '@/pages'
import { useScopeLoad } from '@/composables/useScopeLoad'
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
  const { mapFlag, lost } = useMapFlag()

  async function fetchFix(deviceId: string): Promise<TrackFix> {
    const fix = (await getDeviceLocation({ deviceId })) as TrackFix | null
    if (!fix) throw new Error('reply without a fix')
    if (!isDrone(fix)) return fix
    // a drone's record carries what its fix does; read at the edge, its texts are set
    const drone = (await getDeviceInfo({ id: fix.id })) as TrackFix | null
    if (!drone) throw new Error('reply without a fix')
    return { ...drone, deviceType: 'UAV' }
  }

  // goes on while another page covers this one: the track must not have a hole
  const load = useScopeLoad({ refresh: { seconds: REFRESH_TIME, pauseOnHide: false } })
  const countdown = load.countdown
  countdown.stop()
  // fetches may overlap on a slow line: only the newest one's fix is drawn
  const fixStep = load.step(
    () => (query ? fetchFix(query.deviceId) : Promise.reject(new Error('no device'))),
    {
      refresh: query !== null,
      overtake: true,
      onData: (fix) => {
        if (query) title.value = trackTitle(fix, query.deviceId)
        trackData.value = { ...fix }
      },
      toast: (e) => `${FETCH_FAILED_TEXT}：${rejectionMessage(e)}`,
    },
  )
  /** the last fetch failed: the bar says so until a fix lands */
  const failed = computed(() => fixStep.error.value != null)
  const getDeviceInfoFn = () => (query ? fixStep.load() : Promise.resolve(false))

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
    fixStep.invalidate()
    setKeepScreenOn({ keepScreenOn: false })
  })

  // 15 stands still until the first fetch has settled
  const interval = computed(() => (countdown.running.value ? countdown.left.value : REFRESH_TIME))

  return { query, title, address, failed, trackData, interval, mapFlag, lost }
}
