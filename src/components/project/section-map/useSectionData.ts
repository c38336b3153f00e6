import { computed, ref, shallowRef } from 'vue'
import { getPrjOrSectionInfo } from '@/api/project'
import { getRunningEvents, getUndoneEventTotal } from '@/api/sectionMaps'
import { asList } from '@/api/normalise'
import type { Id, PrjOrSectionInfo, WarnEvent } from '@/api/types/project'
import { useLoad } from '@/composables/useLoad'
import { useStore } from '@/store'
import { prepareSection } from './prepareSection'
import type { SectionMarkerList } from './types'

// The section map's data: the map record (prepared for drawing), the running events and the count of
// undone events. Each load keeps only its newest reply; a failed load keeps what landed before and
// is the map's error, with 重试.

export { REFRESH_WARNING_LIST } from '@/appEvents'
export const RUNNING_EVENTS_PAGE_SIZE = 9999
/** `eventStatus` of running events */
export const EVENT_RUNNING = 0
/** `timeType` of the undone count: the whole works */
export const UNDONE_TIME_TYPE = 2

export function useSectionData(ids: () => { projectId: Id; sectionId: Id }) {
  const store = useStore()
  const projectInfo = shallowRef<PrjOrSectionInfo>({})
  const markerList = shallowRef<SectionMarkerList | null>(null)
  const highCode = ref('')
  const direction1 = ref('')
  const direction2 = ref('')

  let asked = ids()
  const record = useLoad(() => getPrjOrSectionInfo(asked), {
    normalise: (res) => {
      const info = res ?? {}
      return { info, prepared: prepareSection(info, asked) }
    },
  })
  const events = useLoad(
    () => {
      const { projectId, sectionId } = ids()
      return getRunningEvents({
        projectId,
        sectionId,
        pageSize: RUNNING_EVENTS_PAGE_SIZE,
        eventStatus: EVENT_RUNNING,
      })
    },
    { normalise: (res) => asList<WarnEvent>(res?.records) },
  )
  const count = useLoad(
    () => {
      const { projectId, sectionId } = ids()
      return getUndoneEventTotal({ projectId, sectionId, timeType: UNDONE_TIME_TYPE })
    },
    { normalise: (res) => Number(res?.undoneNum) || 0 },
  )
  const eventArr = computed(() => events.data.value ?? [])
  const warningCount = computed(() => count.data.value ?? 0)

  const loads = [record, events, count]
  /** one of the loads failed: the map says so with 重试 (what landed before stays) */
  const failed = computed(() => loads.some((l) => l.failed.value))
  const error = computed(() => loads.find((l) => l.failed.value)?.error.value ?? null)

  /** The map record; the loading mask comes down whatever the reply, so a failure never leaves it up. */
  async function loadRecord(): Promise<void> {
    asked = ids()
    try {
      if (!(await record.reload())) return
      const { info, prepared } = record.data.value ?? { info: {}, prepared: null }
      highCode.value = info.highCode ?? ''
      direction1.value = info.direction1 ?? ''
      direction2.value = info.direction2 ?? ''
      if (prepared) {
        projectInfo.value = prepared
        markerList.value = prepared
      }
    } finally {
      store.hideLoading()
    }
  }

  const loadEvents = async (): Promise<void> => void (await events.reload())
  const loadCount = async (): Promise<void> => void (await count.reload())

  /** 重试: the loads that failed, again. */
  function retry(): void {
    if (record.failed.value) void loadRecord()
    if (events.failed.value) void loadEvents()
    if (count.failed.value) void loadCount()
  }

  /** Replies still in flight when the component goes are dropped. */
  function invalidate(): void {
    for (const l of loads) l.invalidate()
  }

  return {
    projectInfo,
    markerList,
    highCode,
    direction1,
    direction2,
    eventArr,
    warningCount,
    failed,
    error,
    loadRecord,
    loadEvents,
    loadCount,
    retry,
    invalidate,
  }
}
