/*
 * Checks how watchVisibility shares and releases its observers, using FakeObserver in place of the
 * browser's IntersectionObserver. Each test stubs the global, watches elements under a new
 * scroller, then reads FakeObserver.made to see how many observers were built and what they hold.
 * Callbacks are driven by hand through report, so nothing here depends on layout or real
 * scrolling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeObserver } from '../../tests/support/visibility'
import { watchVisibility } from './visibility'

afterEach(() => {
  // The registry inside visibility.ts is module state that this reset does not touch. Tests stay
  // apart because each makes its own root element, which is the registry's key.
  FakeObserver.made = []
  vi.unstubAllGlobals()
})

describe('watchVisibility', () => {
  it('the tiles of one scroller share one observer, each told only its own state', () => {
    // The stub must be in place before the first watch: watchVisibility looks the global up on
    // every call, and with none defined it reports true at once and builds no observer.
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
    // One batch carries two entries for c, and only the later one counts, so c reports false once
    // and never true. b has no entry, so its callback stays silent.
    observer.report([
      { target: a, isIntersecting: true },
      { target: c, isIntersecting: true },
      { target: c, isIntersecting: false },
    ])
    expect(seen).toEqual(['0:true', '2:false'])
    const [stopA, stopB, stopC] = stops as [() => void, () => void, () => void]
    stopA()
    stopB()
    // Stopping a and b unobserves just those two; the observer is disconnected only when its last
    // callback goes, which here is c's.
    expect([...observer.watched]).toEqual([c])
    expect(observer.disconnected).toBe(false)
    stopC()
    expect(observer.disconnected).toBe(true)
    // a new watch on the same scroller after all stopped gets a fresh observer
    watchVisibility(a, root, () => {})
    // The last stop also removed the scroller's registry entry, so this watch cannot pick up the
    // disconnected observer and the count goes from 1 to 2.
    expect(FakeObserver.made).toHaveLength(2)
  })

  it('a bottom margin watches in an observer of its own, that far below the scroller', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const root = document.createElement('div')
    // The margin is part of the sharing key: 0, 50 and 50 under one root give two observers, the
    // first with one element and the second with two.
    const stops = [0, 50, 50].map((m) =>
      watchVisibility(document.createElement('i'), root, () => {}, { bottomMargin: m }),
    )
    expect(FakeObserver.made.map((o) => [o.options.rootMargin, o.watched.size])).toEqual([
      ['0px 0px 0px 0px', 1],
      ['0px 0px 50px 0px', 2],
    ])
    for (const stop of stops) stop()
    // Each margin's observer is released on its own, when the last of its own elements stops.
    expect(FakeObserver.made.every((o) => o.disconnected)).toBe(true)
  })
})
