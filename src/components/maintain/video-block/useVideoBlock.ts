import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import type { ProjectDetail, SummaryCar } from '@/api/types/maintain'
import type { VideoInfo } from '@/api/types/video'
import { chosenCar, sourcesOf, tabsOf, videoListOf, type VideoTab } from './videoSources'

// The video block's state: the chosen car (kept through reloads of the project), its tabs and the
// active one, the camera list handed on 500 ms after the car's entry changed, and the box card taken
// down for 100 ms on a pick so that a new card plays the new car.

export const BOX_REBUILD_MS = 100
export const CAMERAS_AFTER_MS = 500

export interface VideoBlockOptions {
  cars: () => readonly SummaryCar[]
  project: () => ProjectDetail
}

export function useVideoBlock(o: VideoBlockOptions) {
  const currentVideoIndex = ref(0)
  const car = computed(() => chosenCar(o.cars(), currentVideoIndex.value))
  const sources = computed(() => sourcesOf(car.value))
  const tabs = computed(() => tabsOf(sources.value))
  const curTab = ref<VideoTab>(1)
  const boxShown = ref(true)
  const videoList = shallowRef<VideoInfo[]>([])

  let boxTimer: ReturnType<typeof setTimeout> | undefined
  let listTimer: ReturnType<typeof setTimeout> | undefined

  // the first shown tab becomes active whenever the set of shown tabs changes
  watch(
    () => tabs.value.join(','),
    () => {
      const [first] = tabs.value
      if (first !== undefined) curTab.value = first
    },
    { immediate: true },
  )

  // a new pick, and every new summary: the list is emptied and filled with the car's cameras later
  watch(
    car,
    (c) => {
      videoList.value = []
      clearTimeout(listTimer)
      listTimer = setTimeout(() => {
        videoList.value = videoListOf(c, o.project().name ?? '')
      }, CAMERAS_AFTER_MS)
    },
    { immediate: true },
  )

  /** A pick: the box card goes, the index is set, and a new card comes 100 ms later. */
  function pick(index: number): void {
    boxShown.value = false
    currentVideoIndex.value = index
    clearTimeout(boxTimer)
    boxTimer = setTimeout(() => (boxShown.value = true), BOX_REBUILD_MS)
  }

  onScopeDispose(() => {
    clearTimeout(boxTimer)
    clearTimeout(listTimer)
  })

  return { currentVideoIndex, car, sources, tabs, curTab, boxShown, videoList, pick }
}
