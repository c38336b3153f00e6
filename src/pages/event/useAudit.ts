/*
 * Checks the parameters of the audit page, loads the pending accident record and derives from it
 * the duration and the reviewer's options. Reporting goes through the store: the record is
 * converted, stored as the event being reported, and the report form is opened to read it from
 * there. With a null query nothing is loaded by `load`, and the record reads as an empty object.
 */
import { computed, ref } from 'vue'
import { getAccidentDetail } from '@/api/event'
import type { AccidentInfo } from '@/api/types/event'
import { useEventDuration } from '@/composables/useEventDuration'
import { useLoad } from '@/composables/useLoad'
import { useMapFlag } from '@/composables/useMapFlag'
import { authCodeMap, hasAuth } from '@/config/codes'
import { ROUTES } from '@/pages'
import type { PageQuery } from '@/platform/navigator'
import { makePhoneCall } from '@/platform/phone'
import { useStore } from '@/store'
import { openPage } from '@/utils/openPage'
import { reportedEvent } from './auditSubmitForm'
import { recordOf } from './useEventDetail'

export interface AuditQuery {
  id: string
  /** the notice the review answers; a close names it */
  notifyId: string
}

const ID = /^[A-Za-z0-9_-]{1,64}$/

/** The event id is needed; the notice may be missing (a close is then refused by the backend). */
export function parseAuditQuery(q: PageQuery<typeof ROUTES.eventAudit>): AuditQuery | null {
  const id = (q.id ?? '').trim()
  const notifyId = (q.notifyId ?? '').trim()
  // An empty notice passes but a malformed one rejects the whole query: id ' 42 ' with no notice
  // gives { id: '42', notifyId: '' }, while notice 'a b' gives null.
  if (!ID.test(id) || (notifyId && !ID.test(notifyId))) return null
  return { id, notifyId }
}

/** The audit page: the pending event with its duration, and the reviewer's two decisions. */
export function useAudit(query: AuditQuery | null) {
  const id = query?.id ?? ''
  const store = useStore()
  const accident = useLoad(() => getAccidentDetail(id), {
    normalise: recordOf<AccidentInfo>('accident detail'),
  })
  const accidentInfo = computed<Partial<AccidentInfo>>(() => accident.data.value ?? {})
  const { mapFlag, lost: mapLost } = useMapFlag()

  const load = async () => {
    if (query) await accident.reload()
  }

  // The end is recognised by the status text here, not by a status code; without an updateTime an
  // ended event still passes null as its end.
  const duration = useEventDuration(() =>
    accident.data.value
      ? {
          start: accidentInfo.value.createTime,
          end: accidentInfo.value.eventStatusText === '已结束' ? accidentInfo.value.updateTime || null : null,
        }
      : null,
  )

  const mayDecide = computed(() => hasAuth(store.userAuth, authCodeMap.CLOSE_EVENT))
  const closing = ref(false)

  function report(): void {
    // The permission is checked again at the tap, so a button shown by mistake neither changes the
    // store nor opens the form.
    if (!mayDecide.value) return
    store.eventDataChange(reportedEvent(id, accidentInfo.value))
    void openPage(ROUTES.eventAuditSubmit)
  }

  const dial = () => {
    const phone = accidentInfo.value.userPhone
    if (phone) makePhoneCall({ phoneNumber: phone })
  }
  const openMap = () => void openPage(ROUTES.eventEventMap, { id })

  return {
    id,
    notifyId: query?.notifyId ?? '',
    state: accident.state,
    error: accident.error,
    load,
    accidentInfo,
    keepTime: duration.text,
    mapFlag,
    mapLost,
    mayDecide,
    closing,
    report,
    dial,
    openMap,
  }
}
