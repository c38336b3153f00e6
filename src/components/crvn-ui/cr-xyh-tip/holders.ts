// Routes of the open pages that hold a creation tip, so the tip that ends the wait can tell whether the
// page it should open is already open.
const held = new Map<string, number>()

/** Counts the route as holding a tip until the returned release runs. */
export function holdTip(route: string): () => void {
  held.set(route, (held.get(route) ?? 0) + 1)
  let released = false
  return () => {
    if (released) return
    released = true
    const n = (held.get(route) ?? 1) - 1
    if (n > 0) held.set(route, n)
    else held.delete(route)
  }
}

export function tipHeldOn(route: string): boolean {
  return held.has(route)
}
