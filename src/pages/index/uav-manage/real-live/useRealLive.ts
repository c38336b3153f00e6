import { computed, ref, shallowRef } from 'vue'
import { readDock, type DockView } from '@/api/readers'
import type { UavWayLine } from '@/api/types/uav'
import { getCurrentDeptListWayLine, getDockDetail } from '@/api/uav'
import { useCountdown } from '@/composables/useCountdown'
import { useLoad } from '@/composables/useLoad'
import { onLoad } from '@/platform/navigator'
import { STANDBY_MODE } from '@/utils/uavCodes'

// The real-time supervision of one dock: its record again 3 s after each reply while the drone flies,
// else 10 s; its department's waylines once per map. The countdown freezes while the page is hidden.

export const FLYING_SECONDS = 3
export const STANDING_SECONDS = 10

export function useRealLive(id: string | null) {
  const deviceInfo = shallowRef<DockView | null>(null)
  const markerList = shallowRef<UavWayLine[]>([])
  const timerCount = ref(STANDING_SECONDS)
  const isRefresh = ref(true)

  const countdown = useCountdown(STANDING_SECONDS, {
    onFinish: () => {
      isRefresh.value = false
      // a reply restarts it; a failed one leaves it at the last length
      countdown.start(timerCount.value)
      void ask()
    },
  })

  const dock = useLoad(() => getDockDetail({ id: id ?? '' }), { normalise: readDock })
  const lines = useLoad(() => getCurrentDeptListWayLine({ deptId: deviceInfo.value?.deptId ?? '' }))

  async function ask(): Promise<boolean> {
    const ok = await dock.reload()
    const d = dock.data.value
    if (!ok || !d) return false
    deviceInfo.value = d
    timerCount.value =
      d.drone?.online && d.drone.modeCode !== STANDBY_MODE ? FLYING_SECONDS : STANDING_SECONDS
    countdown.start(timerCount.value)
    return true
  }

  async function loadLines(): Promise<void> {
    if (await lines.reload()) markerList.value = lines.data.value ?? []
  }

  /** the map is ready: the dock first, then the waylines (again for a map made anew) */
  async function mapReady(): Promise<void> {
    if (!deviceInfo.value && !(await ask())) return
    await loadLines()
  }

  function retry(): void {
    if (!deviceInfo.value) return void mapReady()
    if (lines.failed.value) void loadLines()
  }

  onLoad(() => {
    if (id) countdown.start(STANDING_SECONDS)
  })

  return {
    deviceInfo,
    markerList,
    isRefresh,
    timerCount,
    left: countdown.left,
    error: computed(() => (deviceInfo.value ? lines.error.value : dock.error.value)),
    mapReady,
    retry,
  }
}
