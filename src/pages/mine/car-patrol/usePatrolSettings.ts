/*
 * Runs a page that edits the car patrol of one place. Loading the project tree settles the place,
 * the place loads its route, and the loaded route sets the point and the count, which the user may
 * then change. Other pages answer through app events: one brings a picked point, the other asks
 * for the route to be loaded again. Saving checks the point and route, then sends them with the
 * place and the count.
 */
import { computed, ref, shallowRef } from 'vue'
import { getDigitalFileTree } from '@/api/dataFile'
import { getDrawing, savePatrolSet } from '@/api/patrol'
import type { PatrolRoute } from '@/api/types/patrol'
import { BOOTH_MAP_DATA, SUBMIT_PATROL_LINE } from '@/appEvents'
import { authCodeMap } from '@/config/codes'
import { useAppEvent } from '@/composables/useAppEvent'
import { useEditSave } from '@/composables/useEditSave'
import { useLoad } from '@/composables/useLoad'
import { usePageRight } from '@/composables/usePageRight'
import { ROUTES } from '@/pages'
import { showToast } from '@/platform/feedback'
import { onLoad, onUnload } from '@/platform/navigator'
import { setKeepScreenOn } from '@/platform/screen'
import { useStore } from '@/store'
import { openPage } from '@/utils/openPage'
import { projectLeaves, scopeOfLeaf, type ProjectLeaf } from '@/utils/scopeTree'
import type { DutyScope } from '@/api/types/duty'

export const NO_POINT_TEXT = '请先选择巡逻起止位置'
export const NO_ROUTE_TEXT = '请选择巡逻线路'
export const SAVED_TEXT = '保存成功'
/** 1 to 20 patrols a day */
export const PATROL_COUNTS = Array.from({ length: 20 }, (_, i) => i + 1)

export interface PatrolPoint {
  longitude: number
  latitude: number
}

/** "longitude,latitude" of the point picker; null for anything else. */
export function pointOf(text: string): PatrolPoint | null {
  // "120.1" has no second part, so lat is undefined; "abc,30" makes lng NaN. Blanks around a
  // number are trimmed away.
  const [lng, lat] = text.split(',').map((s) => Number(s.trim()))
  if (lng === undefined || lat === undefined || !Number.isFinite(lng) || !Number.isFinite(lat)) return null
  // Outside the range of degrees, as in "200,30", or exactly "0,0", the text counts as no point.
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90 || (lng === 0 && lat === 0)) return null
  return { longitude: lng, latitude: lat }
}

/** The save's checks, in order; null when it may be sent. */
export function saveRefusal(point: PatrolPoint | null, route: PatrolRoute | null): string | null {
  // The point comes before the route, so with both missing the user is asked for the point first.
  if (!point) return NO_POINT_TEXT
  if (!route) return NO_ROUTE_TEXT
  return null
}

/**
 * The patrol of one project or section: its patrols a day, its start/end point and its route. Each change
 * of place and each accepted recording reloads the route, which brings its point and count.
 */
export function usePatrolSettings() {
  const store = useStore()
  const allowed = usePageRight(authCodeMap.CAR_PATROL_SET)
  const place = shallowRef<DutyScope | null>(null)
  const curName = ref('')
  const point = shallowRef<PatrolPoint | null>(null)
  const patrolNum = ref(0)

  const tree = useLoad(getDigitalFileTree, { normalise: (res) => projectLeaves(res?.deptPrjTreeNodes) })
  // Reads the place at the time of each load, so place must be set before loadRoute() is called.
  const route = useLoad(() => getDrawing(place.value ?? {}))
  const patrolData = computed(() => route.data.value ?? null)
  const saver = useEditSave({ backAfterMs: 1200 })

  async function loadRoute(): Promise<void> {
    // Without a place, or when the reload reports no success, the point and count on screen stay
    // as they were.
    if (!place.value || !(await route.reload())) return
    const r = route.data.value ?? null
    // The loaded answer replaces the local point, including one picked but not yet saved. A route
    // lacking either coordinate leaves no point.
    point.value =
      r && r.longitude !== null && r.latitude !== null
        ? { longitude: r.longitude, latitude: r.latitude }
        : null
    patrolNum.value = r?.patrolNum ?? 0
  }

  function choose(leaf: ProjectLeaf): void {
    curName.value = leaf.name
    place.value = scopeOfLeaf(leaf)
    void loadRoute()
  }

  useAppEvent(BOOTH_MAP_DATA, ({ lnglat }) => {
    const p = pointOf(lnglat)
    // An unreadable text is ignored, so it does not erase the point already held.
    if (p) point.value = p
  })
  useAppEvent(SUBMIT_PATROL_LINE, () => void loadRoute())

  onLoad(() => {
    // Without the right, neither the tree nor a route is loaded from here.
    if (!allowed) return
    setKeepScreenOn({ keepScreenOn: true })
    void (async () => {
      await tree.reload()
      const row = store.projectRow
      const first = tree.data.value?.[0]
      // A project already in the store wins over the tree's first leaf. With neither, place stays
      // null and no route is loaded.
      if (row.projectId !== undefined && row.projectId !== '') {
        // The first value that is a string is used, name before projectName; if neither is one,
        // the title is empty.
        curName.value = [row.name, row.projectName].find((v): v is string => typeof v === 'string') ?? ''
        place.value = { projectId: row.projectId, sectionId: row.sectionId ?? '' }
        void loadRoute()
      } else if (first) choose(first)
    })()
  })
  onUnload(() => setKeepScreenOn({ keepScreenOn: false }))

  // The "longitude,latitude" form pointOf reads, such as "120.21,30.2"; empty without a point.
  const locationText = () => (point.value ? `${point.value.longitude},${point.value.latitude}` : '')

  return {
    leaves: computed(() => tree.data.value ?? []),
    treeFailed: tree.failed,
    treeError: tree.error,
    retryTree: () => void tree.reload(),
    curName,
    patrolNum,
    hasPoint: computed(() => point.value !== null),
    patrolData,
    routeFailed: route.failed,
    routeError: route.error,
    retryRoute: () => void loadRoute(),
    busy: saver.busy,
    choose,
    setCount: (n: number) => (patrolNum.value = n),
    pickPoint: () => void openPage(ROUTES.mineDutyBoothLocation, { location: locationText(), type: 3 }),
    draw: () => {
      const p = place.value
      // The drawing page is handed the point as its location, so a point is required before it
      // opens.
      if (!point.value) return void showToast({ title: NO_POINT_TEXT, icon: 'none' })
      if (!p) return
      void openPage(ROUTES.mineCarPatrolPatrolLineLine, {
        sectionId: p.sectionId,
        projectId: p.projectId,
        patrolNum: patrolNum.value,
        location: locationText(),
      })
    },
    save: () => {
      const refusal = saveRefusal(point.value, patrolData.value)
      const p = place.value
      // The refusal already covers a missing point; repeating the test narrows the type for the
      // spread below. With no place chosen, refusal can be null, so the point's message stands in.
      if (refusal || !p || !point.value)
        return void showToast({ title: refusal ?? NO_POINT_TEXT, icon: 'none' })
      // Flattens place and point into one object beside patrolNum: projectId, sectionId, longitude
      // and latitude all sit at the top level.
      const body = { ...p, patrolNum: patrolNum.value, ...point.value }
      void saver.save(
        () => savePatrolSet(body),
        () => showToast({ title: SAVED_TEXT, icon: 'success' }),
      )
    },
  }
}
