import { afterEach, beforeEach, vi } from 'vitest'

// A stand-in for the browser's IntersectionObserver that a test drives. Elements are out of view
// until the test says otherwise; an element watched afresh is told its state, as the browser tells a
// new watch, once it is in view.

type Report = (entries: Partial<IntersectionObserverEntry>[]) => void

export class FakeObserver {
  static made: FakeObserver[] = []
  /** elements held in view by `keepInView` */
  static inView = new Set<Element>()
  watched = new Set<Element>()
  disconnected = false
  constructor(
    public report: Report,
    public options: IntersectionObserverInit = {},
  ) {
    FakeObserver.made.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
    if (FakeObserver.inView.has(el))
      queueMicrotask(() => this.watched.has(el) && this.report([{ target: el, isIntersecting: true }]))
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.disconnected = true
    this.watched.clear()
  }
}

/** Installs the stand-in observer (before the page mounts); undone by `vi.unstubAllGlobals()`. */
export function fakeVisibility(): void {
  FakeObserver.made = []
  FakeObserver.inView.clear()
  vi.stubGlobal('IntersectionObserver', FakeObserver)
}

/** Every test of the file runs with the stand-in observer. */
export function useFakeVisibility(): void {
  beforeEach(fakeVisibility)
  afterEach(() => vi.unstubAllGlobals())
}

const LIST_END = '[data-test="paged-list-end"]'

function tell(selector: string, visible: boolean): number {
  let told = 0
  for (const o of FakeObserver.made)
    for (const el of [...o.watched])
      if (el.matches(selector)) {
        told++
        o.report([{ target: el, isIntersecting: visible }])
      }
  return told
}

/** The ends of the watched lists come into view once (a scroll to the bottom); rows landing push them out. */
export function reachEnd(selector = LIST_END): number {
  const told = tell(selector, true)
  tell(selector, false)
  return told
}

/** The matching elements stay in view (a page too short to fill its scroller) until `false`. */
export function keepInView(selector: string, visible = true): void {
  for (const el of document.querySelectorAll(selector))
    if (visible) FakeObserver.inView.add(el)
    else FakeObserver.inView.delete(el)
  tell(selector, visible)
}
