/*
 * Lists one person's car patrols with their totals, narrowed by time, car number and place. The
 * filter panel edits draft and place, confirm copies both into asked, and only asked reaches the
 * request, so an unfinished choice leaves the list alone. The places load once with the page, the
 * records again on each show. Without a user id or the needed right, neither hook requests
 * anything.
 */
import { computed, ref, shallowRef } from 'vue'
import { carTrackByUserId, getProjectAndSectionList } from '@/api/patrol'
import type { Id } from '@/api/types/base'
import type { PatrolCar, PatrolProjectEntry, PatrolSummary } from '@/api/types/patrol'
import {
  emptyDraft,
  replayQuery,
  withTimeRange,
  type PatrolFilterDraft,
  type ShownPatrol,
} from '@/components/patrol/records/patrolRecords'
import { authCodeMap } from '@/config/codes'
import { useLoad } from '@/composables/useLoad'
import { usePageQuery } from '@/composables/usePageQuery'
import { usePageRight } from '@/composables/usePageRight'
import { ROUTES } from '@/pages'
import { onLoad, onShow, type PageQuery } from '@/platform/navigator'
import { openPage } from '@/utils/openPage'

export interface MyPatrolsQuery {
  userId: string
  userName: string
  fromMine: boolean
}

export function parseMyPatrolsQuery(
  q: PageQuery<typeof ROUTES.mineGoOnPatrolAttendanceRecord>,
): MyPatrolsQuery | null {
  // A missing and an empty id are treated alike: the query is refused. For fromMine any non-empty
  // text counts as yes, such as "1".
  const userId = q.userId ?? ''
  if (!userId) return null
  return { userId, userName: q.userName ?? '', fromMine: !!q.fromMine }
}

export const myPatrolsTitle = (q: MyPatrolsQuery) => (q.fromMine ? '我的巡逻记录' : `${q.userName}的巡逻记录`)

/**
 * Empty ids leave the place open. The same object heads the place list and is what clear puts
 * back.
 */
const ALL_PLACES: PatrolProjectEntry = {
  projectId: '',
  projectName: '不限项目',
  sectionId: '',
  sectionName: '',
}

type ShownSummary = Omit<PatrolSummary, 'carPatrolTrackList'> & { carPatrolTrackList: ShownPatrol[] }
/**
 * Stands in until a reply has come, so the totals read 0 and the list can be used without null
 * checks.
 */
const NONE: ShownSummary = { patrolNum: 0, useTime: 0, mileage: 0, overNum: 0, carPatrolTrackList: [] }

/**
 * One person's patrols with their totals; one's own with `myCarPatrol`, anybody's with `carPatrol` (the
 * backend answers only what the caller may see). Reloaded each time the page shows.
 */
export function useMyPatrols() {
  const query = usePageQuery(ROUTES.mineGoOnPatrolAttendanceRecord, parseMyPatrolsQuery)
  // For one's own record either code is enough; for another person only the general one is
  // accepted.
  const allowed = usePageRight(
    ...(query?.fromMine ? [authCodeMap.MY_CAR_PATROL, authCodeMap.CAR_PATROL] : [authCodeMap.CAR_PATROL]),
  )
  const draft = ref(emptyDraft())
  const place = shallowRef<PatrolProjectEntry>(ALL_PLACES)
  // The filter as last confirmed. It starts empty, so the first load is not narrowed; being
  // shallow, it has to be replaced as a whole.
  const asked = shallowRef<PatrolFilterDraft & { projectId: Id; sectionId: Id }>({
    ...emptyDraft(),
    projectId: '',
    sectionId: '',
  })

  const records = useLoad(
    () =>
      carTrackByUserId({
        beginTime: asked.value.beginTime,
        overTime: asked.value.overTime,
        carNum: asked.value.carNum,
        userId: query?.userId ?? '',
        projectId: asked.value.projectId,
        sectionId: asked.value.sectionId,
      }),
    {
      // Only the patrols are reshaped for display; the totals stay as the reply gave them.
      normalise: (s): ShownSummary => ({ ...s, carPatrolTrackList: s.carPatrolTrackList.map(withTimeRange) }),
    },
  )
  const places = useLoad(() => getProjectAndSectionList({ userId: query?.userId ?? '' }), {
    normalise: (list) => [ALL_PLACES, ...list],
  })

  onLoad(() => {
    if (allowed && query) void places.reload()
  })
  // Also runs on the way back from a replay or a new patrol, asking again with the last confirmed
  // filter.
  onShow(() => {
    if (allowed && query) void records.reload()
  })

  const summary = computed(() => records.data.value ?? NONE)
  const choosing = ref(false)

  return {
    title: query ? myPatrolsTitle(query) : '',
    fromMine: !!query?.fromMine,
    draft,
    place,
    placeList: computed(() => places.data.value ?? []),
    placesFailed: places.failed,
    summary,
    empty: computed(() => records.state.value === 'done' && !summary.value.carPatrolTrackList.length),
    loading: computed(() => records.state.value === 'loading' && !records.data.value),
    failed: records.failed,
    error: records.error,
    retry: () => void records.reload(),
    retryPlaces: () => void places.reload(),
    choosePlace: (e: PatrolProjectEntry) => (place.value = e),
    // Touches only the panel's side. If "浙A" was confirmed and then cleared, requests still carry
    // it until the next confirm.
    clear: () => {
      draft.value = emptyDraft()
      place.value = ALL_PLACES
    },
    confirm: () => {
      // The spread copies the fields, so later typing in the draft does not reach the confirmed
      // filter. It must come before the reload, which reads asked.
      asked.value = { ...draft.value, projectId: place.value.projectId, sectionId: place.value.sectionId }
      void records.reload()
    },
    choosing,
    startPatrol: () => (choosing.value = true),
    onCar: (car: PatrolCar) => {
      // Closed before leaving, so the car chooser is not still open on return.
      choosing.value = false
      void openPage(ROUTES.mineCarPatrolPatrol, { carDeviceId: car.carDeviceId, carNum: car.carNum })
    },
    openRecord: (r: ShownPatrol) => void openPage(ROUTES.mineCarPatrolPreviewPreviewPatrol, replayQuery(r)),
  }
}
