/*
 * Checks that repeated loads share one engine, that an unknown plug-in is reported a single time,
 * and that plugin() calls back.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadAMap } from './loadAMap'

describe('loadAMap', () => {
  it('loads the engine once and says which plug-ins it does not have, once each', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const first = await loadAMap(['AMap.Driving', 'AMap.PlaceSearch'])
    const second = await loadAMap(['AMap.PlaceSearch'])
    expect(second).toBe(first)
    // AMap.Driving is known and the second request repeats AMap.PlaceSearch, so one warning is
    // expected in total.
    expect(warn.mock.calls).toEqual([['[map] plug-in AMap.PlaceSearch is not available']])
    warn.mockRestore()
  })

  it('runs the callback of an on-demand plug-in load', async () => {
    const AMap = await loadAMap()
    const loaded = vi.fn()
    await AMap.plugin(['AMap.MoveAnimation'], loaded)
    expect(loaded).toHaveBeenCalledOnce()
  })
})
