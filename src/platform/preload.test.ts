/*
 * Drives the preloader by hand: the mocked `whenIdle` queues each callback for a test to run, and
 * the stubbed `src` setter records addresses instead of loading them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const idle: (() => void)[] = []
vi.mock('./idle', () => ({
  whenIdle: (fn: () => void) => {
    idle.push(fn)
    return () => idle.splice(idle.indexOf(fn), 1)
  },
}))
const { preloadPictures } = await import('./preload')

describe('preloadPictures', () => {
  const made: string[] = []
  const src = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (url: string) {
    made.push(url)
  })
  afterEach(() => {
    made.length = 0
    // The preloader's own map outlives this reset, so a later test needs addresses not used
    // before, such as `d.svg`.
    idle.length = 0
  })

  it('makes each picture once, in an idle gap, not when asked', () => {
    preloadPictures(['a.svg', 'b.svg'])
    expect(made).toEqual([])
    idle.shift()?.()
    expect(made).toEqual(['a.svg', 'b.svg'])
    // `b.svg` is already in the map, so this second gap sets only `c.svg`.
    preloadPictures(['b.svg', 'c.svg'])
    idle.shift()?.()
    expect(made).toEqual(['a.svg', 'b.svg', 'c.svg'])
    expect(src).toHaveBeenCalledTimes(3)
  })

  it('a cancel before the gap makes nothing', () => {
    preloadPictures(['d.svg'])()
    expect(idle).toEqual([])
    expect(made).toEqual([])
  })
})
