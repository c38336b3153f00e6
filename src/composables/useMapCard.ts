import { nextTick, ref, shallowRef } from 'vue'

/**
 * The card a map marker opens. A new card closes the shown one first and opens at the next tick, so the
 * card component starts afresh for each marker; `opened` runs once it shows.
 */
export function useMapCard<T>() {
  const shown = ref(false)
  const data = shallowRef<T | null>(null)

  function open(card: T, opened?: () => void): void {
    shown.value = false
    void nextTick(() => {
      data.value = card
      shown.value = true
      opened?.()
    })
  }

  return { shown, data, open }
}
