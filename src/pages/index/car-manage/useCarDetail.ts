import { computed } from 'vue'
import { getCarInfo } from '@/api/car'
import { carTrackByCarNum } from '@/api/patrol'
import { NO_VALUE } from '@/api/readers'
import { numberOrNull } from '@/api/readers/fields'
import type { CarRecord } from '@/api/types/car'
import { useLoad } from '@/composables/useLoad'
import { usePageQuery } from '@/composables/usePageQuery'
import { ROUTES } from '@/pages'
import { onLoad } from '@/platform/navigator'
import { getAddressByHttp } from '@/utils/mapUtils'

/** The detail block's lines. */
export function detailRows(car: CarRecord, address: string) {
  const first = car.carDevice[0]
  return [
    { label: '所在项目', value: `${car.projectName || NO_VALUE} ${car.sectionName || ''}`.trim() },
    { label: '序列号', value: (first && typeof first.name === 'string' && first.name) || NO_VALUE },
    { label: '时间', value: car.updateTime || NO_VALUE },
    { label: '位置', value: address || NO_VALUE },
  ]
}

/**
 * One vehicle: its record, then the name of its place, then its patrol summary, one after the other. A
 * place the map service cannot name reads "--" and the page goes on; a failed summary leaves the vehicle
 * without one.
 */
export function useCarDetail() {
  const query = usePageQuery(ROUTES.carManageCarDetail, (q) => (q.id ? { id: q.id } : null))
  const car = useLoad(() => getCarInfo({ id: query?.id ?? '' }))
  const place = useLoad(() => {
    const c = car.data.value
    const lng = numberOrNull(c?.longitude)
    const lat = numberOrNull(c?.latitude)
    return lng === null || lat === null ? Promise.resolve('') : getAddressByHttp([lng, lat])
  })
  const patrol = useLoad(() =>
    carTrackByCarNum({ projectId: car.data.value?.projectId ?? '', carNum: car.data.value?.carNum ?? '' }),
  )

  async function load(): Promise<void> {
    if (!(await car.reload()) || !car.data.value) return
    await place.reload()
    await patrol.reload()
  }

  onLoad(() => {
    if (query) void load()
  })

  return {
    query,
    car: car.data,
    missing: computed(() => car.state.value === 'done' && !car.data.value),
    loading: computed(() => car.state.value === 'loading' || car.state.value === 'idle'),
    failed: car.failed,
    error: car.error,
    retry: () => void load(),
    rows: computed(() => (car.data.value ? detailRows(car.data.value, place.data.value ?? '') : [])),
    patrol: patrol.data,
    patrolFailed: patrol.failed,
    retryPatrol: () => void patrol.reload(),
  }
}
