/*
 * Checks that a refresh outliving its Vue scope leaves the pins empty and gives back what it
 * loaded. The mocked loader keeps its `listed` callback and its resolver in `load`, so the test
 * can stop the scope while the load is pending and only then deliver the early result and the
 * completed one.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { settle } from '../../../../tests/support/settle'
import type { HomeDevices } from './homeDevices'
import type { LoadHomeDevicesOptions } from './loadHomeDevices'
import type { HomeDevicePin } from './types'
import { useHomeDevices } from './useHomeDevices'

// the scope's load answers by hand: its early pins and its completed ones
const load = vi.hoisted(() => ({
  listed: undefined as ((early: HomeDevices) => void) | undefined,
  done: (_: HomeDevices) => {},
}))
vi.mock('./loadHomeDevices', () => ({
  loadHomeDevices: (_: readonly number[], options: LoadHomeDevicesOptions = {}) =>
    new Promise<HomeDevices>((resolve) => {
      load.listed = options.listed
      load.done = resolve
    }),
}))

/** A refresh's result that says when it is released. */
function result(rows: object) {
  const released = { count: 0 }
  const ready = {
    pins: [{ key: 'a' } as HomeDevicePin],
    kept: rows,
    item: () => Promise.resolve(null),
    items: () => Promise.resolve([]),
    release: () => void released.count++,
  } as unknown as HomeDevices
  return { ready, released }
}

describe('useHomeDevices', () => {
  it('a refresh that lands after its owner went shows no pins and frees its rows, early ones too', async () => {
    const scope = effectScope()
    const devices = scope.run(() => useHomeDevices(() => [1], { settled: () => {} }))!
    void devices.refresh()
    await settle()
    // Disposal invalidates the running load, so `current()` is false when either result arrives
    // and both go to `drop`.
    scope.stop()
    const rows = {}
    const early = result(rows)
    load.listed?.(early.ready)
    expect(devices.pins.value).toEqual([])
    // No pins were shown before, so `drop` finds no rows in use and releases; a count also reveals
    // a second release.
    expect(early.released.count).toBe(1)
    const done = result(rows)
    load.done(done.ready)
    await settle()
    expect(devices.pins.value).toEqual([])
    expect(done.released.count).toBe(1)
  })
})
