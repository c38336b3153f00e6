import { computed, ref, shallowRef } from 'vue'
import { useMapFlag } from '@/composables/useMapFlag'
import { useMapModule } from '@/composables/useMapModule'
import { usePageQuery } from '@/composables/usePageQuery'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { ROUTES } from '@/pages'
import { showToast } from '@/platform/feedback'
import type { FrameClock } from '@/platform/map'
import { onLoad, onUnload } from '@/platform/navigator'
import { setKeepScreenOn } from '@/platform/screen'
import { carPageTitle, parseCarReplayQuery } from '../carReplayQuery'
import { fetchCarPosition, type CarLivePosition } from './carPosition'
import { carTrackMapModule } from './carTrackMapModule'

/** seconds between positions, and of each glide */
export const REFRESH_TIME = 15
export const NO_STATUS_TEXT = '未获取到车辆状态'

export function useCarTrack(clock?: FrameClock) {
  const query = usePageQuery(ROUTES.carManageTrack, parseCarReplayQuery)
  const title = carPageTitle(query, '跟踪', '跟踪')
  const trackData = shallowRef<CarLivePosition | null>(null)
  const currentAddress = ref('')
  const { mapFlag, lost } = useMapFlag()

  // goes on while another page covers this one: the track must not have a hole
  const load = useScopeLoad({ refresh: { seconds: REFRESH_TIME, pauseOnHide: false } })
  const countdown = load.countdown
  countdown.stop()
  // positions may overlap on a slow line: only the newest ask's reply is drawn
  const position = load.step(
    () => (query ? fetchCarPosition(query) : Promise.reject(new Error('no vehicle'))),
    {
      refresh: query !== null,
      overtake: true,
      onData: (reply) => {
        if (reply === 'none') showToast({ title: NO_STATUS_TEXT, icon: 'none' })
        else if (reply) trackData.value = reply
      },
      toast: true,
    },
  )
  /** the last ask failed: the bar says so, with 重试, until a position lands */
  const failed = computed(() => position.error.value != null)
  const waiting = computed(() => !position.landed.value && !failed.value)

  /** asks now; the countdown runs once a position is on the map */
  async function refresh(): Promise<void> {
    if (!query) return
    await position.load()
    if (trackData.value && !countdown.running.value) countdown.start()
  }

  useMapModule(carTrackMapModule(clock), {
    props: () => ({ trackData: trackData.value, refreshTime: REFRESH_TIME }),
    owner: {
      mapInitData: () => void refresh(),
      setAddress: (text: string) => (currentAddress.value = text),
    },
    active: mapFlag,
  })

  onLoad(() => {
    if (query) setKeepScreenOn({ keepScreenOn: true })
  })
  onUnload(() => {
    countdown.stop()
    position.invalidate()
    setKeepScreenOn({ keepScreenOn: false })
  })

  // 15 stands still until the countdown runs
  const interval = computed(() => (countdown.running.value ? countdown.left.value : REFRESH_TIME))

  return { query, title, trackData, currentAddress, interval, failed, waiting, mapFlag, lost, retry: refresh }
}
