import { computed, shallowRef } from 'vue'
import type { UavWayLine, UavWayLinePoint } from '@/api/types/uav'
import { useLoad } from '@/composables/useLoad'

// A detail drawn over its wayline's map: nothing is asked before the map is ready; then the record,
// then its wayline, once. 重试 asks again for what failed.

export function useMapDetail<R>(
  fetchRecord: () => Promise<R | null>,
  fetchLine: (r: R) => Promise<UavWayLine | null>,
) {
  const record = useLoad(fetchRecord)
  const lineData = shallowRef<UavWayLine | null>(null)
  const line = useLoad(() => (record.data.value ? fetchLine(record.data.value) : Promise.resolve(null)))
  let started = false

  async function loadLine(): Promise<void> {
    if (await line.reload()) lineData.value = line.data.value ?? {}
  }
  async function mapReady(): Promise<void> {
    if (started) return
    started = true
    if (await record.reload()) await loadLine()
  }
  function retry(): void {
    if (record.failed.value || !record.data.value)
      void record.reload().then((ok) => (ok ? loadLine() : undefined))
    else void loadLine()
  }

  const points = computed<UavWayLinePoint[]>(() => lineData.value?.uavWayLinePointList ?? [])
  const error = computed(() => record.error.value ?? line.error.value)
  return { record: computed(() => record.data.value ?? null), lineData, points, error, mapReady, retry }
}
