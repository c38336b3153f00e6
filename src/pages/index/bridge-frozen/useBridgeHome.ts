import { computed, ref, shallowRef, watch } from 'vue'
import { getBridgeList } from '@/api/bridge'
import { readBridges } from '@/api/readers'
import type { BridgeListItem } from '@/api/types/bridge'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { hideLoading } from '@/platform/feedback'

// The bridge icing home: every bridge of the scope, the tab of a state that filters the map and the list,
// and the reload every 30 s while the page shows. Only the newest reply lands; a failed load keeps the
// bridges shown and says why, with 重试.

export const RELOAD_SECONDS = 30

export type BridgeTab = 0 | 1 | 2

/** The bridges of a tab: all of them for 0, else those whose state read as a number is the tab's. */
export const bridgesOfTab = (list: readonly BridgeListItem[], tab: BridgeTab): BridgeListItem[] =>
  tab === 0 ? [...list] : list.filter((b) => Number(b.warnInfo) === tab)

export function useBridgeHome() {
  const markerList = shallowRef<BridgeListItem[]>([])
  const curTab = ref<BridgeTab>(0)
  /** true from a tab tap to the next second: the map clears before it draws */
  const isActive = ref(false)
  /** 1 after opening, 0 after a timed reload, a new random value after the re-centre button */
  const rePosition = ref(1)
  /** the last load came back without a bridge */
  const isEmpty = ref(false)
  const loaded = ref(false)

  const load = useScopeLoad({ refresh: { seconds: RELOAD_SECONDS, before: () => (rePosition.value = 0) } })
  const list = load.step(() => getBridgeList(), {
    normalise: readBridges,
    // a reply slower than the period is overtaken by the next: only the newer lands
    overtake: true,
    onData: (bridges) => {
      markerList.value = bridges
      isEmpty.value = bridges.length === 0
      if (!loaded.value) hideLoading()
      loaded.value = true
    },
  })

  const shown = computed(() => bridgesOfTab(markerList.value, curTab.value))
  const counts = computed(() => ({
    all: markerList.value.length,
    level1: bridgesOfTab(markerList.value, 1).length,
    level2: bridgesOfTab(markerList.value, 2).length,
  }))

  const countdown = load.countdown
  watch(countdown.left, () => {
    if (isActive.value) isActive.value = false
  })

  function chooseTab(tab: BridgeTab): void {
    isActive.value = true
    curTab.value = tab
  }

  return {
    markerList,
    shown,
    counts,
    curTab,
    isActive,
    rePosition,
    isEmpty,
    loaded,
    countdown,
    error: list.error,
    /** the map has drawn: the list comes (again, for a rebuilt map) */
    mapReady: () => void list.load(),
    retry: () => load.retry(),
    recentre: () => (rePosition.value = Math.random() || 0.5),
    chooseTab,
  }
}

export type BridgeHome = ReturnType<typeof useBridgeHome>
