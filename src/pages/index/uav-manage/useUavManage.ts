import { computed, ref, shallowRef } from 'vue'
import { readDockList, type DockListRow } from '@/api/readers'
import { getUavList } from '@/api/uav'
import type { UavDock } from '@/components/map/uav-map/types'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { hideLoading, showLoading } from '@/platform/feedback'
import type { PageQuery } from '@/platform/navigator'
import type { ROUTES } from '@/pages'

// The drone home's data: the docks of the user's scope by the search text, reloaded every 30 s while
// the page shows. A keystroke asks at once; only the newest reply lands, whichever comes last.

export const RELOAD_SECONDS = 30

const ID = /^[\w-]{0,64}$/

/** The home dashboards pass their scope; the page keeps it but the backend answers the whole scope. */
export function parseUavManageQuery(q: PageQuery<typeof ROUTES.uavManage>) {
  const projectId = (q.projectId ?? '').trim()
  const sectionId = (q.sectionId ?? '').trim()
  return ID.test(projectId) && ID.test(sectionId) ? { projectId, sectionId } : null
}

export function useUavManage(active: boolean) {
  const searchText = ref('')
  const markerList = shallowRef<DockListRow[]>([])
  /** true until the first timed reload: drawing a list then fits the map */
  const isRefresh = ref(true)
  /** 0 keeps the view; another value fits the map to the docks */
  const rePosition = ref(1)
  const listed = ref(false)

  const load = useScopeLoad({
    refresh: {
      seconds: RELOAD_SECONDS,
      before: () => {
        isRefresh.value = false
        rePosition.value = 0
      },
    },
  })
  const docks = load.step(() => getUavList({ name: searchText.value }), {
    normalise: readDockList,
    onData: (rows) => {
      markerList.value = rows
      listed.value = true
    },
  })

  const isEmpty = computed(() => listed.value && !markerList.value.length)
  const mapDocks = computed<UavDock[]>(() =>
    markerList.value.map(({ raw }) => ({
      id: raw.id,
      deviceId: raw.deviceId,
      deviceNickname: raw.deviceNickname,
      connected: raw.connected,
      longitude: raw.longitude,
      latitude: raw.latitude,
    })),
  )

  function mapReady(): void {
    void docks.load().finally(() => hideLoading())
  }
  function search(text: string): void {
    searchText.value = text
    void docks.load()
  }
  const recenter = () => (rePosition.value = Math.random() || 0.5)

  if (active) showLoading()

  return {
    searchText,
    markerList,
    mapDocks,
    isRefresh,
    rePosition,
    isEmpty,
    countdown: load.countdown,
    error: load.error,
    retry: () => load.retry(),
    mapReady,
    search,
    recenter,
  }
}
