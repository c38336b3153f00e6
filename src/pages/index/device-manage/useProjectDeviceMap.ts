import { ref, shallowRef } from 'vue'
import { getDeptInfo, getPrjOrSectionInfo } from '@/api/project'
import type { GisDevice, GisLineArr } from '@/components/map/gis-view-map'
import { useScopeLoad } from '@/composables/useScopeLoad'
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

  async function fetchDrawn(q: ProjectMapQuery): Promise<Drawn> {
    const info = (await getPrjOrSectionInfo({ projectId: q.projectId, sectionId: q.sectionId })) ?? {}
    if (!isMaintenance(q)) return { lineArr: ownLines(info), markerList: markersOf(info) }
    const dept = await getDeptInfo({ id: q.deptId })
    if (!Array.isArray(dept?.sysDeptJuris)) throw new NoJurisdictionsError()
    return { lineArr: jurisdictionLines(dept.sysDeptJuris, q), markerList: markersOf(info) }
  }

  const scope = useScopeLoad({
    refresh: {
      seconds: RELOAD_SECONDS,
      before: () => {
        isRefresh.value = false
        rePosition.value = 0
      },
    },
  })
  // a failed load keeps what the map shows and says so
  const drawn = scope.step(() => (query ? fetchDrawn(query) : Promise.reject(new Error('no query'))), {
    refresh: query !== null,
    onData: (d) => {
      lineArr.value = d.lineArr
      markerList.value = d.markerList
      isEmpty.value = !d.markerList.length
    },
  })
  const load = () => (query ? void drawn.load() : undefined)

  return {
    lineArr,
    markerList,
    isRefresh,
    rePosition,
    isEmpty,
    /** the last load failed: the map shows an older state, or nothing yet */
    error: drawn.error,
    countdown: scope.countdown,
    /** the map drew for the first time (again, after a lost one was rebuilt) */
    mapReady: load,
    retry: load,
    /** fit the map to everything again */
    locate: () => (rePosition.value = Math.random()),
  }
}
