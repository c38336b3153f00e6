import { onScopeDispose, ref, shallowRef } from 'vue'
import { getDeptInfo, getPrjOrSectionInfo } from '@/api/project'
import type { GisDevice, GisLineArr } from '@/components/map/gis-view-map'
import { createLatest, STALE } from '@/composables/useLatest'
import { useRefreshCountdown } from '@/composables/useRefreshCountdown'
import {
  isMaintenance,
  jurisdictionLines,
  markersOf,
  ownLines,
  type ProjectMapQuery,
} from './projectDeviceMap'

// The project device map's data: the map record's markers and the project's road lines, loaded when
// the map is ready and every 30 s while the page shows. A failed load keeps what the map shows and
// says so; only the newest load's replies are drawn.

export const RELOAD_SECONDS = 30

/** A department reply without its jurisdiction list: the lines cannot be told. */
export class NoJurisdictionsError extends Error {
  constructor() {
    super('部门管辖路段缺失')
    this.name = 'NoJurisdictionsError'
  }
}

interface Drawn {
  lineArr: GisLineArr
  markerList: GisDevice[]
}

export function useProjectDeviceMap(query: ProjectMapQuery | null) {
  const lineArr = shallowRef<GisLineArr>([])
  const markerList = shallowRef<GisDevice[]>([])
  const isRefresh = ref(true)
  const rePosition = ref(1)
  const isEmpty = ref(false)
  /** the last load failed: the map shows an older state, or nothing yet */
  const error = shallowRef<unknown>(null)
  const latest = createLatest()
  let gone = false

  async function fetchDrawn(q: ProjectMapQuery): Promise<Drawn> {
    const info = (await getPrjOrSectionInfo({ projectId: q.projectId, sectionId: q.sectionId })) ?? {}
    if (!isMaintenance(q)) return { lineArr: ownLines(info), markerList: markersOf(info) }
    const dept = await getDeptInfo({ id: q.deptId })
    if (!Array.isArray(dept?.sysDeptJuris)) throw new NoJurisdictionsError()
    return { lineArr: jurisdictionLines(dept.sysDeptJuris, q), markerList: markersOf(info) }
  }

  async function load(): Promise<void> {
    if (!query) return
    let drawn: Drawn | typeof STALE
    try {
      drawn = await latest.run(() => fetchDrawn(query))
    } catch (e) {
      if (!gone) error.value = e
      console.warn('[project device map] load', e)
      return
    }
    if (drawn === STALE || gone) return
    error.value = null
    lineArr.value = drawn.lineArr
    markerList.value = drawn.markerList
    isEmpty.value = !drawn.markerList.length
  }

  const countdown = useRefreshCountdown(RELOAD_SECONDS, () => {
    isRefresh.value = false
    rePosition.value = 0
    void load()
  })

  onScopeDispose(() => {
    gone = true
    latest.invalidate()
  })

  return {
    lineArr,
    markerList,
    isRefresh,
    rePosition,
    isEmpty,
    error,
    countdown,
    /** the map drew for the first time (again, after a lost one was rebuilt) */
    mapReady: () => void load(),
    retry: () => void load(),
    /** fit the map to everything again */
    locate: () => (rePosition.value = Math.random()),
  }
}
