export type Listener<P> = (payload: P) => void

/**
 * Typed events of the engine's objects. A listener that throws does not stop the others: its error
 * is thrown again on its own, as DOM events report theirs.
 */
export class Emitter<Events extends object> {
  private readonly listeners = new Map<keyof Events, Set<Listener<never>>>()

  on<K extends keyof Events>(type: K, fn: Listener<Events[K]>): () => void {
    let set = this.listeners.get(type)
    if (!set) this.listeners.set(type, (set = new Set()))
    set.add(fn)
    return () => this.off(type, fn)
  }

  off<K extends keyof Events>(type: K, fn?: Listener<Events[K]>): void {
    if (fn) this.listeners.get(type)?.delete(fn)
    else this.listeners.delete(type)
  }

  has(type: keyof Events): boolean {
    return (this.listeners.get(type)?.size ?? 0) > 0
  }

  emit<K extends keyof Events>(type: K, payload: Events[K]): void {
    const set = this.listeners.get(type)
    if (!set) return
    for (const fn of [...set]) {
      try {
        ;(fn as Listener<Events[K]>)(payload)
      } catch (e) {
        queueMicrotask(() => {
          throw e
        })
      }
    }
  }

  clear(): void {
    this.listeners.clear()
  }
}
