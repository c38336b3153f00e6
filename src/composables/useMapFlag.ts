import { ref, type Ref } from 'vue'
import { onShow } from '@/platform/navigator'

export interface MapFlag {
  /** whether the map is in the template (`v-if="mapFlag"`) */
  mapFlag: Ref<boolean>
  /** the `lost` handler of the base map: the map goes until the page is shown again */
  lost: () => void
}

/**
 * A map that lost its drawing context is taken off the page and built anew the next time the page
 * shows, which makes a new map and a new announcement.
 */
export function useMapFlag(): MapFlag {
  const mapFlag = ref(true)
  onShow(() => (mapFlag.value = true))
  return { mapFlag, lost: () => (mapFlag.value = false) }
}
