import { onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import type { EzuikitPlayerExpose } from '@/components/video/ezuikit-player'
import { usePageQuery } from '@/composables/usePageQuery'
import { ROUTES } from '@/pages'
import dayjs, { DATE_PATTERN } from '@/utils/date'
import { openPage } from '@/utils/openPage'
import { dayBounds, dayWindow, pickedDay, replayDetailQuery } from './detailRules'

const REBUILD_DELAY_MS = 500

// One day of a cloud camera's recordings: a new day removes the player, and a new one is made half a
// second later for the day's window; the record time line shows under the player once it plays.
export function useReplayDetailPage(
  player: Ref<EzuikitPlayerExpose | null>,
  replayArea: Ref<HTMLElement | null>,
) {
  const para = usePageQuery(ROUTES.videoManageDetail, replayDetailQuery)
  const now = Date.now()
  const bounds = dayBounds(now)
  const day = ref(dayjs(now).format(DATE_PATTERN))
  const win = shallowRef(dayWindow(day.value))
  /** bumped for every new player */
  const playerKey = ref(0)
  const showPlayer = ref(!!para)
  const ready = ref(false)
  const full = ref(false)
  const hideFullScreen = ref(false)
  const picking = ref(false)
  let rebuild: ReturnType<typeof setTimeout> | undefined

  function onSuccess(): void {
    ready.value = true
    const line = player.value?.recordLine() ?? null
    const area = replayArea.value
    if (!line || !area) return
    Object.assign(line.style, { position: 'static', display: 'block' })
    area.replaceChildren(line)
  }

  function chooseDay(parts: readonly string[]): void {
    picking.value = false
    const picked = pickedDay(parts, now)
    if (!picked || !para) return
    // the same day again still makes a new player
    showPlayer.value = false
    ready.value = false
    replayArea.value?.replaceChildren()
    day.value = picked
    win.value = dayWindow(picked)
    clearTimeout(rebuild)
    rebuild = setTimeout(() => {
      playerKey.value++
      showPlayer.value = true
    }, REBUILD_DELAY_MS)
  }

  function onShowFullScreen(): void {
    full.value = !full.value
    hideFullScreen.value = false
  }
  function leaveFullScreen(): void {
    hideFullScreen.value = true
    full.value = false
  }

  const openDevice = () => {
    if (para?.searchId) void openPage(ROUTES.deviceManageDetail, { id: para.searchId })
  }

  onBeforeUnmount(() => clearTimeout(rebuild))

  return {
    para,
    bounds,
    day,
    win,
    playerKey,
    showPlayer,
    ready,
    full,
    hideFullScreen,
    picking,
    onSuccess,
    chooseDay,
    onShowFullScreen,
    leaveFullScreen,
    openDevice,
  }
}
