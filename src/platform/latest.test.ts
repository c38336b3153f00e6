/*
 * Settles requests by hand so that replies land after something newer has started, and checks that
 * overtaken work gives `STALE` or false while the newest result or error passes through. The ways
 * of overtaking share one test because each advances the same counter.
 */
import { describe, expect, it } from 'vitest'
import { STALE, createLatest, type Latest } from './latest'

/** A request the test settles by hand. */
function held<T>() {
  // The promise executor runs synchronously, so both are assigned before `held` returns.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('createLatest', () => {
  it.each<[string, (l: Latest) => void]>([
    ['a newer request', (l) => void l.run(() => new Promise(() => {}))],
    ['a newer round', (l) => void l.start()],
    ['invalidate', (l) => l.invalidate()],
  ])('%s makes a reply in flight stale, landed or failed, and ends a round', async (_name, overtake) => {
    const latest = createLatest()
    const ok = held<string>()
    const bad = held<string>()
    const landing = latest.run(() => ok.promise)
    const failing = latest.run(() => bad.promise)
    // The runs took numbers 1 and 2 and this round takes 3; `overtake` moves the counter to 4,
    // ending the round.
    const round = latest.start()
    expect(round()).toBe(true)
    overtake(latest)
    ok.resolve('old')
    bad.reject(new Error('old'))
    expect(await landing).toBe(STALE)
    expect(await failing).toBe(STALE)
    expect(round()).toBe(false)
  })

  it('passes on the newest reply and the newest failure', async () => {
    const latest = createLatest()
    expect(await latest.run(() => Promise.resolve(1))).toBe(1)
    await expect(latest.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
  })
})
