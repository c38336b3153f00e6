import { afterEach, describe, expect, it, vi } from 'vitest'
import { watchVisibility } from './visibility'

// a stand-in observer the test drives: it records what it watches and reports by hand
class FakeObserver {
  static made: FakeObserver[] = []
  watched = new Set<Element>()
  disconnected = false
  constructor(public report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeObserver.made.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.disconnected = true
  }
}

afterEach(() => {
  FakeObserver.made = []
  vi.unstubAllGlobals()
})

describe('watchVisibility', () => {
  it('the tiles of one scroller share one observer, each told only its own state', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const root = document.createElement('div')
    const [a, b, c] = [0, 1, 2].map(() => document.createElement('div')) as [
      HTMLDivElement,
      HTMLDivElement,
      HTMLDivElement,
    ]
    const seen: string[] = []
    const stops = [a, b, c].map((el, i) => watchVisibility(el, root, (v) => seen.push(`${i}:${v}`)))
    expect(FakeObserver.made).toHaveLength(1)
    const observer = FakeObserver.made[0] as FakeObserver
    observer.report([
      { target: a, isIntersecting: true },
      { target: c, isIntersecting: true },
      { target: c, isIntersecting: false },
    ])
    expect(seen).toEqual(['0:true', '2:false'])
    const [stopA, stopB, stopC] = stops as [() => void, () => void, () => void]
    stopA()
    stopB()
    expect([...observer.watched]).toEqual([c])
    expect(observer.disconnected).toBe(false)
    stopC()
    expect(observer.disconnected).toBe(true)
    // a new watch on the same scroller after all stopped gets a fresh observer
    watchVisibility(a, root, () => {})
    expect(FakeObserver.made).toHaveLength(2)
  })
})
