/*
 * Fetches the duty attendance of one scope through two independent loads, grouped by date and by
 * person, and exposes the state of whichever the tab flag selects. Both start on page load, so
 * changing tab switches the view without a new request. Rows lead on to a shift's track or to a
 * person's attendance record.
 */
import { computed, ref } from 'vue'
import { dateDutyTrack, personDutyTrack } from '@/api/duty'
import type { DutyDateGroup, DutyPersonStat, DutyShift } from '@/api/types/duty'
import { authCodeMap } from '@/config/codes'
import { useLoad } from '@/composables/useLoad'
import { usePageQuery } from '@/composables/usePageQuery'
import { usePageRight } from '@/composables/usePageRight'
import { ROUTES } from '@/pages'
import { onLoad } from '@/platform/navigator'
import { openPage } from '@/utils/openPage'
import { attendanceScopeOf, parseOnDutyQuery, withTimeRange } from './attendance'
import { useDutyTrack } from './useDutyTrack'

/** The attendance of a scope, by date and by person, both loaded at once when the page opens. */
export function useOnDuty() {
  const allowed = usePageRight(authCodeMap.DUTY)
  const query = usePageQuery(ROUTES.mineOnDuty, parseOnDutyQuery)
  const reqDict = query ? attendanceScopeOf(query) : null
  const isDate = ref(true)
  const dates = useLoad(() => dateDutyTrack(reqDict ?? { sectionId: '' }), {
    normalise: (res): DutyDateGroup[] =>
      res.map((g) => ({ ...g, dutyTrackList: (g.dutyTrackList ?? []).map(withTimeRange) })),
  })
  const persons = useLoad(() => personDutyTrack(reqDict ?? { sectionId: '' }), {
    normalise: (res): DutyPersonStat[] => res,
  })
  const track = useDutyTrack()

  onLoad(() => {
    if (!allowed || !reqDict) return
    void dates.reload()
    void persons.reload()
  })

  // Holds the load object, not its data, so the flags and retry follow the visible tab: if persons
  // failed while isDate is true, `failed` still reports dates.
  const shown = computed(() => (isDate.value ? dates : persons))
  const dateList = computed(() => dates.data.value ?? [])
  const personList = computed(() => persons.data.value ?? [])
  const empty = computed(
    () => shown.value.state.value === 'done' && !(isDate.value ? dateList.value : personList.value).length,
  )

  return {
    isDate,
    dateList,
    personList,
    empty,
    failed: computed(() => shown.value.failed.value),
    error: computed(() => shown.value.error.value),
    retry: () => void shown.value.reload(),
    chooseTab: (v: boolean) => (isDate.value = v),
    // The day comes from the group the shift is listed under, so the caller must pass the shift's
    // own group.
    jumpTrack: (g: DutyDateGroup, s: DutyShift) => void track.jumpTrack(s, g.date),
    jumpDetail: (p: DutyPersonStat) =>
      void openPage(ROUTES.mineOnDutyAttendanceRecord, {
        userId: String(p.userId),
        userName: p.createUserName ?? '',
      }),
  }
}
