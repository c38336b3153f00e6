import { ref, shallowRef } from 'vue'
import { getPrjOrSectionInfo } from '@/api/project'
import { getRunningEvents, getUndoneEventTotal } from '@/api/sectionMaps'
import { CODE_OK } from '@/api/types/envelope'
import type { Id, PrjOrSectionInfo, WarnEvent } from '@/api/types/project'
import { STALE, createLatest } from '@/composables/useLatest'
import { useStore } from '@/store'
import { prepareSection } from './prepareSection'
import type { SectionMarkerList } from './types'

// The section map's data: the map record (prepared for drawing), the running events and the count of
// undone events. Each load keeps only its newest reply; a failed load leaves the state as it was.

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
  const eventArr = shallowRef<WarnEvent[]>([])
  const warningCount = ref(0)

  const record = createLatest()
  const events = createLatest()
  const count = createLatest()
  const failed = (what: string) => (e: unknown) => console.warn(`[section-map] ${what} failed`, e)

  /** The map record; the loading mask comes down whatever the reply, so a failure never leaves it up. */
  async function loadRecord(): Promise<void> {
    const q = ids()
    try {
      const res = await record.run(() => getPrjOrSectionInfo(q))
      if (res === STALE) return
      const info = res.data ?? {}
      const prepared = prepareSection(info, q)
      highCode.value = info.highCode ?? ''
      direction1.value = info.direction1 ?? ''
      direction2.value = info.direction2 ?? ''
      projectInfo.value = prepared
      markerList.value = prepared
    } catch (e) {
      failed('map record')(e)
    } finally {
      store.hideLoading()
    }
  }

  async function loadEvents(): Promise<void> {
    const { projectId, sectionId } = ids()
    const res = await events
      .run(() =>
        getRunningEvents({
          projectId,
          sectionId,
          pageSize: RUNNING_EVENTS_PAGE_SIZE,
          eventStatus: EVENT_RUNNING,
        }),
      )
      .catch(failed('running events'))
    if (res && res !== STALE && res.code === CODE_OK) eventArr.value = res.data?.records ?? []
  }

  async function loadCount(): Promise<void> {
    const { projectId, sectionId } = ids()
    const res = await count
      .run(() => getUndoneEventTotal({ projectId, sectionId, timeType: UNDONE_TIME_TYPE }))
      .catch(failed('undone count'))
    if (res && res !== STALE && res.code === CODE_OK) warningCount.value = Number(res.data?.undoneNum) || 0
  }

  /** Replies still in flight when the component goes are dropped. */
  function invalidate(): void {
    record.invalidate()
    events.invalidate()
    count.invalidate()
  }

  return {
    projectInfo,
    markerList,
    highCode,
    direction1,
    direction2,
    eventArr,
    warningCount,
    loadRecord,
    loadEvents,
    loadCount,
    invalidate,
  }
}
