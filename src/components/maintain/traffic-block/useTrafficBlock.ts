import { computed, ref, watch } from 'vue'
import { getCarSpeedInfo, getCarSpeedRealTime, getCarSpeedStatistics } from '@/api/maintain'
import type { CarSpeedInfo, CarSpeedMinute, CarSpeedQuery, SummaryCar } from '@/api/types/maintain'
import { useLoad } from '@/composables/useLoad'
import { plateAt } from '../car-plate/plates'

// The traffic block's data: the chosen car (kept through reloads of the project), its speed series and
// the direction it measures. Every load follows the project's state: the series over the works once
// they have ended, the live one while they run; a car picked later gets the same rule.

export interface TrafficBlockOptions {
  projectId: () => string
  cars: () => readonly SummaryCar[]
  ended: () => boolean
  /** raised by the home after each summary it applied; every change above 0 loads */
  loadTick: () => number
}

export function useTrafficBlock(o: TrafficBlockOptions) {
  const currentIndex = ref(0)
  const plate = computed(() => plateAt(o.cars(), currentIndex.value))

  const query = (): CarSpeedQuery => {
    const carNum = plate.value
    return carNum ? { carNum, prjId: o.projectId() } : { prjId: o.projectId() }
  }
  const series = useLoad<CarSpeedMinute[]>(() =>
    (o.ended() ? getCarSpeedStatistics : getCarSpeedRealTime)(query()),
  )
  const info = useLoad<CarSpeedInfo | null>(() => getCarSpeedInfo(query()))

  const trafficStat = computed(() => series.data.value ?? [])
  const direction = computed(() => info.data.value?.direction ?? '')

  function load(): void {
    void series.reload()
    void info.reload()
  }

  /** Another car: its index is kept and its series asked by the same rule as at load. */
  function pick(index: number): void {
    if (index === currentIndex.value) return
    currentIndex.value = index
    load()
  }

  watch(
    o.loadTick,
    (tick) => {
      if (tick > 0) load()
    },
    { immediate: true },
  )

  return {
    currentIndex,
    plate,
    trafficStat,
    direction,
    /** nothing shown yet and a load runs */
    loading: computed(() => series.state.value === 'loading' && series.data.value === undefined),
    /** the newest series load failed: what was shown stays, with 重试 */
    failed: series.failed,
    error: series.error,
    load,
    pick,
  }
}
