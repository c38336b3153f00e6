import { getAccidentDetail, getSafetyTips, getTrafficIncidents } from '@/api/event'
import type { AccidentInfo } from '@/api/types/event'
import type { SafetyTip, TrafficIncident } from '@/api/types/reminder'
import { useEventDuration } from '@/composables/useEventDuration'
import { useLoad } from '@/composables/useLoad'
import { useMapFlag } from '@/composables/useMapFlag'
import { usePageQuery } from '@/composables/usePageQuery'
import { ROUTES } from '@/pages'
import { onLoad } from '@/platform/navigator'
import { makePhoneCall } from '@/platform/phone'
import { openPage } from '@/utils/openPage'

// The two detail pages of the submission records: a quick report as the event it became, and a
// navigation reminder (a safety tip for event type "6", else a traffic incident).

export const call = (phone: unknown) => {
  if (typeof phone === 'string' && phone) makePhoneCall({ phoneNumber: phone })
}

export function useReportDetail() {
  const query = usePageQuery(ROUTES.mineSubmissionDetail, (q) => (q.id ? { id: q.id } : null))
  const load = useLoad<AccidentInfo | null, AccidentInfo>(() => getAccidentDetail(query?.id ?? ''), {
    normalise: (r) => r ?? ({} as AccidentInfo),
  })
  const { mapFlag, lost } = useMapFlag()
  onLoad(() => {
    if (query) void load.reload()
  })
  const openMap = () => void openPage(ROUTES.eventEventMap, { id: query?.id ?? '' })
  // the running time when the record gives none: from the report to its end, or to now while it runs
  const duration = useEventDuration(() => {
    const a = load.data.value
    if (!a?.createTime || a.timeHtml) return null
    return {
      start: a.createTime,
      end: String(a.eventStatus) === '1' ? a.endTime || a.updateTime || null : null,
    }
  })
  return { load, mapFlag, lost, openMap, duration: duration.text }
}

export type ReminderInfo = (SafetyTip | TrafficIncident) & { eventType?: unknown }

export function useReminderDetail() {
  const query = usePageQuery(ROUTES.mineSubmissionNavigation, (q) =>
    q.id ? { id: q.id, eventType: q.eventType ?? '' } : null,
  )
  const isTip = query?.eventType === '6'
  const load = useLoad<ReminderInfo | null, ReminderInfo>(
    () => (isTip ? getSafetyTips(query?.id ?? '') : getTrafficIncidents(query?.id ?? '')),
    { normalise: (r) => ({ ...(r ?? { id: query?.id ?? '' }) }) },
  )
  const { mapFlag, lost } = useMapFlag()
  onLoad(() => {
    if (query) void load.reload()
  })
  const openMap = () =>
    void openPage(ROUTES.mineMapNavigation, { id: query?.id ?? '', eventType: query?.eventType ?? '' })
  return { eventType: query?.eventType ?? '', isTip, load, mapFlag, lost, openMap }
}
