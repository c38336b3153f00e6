import { computed, ref, shallowRef, watch } from 'vue'
import { useMapFlag } from '@/composables/useMapFlag'
import { useMapModule, type MapModuleFactory } from '@/composables/useMapModule'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onLoad, onUnload } from '@/platform/navigator'
import { setKeepScreenOn } from '@/platform/screen'
import {
  DEFAULT_DURATION,
  NO_TRACK_TEXT,
  TOO_LONG_TEXT,
  windowTooLong,
  type TimeWindow,
} from './replayWindow'
import type { ReplayModuleOwner, ReplayProps } from './trackReplayModule'

// A replay page's state and rules, whatever it replays: the window and its 7-day rule, the fetch of
// the newest window only, play, pause, speed and progress, the map module wired to them, the screen
// kept on while the page is open.

export interface TrackReplayOptions<P, X extends object> {
  module: MapModuleFactory<ReplayProps<P> & X, ReplayModuleOwner>
  /** the kind's own map properties */
  extra: () => X
  /** the window the page opens on; null: the query was refused, nothing loads */
  firstWindow: () => TimeWindow | null
  fetch: (window: TimeWindow) => Promise<readonly P[]>
  /** the app's loading mask while this window's track is fetched */
  mask?: (window: TimeWindow) => boolean
  /**
   * A failed fetch: 'clear' takes the last window's track off the map (the page shows its failure
   * over an empty map); 'keep' leaves it there under the failure.
   */
  onFailure: 'clear' | 'keep'
  /** a map built again (after a lost context): 'redraw' what it had, or 'reload' the first window */
  onRebuild: 'redraw' | 'reload'
}

export function useTrackReplay<P, X extends object>(o: TrackReplayOptions<P, X>) {
  const duration = ref<number>(DEFAULT_DURATION)
  const isPlaying = ref(false)
  const timeArr = ref<TimeWindow | null>(null)
  const timeDto = ref({ startTime: '', endTime: '' })
  /** null: nothing to draw, the map cleared */
  const trackData = shallowRef<readonly P[] | null>([])
  const progress = ref(0)
  /** the window asked for last */
  let asked: TimeWindow | null = null
  let masked = false
  const unmask = () => {
    if (masked) hideLoading()
    masked = false
  }
  // only the newest window's reply is drawn: an older one landing late changes nothing
  const track = useScopeLoad().step(() => (asked ? o.fetch(asked) : Promise.resolve([])), {
    onData: (points) => {
      trackData.value = points
      unmask()
      if (!points.length) showToast({ title: NO_TRACK_TEXT, icon: 'none' })
    },
    // the failure says so and is never taken for an empty window
    toast: true,
    onError: () => {
      unmask()
      if (o.onFailure === 'clear') trackData.value = null
    },
  })
  /** true while a fetch is out, and before the first */
  const isLoading = computed(() => track.state.value === 'idle' || track.state.value === 'loading')
  const failed = track.failed
  const empty = computed(() => !trackData.value?.length && !isLoading.value && !failed.value)
  const { mapFlag, lost } = useMapFlag()

  async function getTrackData(window: TimeWindow): Promise<void> {
    asked = window
    const mask = o.mask?.(window) ?? true
    if (mask && !masked) showLoading({ title: '数据加载中...', autoHideMs: 10000 })
    masked ||= mask
    await track.load()
  }

  watch(timeArr, (window) => {
    if (!window) return
    timeDto.value = { startTime: window[0], endTime: window[1] }
    if (windowTooLong(window)) return showToast({ title: TOO_LONG_TEXT, icon: 'none' })
    isPlaying.value = false
    progress.value = 0
    void getTrackData(window)
  })

  const owner: ReplayModuleOwner = {
    onMapComplete() {
      const first = o.firstWindow()
      if (!first) return
      if (!timeArr.value || o.onRebuild === 'reload') timeArr.value = first
      // a map built again after a lost context draws the track it had
      else if (trackData.value?.length) trackData.value = [...trackData.value]
    },
    updateProgress({ progress: p }) {
      progress.value = p
      if (p === 1) isPlaying.value = false
    },
  }

  useMapModule(o.module, {
    props: () => ({
      ...o.extra(),
      trackData: trackData.value,
      isPlaying: isPlaying.value,
      duration: duration.value,
    }),
    owner,
    active: mapFlag,
    asIs: ['trackData'],
  })

  onLoad(() => {
    if (o.firstWindow()) setKeepScreenOn({ keepScreenOn: true })
  })
  // the screen may dim again once the replay is closed
  onUnload(() => {
    unmask()
    setKeepScreenOn({ keepScreenOn: false })
  })

  return {
    mapFlag,
    lost,
    duration,
    isPlaying,
    timeArr,
    timeDto,
    trackData,
    progress,
    isLoading,
    failed,
    empty,
    togglePlay: () => (isPlaying.value = !isPlaying.value),
    retry: () => timeArr.value && void getTrackData(timeArr.value),
  }
}
