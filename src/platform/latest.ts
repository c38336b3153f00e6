// A load that can be overtaken (polling, a new filter, another scope) keeps only the reply of its newest
// request: an older reply that lands later is dropped instead of overwriting newer data.

export interface Latest {
  /**
   * Runs the request and resolves with its result only while no newer request was started; a stale
   * result resolves to `STALE`. A rejection is passed on only while the request is still the newest.
   */
  run<T>(request: () => Promise<T>): Promise<T | typeof STALE>
  /**
   * Starts a round of work that waits more than once (a drawing in slices, a boundary then its lines)
   * and gives its check: true while no newer round or request was started and nothing was invalidated.
   */
  start(): () => boolean
  /** makes every request in flight stale (the owner went away, or the scope changed) */
  invalidate(): void
}

export const STALE: unique symbol = Symbol('stale reply')

export function createLatest(): Latest {
  let seq = 0
  return {
    async run<T>(request: () => Promise<T>): Promise<T | typeof STALE> {
      const mine = ++seq
      try {
        const result = await request()
        return mine === seq ? result : STALE
      } catch (e) {
        if (mine !== seq) return STALE
        throw e
      }
    },
    start() {
      const mine = ++seq
      return () => mine === seq
    },
    invalidate() {
      seq++
    },
  }
}
