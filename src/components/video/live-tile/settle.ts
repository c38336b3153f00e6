// When a tile in a list counts as settled in view: it has been in view for `settleMs` with its list at
// rest all that time. A scroll starts the wait again, so tiles a fast scroll carries past make no
// player however long the scroll takes; a tile once settled stays so until it leaves the view.

export interface Settle {
  /** the tile came into view, or left it */
  visible(v: boolean): void
  /** its list scrolled */
  scrolled(): void
  /** stops the wait */
  stop(): void
}

export function createSettle(settleMs: number, onChange: (settled: boolean) => void): Settle {
  let timer: ReturnType<typeof setTimeout> | undefined
  let inView = false
  let settled = false

  const set = (v: boolean) => {
    if (settled === v) return
    settled = v
    onChange(v)
  }
  const wait = () => {
    clearTimeout(timer)
    if (settleMs <= 0) return set(true)
    timer = setTimeout(() => set(true), settleMs)
  }

  return {
    visible(v) {
      inView = v
      if (v) return settled ? undefined : wait()
      clearTimeout(timer)
      set(false)
    },
    scrolled() {
      if (inView && !settled) wait()
    },
    stop: () => clearTimeout(timer),
  }
}
