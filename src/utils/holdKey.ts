// The events of a key held down to act: a press starts it; the release, a cancelled touch or a mouse
// leaving the held key stops it with the same key. Bound with `v-on`; a touch keeps the page still.
export function holdKey<K>(
  key: K,
  held: () => unknown,
  press: (key: K) => void,
  release: (key: K) => void,
): Record<string, (e: Event) => void> {
  return {
    touchstart: (e) => {
      e.preventDefault()
      press(key)
    },
    touchend: () => release(key),
    touchcancel: () => release(key),
    mousedown: () => press(key),
    mouseup: () => release(key),
    mouseleave: () => {
      if (held() === key) release(key)
    },
  }
}
