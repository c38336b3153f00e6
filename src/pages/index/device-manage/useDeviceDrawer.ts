import { computed, ref } from 'vue'
import { getSystemInfoSync } from '@/platform/system'

// The drawer of the device management page: at rest it shows 290 px, fully open its top is 100 px
// below the window's top, and it hides while the device card or a dock's camera list is up.

export const REST_HEIGHT = 290
export const OPEN_TOP = 100
/** a drawer this low opens fully when the tree picker opens, so the tree has room */
const LOW_HEIGHT = 300
/** px the locate button needs above itself: the title bar and the refresh badge */
const TOOL_ROOM = 200
/** px from the badge's top to below its bottom edge */
const BADGE_ROOM = 44

export function useDeviceDrawer() {
  const windowHeight = getSystemInfoSync().windowHeight
  const height = ref(REST_HEIGHT)
  /** where the drawer's top came to rest after the last drag, px from the window's top */
  const curTop = ref(windowHeight - REST_HEIGHT)

  // the locate button rides 50 px above the drawer; near the title bar it would cover it
  const toolsShown = computed(() => height.value + 50 + TOOL_ROOM <= windowHeight)

  // the refresh badge stands at 10 % from the top: a drawer reaching it would cut it in half
  const badgeShown = computed(() => height.value <= windowHeight * 0.9 - BADGE_ROOM)

  const open = () => (height.value = Math.max(REST_HEIGHT, windowHeight - OPEN_TOP))
  const rest = () => (height.value = REST_HEIGHT)
  const hide = () => (height.value = 0)

  /** after a drag: true when it came back to rest (the tree picker then closes) */
  function dragged(top: number): boolean {
    curTop.value = top
    return windowHeight - top === REST_HEIGHT
  }

  /** the tree picker opened or closed */
  function pickerShown(shown: boolean): void {
    if (shown && height.value <= LOW_HEIGHT) open()
  }

  return { height, curTop, toolsShown, badgeShown, open, rest, hide, dragged, pickerShown }
}
