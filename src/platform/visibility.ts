// Whether any part of an element is visible inside a scrolling ancestor (or the screen): the tiles of
// long lists hold a player only while they can be seen.

export function watchVisibility(
  el: Element,
  root: Element | null,
  onChange: (visible: boolean) => void,
): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    // without the browser's watch the element counts as visible, as a plain page would show it
    onChange(true)
    return () => {}
  }
  const observer = new IntersectionObserver(
    (entries) => {
      const last = entries.at(-1)
      if (last) onChange(last.isIntersecting)
    },
    { root, threshold: 0 },
  )
  observer.observe(el)
  return () => observer.disconnect()
}
