/*
 * Loads everything the event detail page shows and derives its header, media, attachments and
 * actions. The event record comes first, because its type and update time decide what else is
 * needed; the accident record follows, together with the speeding record for speeding events.
 * Event and accident record together make up the page state, while a failed speeding record is
 * reported apart and can be reloaded alone. The query parser and the record check are also used by
 * the other event pages.
 */
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { getAccidentDetail, getEventDetail, getSpeedingInfo } from '@/api/event'
import type { AccidentInfo, EventInfo, SpeedingInfo } from '@/api/types/event'
import { useEventDuration } from '@/composables/useEventDuration'
import { useLoad } from '@/composables/useLoad'
import { useMapFlag } from '@/composables/useMapFlag'
import { makePhoneCall } from '@/platform/phone'
import type { PageQuery } from '@/platform/navigator'
import { ROUTES } from '@/pages'
import { downloadStoredFile } from '@/utils/downloadTool'
import { getAddressByHttp } from '@/utils/mapUtils'
import { openPage } from '@/utils/openPage'
import {
  capturedPictures,
  headerKind,
  healthText,
  lngLatOf,
  recordingsExpired,
  reportFiles,
  dialNumber,
} from './eventDetailTexts'

export interface EventDetailQuery {
  id: string
  /** the health reminder's JSON, when an opener gives it */
  content: string
}

// ids are numbers or plain codes; anything else never names an event
const ID = /^[A-Za-z0-9_-]{1,64}$/

export function parseEventDetailQuery(
  q: PageQuery<
    | typeof ROUTES.eventDetail
    | typeof ROUTES.eventEventMap
    | typeof ROUTES.eventAiDetail
    | typeof ROUTES.historyHistorylistDetail
  >,
): EventDetailQuery | null {
  const id = (q.id ?? '').trim()
  // A missing or malformed id gives null, which makes `load` do nothing; missing content becomes
  // an empty string instead of rejecting the query.
  return ID.test(id) ? { id, content: q.content ?? '' } : null
}

/** A reply without its record is a failure, never an empty event. */
export function recordOf<T extends object>(what: string) {
  return (data: T | null | undefined): T => {
    // Arrays need their own test because typeof reports them as 'object' too.
    if (!data || typeof data !== 'object' || Array.isArray(data))
      throw new Error(`${what} reply without its record`)
    return data
  }
}

const POSITION_BY_ADDRESS = ['4', '6']

/** The accident record as the page shows it: the reporter's position stands in for most types. */
function placed(a: AccidentInfo): AccidentInfo {
  // The listed types keep their own eventLocation; the others take userLocation when there is one.
  // The type is turned into a string first, so 4 and '4' match alike.
  if (POSITION_BY_ADDRESS.includes(String(a.eventType))) return a
  // The position is replaced in a copy, which leaves the received record unchanged.
  return a.userLocation ? { ...a, eventLocation: a.userLocation } : a
}

