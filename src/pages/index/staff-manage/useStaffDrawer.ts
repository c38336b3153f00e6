import { computed, ref } from 'vue'
import { getSystemInfoSync } from '@/platform/system'

// The staff sheet: at rest 290 px show, fully open its top is 100 px below the window's top, and it
// drops out of sight while a person's card is up; a drag's end is not taken over while the card is.

export const REST_HEIGHT = 290
export const OPEN_TOP = 100
/** the tree picker opening over this little of the sheet raises it */
const LOW_HEIGHT = 200

export function useStaffDrawer() {
  const windowHeight = getSystemInfoSync().windowHeight
  const height = ref(REST_HEIGHT)
  let cardOpen = false
  // the tools ride 50 px above the sheet: once it is raised that high they would cover the title
  const isOpen = computed(() => windowHeight - height.value < OPEN_TOP + 150)

  const open = () => (height.value = Math.max(REST_HEIGHT, windowHeight - OPEN_TOP))
  const rest = () => (height.value = REST_HEIGHT)

  function cardShown(shown: boolean): void {
    cardOpen = shown
    height.value = shown ? 0 : REST_HEIGHT
  }

  /** after a drag: true when it came back to rest (the tree picker then closes) */
  const dragged = (top: number): boolean => !cardOpen && windowHeight - top <= REST_HEIGHT

  function pickerShown(shown: boolean): void {
    if (shown && height.value <= LOW_HEIGHT + 90) open()
  }

  return { height, isOpen, open, rest, cardShown, dragged, pickerShown }
}
