/*
 * Plays one live camera, pauses it after a set time and sends pan-tilt presses to the cloud. The
 * page parameters are read once at setup; together with the chosen site they give the current
 * camera, from which startMonitor builds the player after the screen turn or a site switch. The
 * pause flag is shared: the play button and the pause timer write it, while a new player and the
 * page's return to view read it. Unmounting ends the timers and the player.
 */
import { computed, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { controlEzuikitStart, controlEzuikitStop } from '@/api/cloud'
import { CLOUD_LIVE_HOST } from '@/config'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import { useLandscapePage } from '@/composables/useLandscapePage'
import { onHide, onShow } from '@/platform/navigator'
import { readParam } from '@/platform/navigator/memoryParams'
import { createCloudPlayer, type CloudPlayer } from '@/platform/video'
import { useStore } from '@/store'
import { cloudLiveAddress, verificationPart } from '@/utils/videoSource'
import {
  cameraAt,
  firstSite,
  monitorParaOf,
  pauseDelayMs,
  resumesOnShow,
  showsPad,
  switchedSite,
  type Site,
} from './monitorRules'

const START_DELAY_MS = 200

// The live monitor of one camera-cloud camera: its player, the automatic pause, the camera switch and
// pan-tilt sent straight to the cloud. The record comes in memory behind the page's opaque id. The page
// goes full screen and landscape where the browser lets it lock the orientation; held upright, the
// whole picture shows letterboxed.
export function useMonitor(root: Ref<HTMLElement | null>, box: Ref<HTMLElement | null>) {
  const store = useStore()
  const para = usePageQuery(ROUTES.monitor, (q) => monitorParaOf(readParam(q.pid)))
  // Without parameters the site still needs a value, so '1' stands in; camera stays null and the
  // functions that need one return early.
  const site = ref<Site>(para ? firstSite(para) : '1')
  const camera = computed(() => (para ? cameraAt(para, site.value) : null))
  const isStop = ref(false)
  const showCleanView = ref(false)
  /** the code being pressed, or null */
  const direction = ref<number | null>(null)
  const pad = computed(() => !!camera.value && showsPad(camera.value.helmetType, store.userAuth))
  const player = shallowRef<CloudPlayer | null>(null)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let pauseTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  // Each id leaves the set when its timer fires, so unmount clears just the pending ones; the gone
  // check keeps fn from running after teardown.
  const later = (fn: () => void, ms: number) => {
    const id = setTimeout(() => (timers.delete(id), gone || fn()), ms)
    timers.add(id)
  }

  function startMonitor(): void {
    const c = camera.value
    if (!c || !box.value || !para) return
    // The old player goes first because the new one is built in the same container.
    player.value?.destroy()
    player.value = createCloudPlayer({
      container: box.value,
      accessToken: para.accessToken,
      url: cloudLiveAddress(
        { verification: verificationPart(c.verification), deviceId: c.serial },
        CLOUD_LIVE_HOST,
      ),
      muted: true,
      fit: 'contain',
      // what the view shows for a camera that does not play is the player's own
      onError: (e) => console.warn('[monitor] player', e.code),
    })
    // A new player knows nothing of an earlier pause, so a camera switched while paused is stopped
    // again here.
    if (isStop.value) void player.value.stop()
  }

  function startTimer(): void {
    const ms = para ? pauseDelayMs(para.videoPlay, para.playOverTime) : null
    if (ms === null) return
    // Just one pause may be pending: a countdown left from before a resume would otherwise cut the
    // new viewing period short.
    clearTimeout(pauseTimer)
    pauseTimer = setTimeout(() => {
      isStop.value = true
      void player.value?.stop()
    }, ms)
  }

  function playVideo(): void {
    if (isStop.value) {
      isStop.value = false
      startTimer()
      void player.value?.play()
    } else {
      isStop.value = true
      void player.value?.stop()
    }
  }

  function changeSite(): void {
    const to = para ? switchedSite(para, site.value) : null
    if (!to) return
    site.value = to
    // startMonitor reads the camera when the delay ends, not now. After two quick switches both
    // starts run, the second replacing the first's player, and both use the site chosen last.
    later(startMonitor, START_DELAY_MS)
  }

  async function monitorControl(code: number, action: 'start' | 'stop'): Promise<void> {
    const c = camera.value
    if (!c || !para) return
    const body = {
      accessToken: para.accessToken,
      deviceSerial: c.serial,
      channelNo: 1,
      direction: code,
      speed: 1,
    } as const
    try {
      await (action === 'start' ? controlEzuikitStart(body) : controlEzuikitStop(body))
    } catch {
      // the body holds the cloud token: only a fixed line is written
      console.warn('[monitor] 发生错误')
    } finally {
      // A reply can land after unmount, when the pressed key must no longer be written.
      if (!gone) direction.value = null
    }
  }

  function touchActionStart(code: number): void {
    void monitorControl(code, 'start')
    direction.value = code
  }
  function touchActionEnd(code: number): void {
    void monitorControl(code, 'stop')
    direction.value = null
  }

  const screen = useLandscapePage({
    root,
    turnAfterMs: START_DELAY_MS,
    enabled: !!para,
    mask: false,
    onTurn: startMonitor,
  })
  const back = () => screen.leave('back-first')

  if (para) startTimer()
  onShow(() => {
    // Hiding the page stops the player but leaves isStop alone, so the flag still tells a paused
    // view from one that was merely hidden.
    if (player.value && resumesOnShow(isStop.value)) void player.value.play()
  })
  onHide(() => void player.value?.stop())
  onBeforeUnmount(() => {
    gone = true
    for (const id of timers) clearTimeout(id)
    clearTimeout(pauseTimer)
    player.value?.destroy()
  })

  return {
    para,
    site,
    camera,
    isStop,
    showCleanView,
    direction,
    pad,
    playVideo,
    changeSite,
    touchActionStart,
    touchActionEnd,
    back,
  }
}