export function useEventDetail(query: EventDetailQuery | null) {
  const id = query?.id ?? ''
  const contentStr = healthText(query?.content)

  const detail = useLoad(() => getEventDetail(id), { normalise: recordOf<EventInfo>('event detail') })
  const accident = useLoad(() => getAccidentDetail(id), {
    normalise: (res) => placed(recordOf<AccidentInfo>('accident detail')(res)),
  })
  const speeding = useLoad(() => getSpeedingInfo(id), {
    // a speeding event without its record shows empty rows
    normalise: (res): SpeedingInfo => (res && typeof res === 'object' ? res : {}),
  })

  const eventInfo = computed<Partial<EventInfo>>(() => detail.data.value ?? {})
  const accidentInfo = computed<Partial<AccidentInfo>>(() => accident.data.value ?? {})
  const speedingInfo = computed<Partial<SpeedingInfo>>(() => speeding.data.value ?? {})
  const videoList = computed(() => eventInfo.value.videoList ?? [])
  const isSpeeding = computed(() => String(eventInfo.value.eventType ?? '') === '3')

  const isTimeout = ref(false)
  const eventAddress = ref('')
  const { mapFlag, lost: mapLost } = useMapFlag()

  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  /** 'loading' until both records are in; an error when either failed. */
  const state = computed(() => {
    // The speeding record is left out on purpose of this sum: its failure must not hide the two
    // main records, so it is exposed as `speedingFailed` instead.
    if (detail.failed.value || accident.failed.value) return 'error'
    return detail.state.value === 'done' && accident.state.value === 'done' ? 'done' : 'loading'
  })
  const error = computed(() => detail.error.value ?? accident.error.value)

  async function lookUpAddress(a: AccidentInfo): Promise<void> {
    // Only the types whose own position was kept by `placed` get an address looked up; for the
    // rest `eventAddress` stays empty.
    if (!POSITION_BY_ADDRESS.includes(String(a.eventType))) return
    const point = lngLatOf(a.eventLocation)
    if (!point) return
    try {
      const address = await getAddressByHttp(point)
      if (alive) eventAddress.value = address
    } catch (e) {
      // the rows read "--" without it
      console.warn('[event detail] address', e instanceof Error ? e.message : e)
    }
  }

  async function load(): Promise<void> {
    if (!query) return
    // Nothing else is requested when the event record fails, since both the timeout and the
    // speeding test below read it.
    if (!(await detail.reload())) return
    // The age is judged once per load; a page left open does not switch to expired by itself.
    isTimeout.value = recordingsExpired(eventInfo.value.updateTime, Date.now())
    const loads: Promise<unknown>[] = [
      accident
        .reload()
        .then((ok) => (ok && accident.data.value ? lookUpAddress(accident.data.value) : undefined)),
    ]
    // This request runs beside the accident record, so neither delays the start of the other.
    if (isSpeeding.value) loads.push(speeding.reload())
    await Promise.all(loads)
  }

  const kind = computed(() => headerKind(accidentInfo.value))
  const ended = computed(() => accidentInfo.value.eventStatusText === '已结束')
  // An event whose header is of another kind gets null here, and so has no period to measure. An
  // ended event without an updateTime passes null as its end.
  const duration = useEventDuration(() =>
    accident.data.value && kind.value === 'duration'
      ? {
          start: accidentInfo.value.createTime,
          end: ended.value ? accidentInfo.value.updateTime || null : null,
        }
      : null,
  )

  const pictures = computed(() => capturedPictures(accidentInfo.value.jamCaptrue))
  const attachments = computed(() => reportFiles(accidentInfo.value.fileIds))
  // Playback needs both a recording and an unexpired one; `openPlayback` tests this again, so a
  // tap on an expired event opens nothing.
  const playable = computed(() => !isTimeout.value && videoList.value.length > 0)
  const showHistory = computed(() => ended.value && eventInfo.value.projectTypeName !== '道路养护')

  const dial = () => {
    const number = dialNumber(accidentInfo.value, eventInfo.value)
    if (number) makePhoneCall({ phoneNumber: number })
  }
  const openMap = () => void openPage(ROUTES.eventEventMap, { id })
  const openPlayback = () => {
    if (playable.value) void openPage(ROUTES.videoPlayback, { eventId: id })
  }

  const downloading = shallowRef(false)
  async function download(): Promise<void> {
    const address = eventInfo.value.fileAddress ?? ''
    // A second tap while a download runs is ignored, as is one for an event without a file
    // address.
    if (downloading.value || !address) return
    downloading.value = true
    try {
      await downloadStoredFile(address, accidentInfo.value.fileName ?? '', '下载中...')
    } finally {
      // Cleared on failure as well, or no further download could be started from this page.
      downloading.value = false
    }
  }

  return {
    id,
    state,
    error,
    load,
    eventInfo,
    accidentInfo,
    speedingInfo,
    speedingFailed: speeding.failed,
    reloadSpeeding: speeding.reload,
    videoList,
    isTimeout,
    eventAddress,
    contentStr,
    mapFlag,
    mapLost,
    kind,
    keepTime: duration.text,
    pictures,
    attachments,
    playable,
    showHistory,
    dial,
    openMap,
    openPlayback,
    downloading,
    download,
  }
}

/**
 * Derived from the returned object, so a field added there reaches the type without a second edit.
 */
export type EventDetail = ReturnType<typeof useEventDetail>
