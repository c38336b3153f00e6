/*
 * Loads one person's duty record when the page opens, by the user id in the page query. The
 * normalised reply feeds the shift list and the empty flag, and a shift taken from that list can
 * be handed on to the track replay.
 */
import { computed } from 'vue'
import { dutyTrackByUserId } from '@/api/duty'
import type { DutyTrack, ShownShift } from '@/api/types/duty'
import { authCodeMap } from '@/config/codes'
import { useLoad } from '@/composables/useLoad'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import { usePageRight } from '@/composables/usePageRight'
import { onLoad } from '@/platform/navigator'
import { parseAttendanceRecordQuery, recordTitle, withTimeRange } from './attendance'
import { useDutyTrack } from './useDutyTrack'

type ShownTrack = DutyTrack & { dutyTrackList: ShownShift[] }

/** One person's totals and shifts; one's own with `myDuty`, anybody's with `duty`. */
export function useAttendanceRecord() {
  const query = usePageQuery(ROUTES.mineOnDutyAttendanceRecord, parseAttendanceRecordQuery)
  // `fromMine` adds MY_DUTY to the accepted codes; without it, or when the query is null, DUTY
  // alone is passed.
  const allowed = usePageRight(
    ...(query?.fromMine ? [authCodeMap.MY_DUTY, authCodeMap.DUTY] : [authCodeMap.DUTY]),
  )
  const record = useLoad(() => dutyTrackByUserId({ userId: query?.userId ?? '' }), {
    normalise: (res): ShownTrack => ({
      ...res,
      dutyTrackList: (res.dutyTrackList ?? []).map(withTimeRange),
    }),
  })
  const track = useDutyTrack()

  onLoad(() => {
    if (allowed && query) void record.reload()
  })

  // Before a reply the list is already empty, so `empty` also waits for 'done'; otherwise loading
  // would read as no shifts.
  const dutyTrack = computed<ShownTrack>(() => record.data.value ?? { dutyTrackList: [] })
  return {
    title: query ? recordTitle(query) : '',
    dutyTrack,
    empty: computed(() => record.state.value === 'done' && !dutyTrack.value.dutyTrackList.length),
    failed: record.failed,
    error: record.error,
    retry: () => void record.reload(),
    jumpTrack: (s: ShownShift) => void track.jumpTrack(s, s.dutyDate),
  }
}
