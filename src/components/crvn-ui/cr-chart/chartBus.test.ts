/*
 * Pins down the event hub's delivery rules: handler order, wildcard arguments, one-time handlers,
 * removal, and changes made while an emit is running. Each test builds its own hub, so none
 * touches the shared `chartBus`.
 */
import { describe, expect, it } from 'vitest'
import { EventHub } from './chartBus'

describe('EventHub', () => {
  it('calls handlers in order, then "*" handlers with the name first', () => {
    const log: unknown[] = []
    const hub = new EventHub([['a', [(v: unknown) => log.push(['first', v])]]])
    hub.on('a', (v) => log.push(['second', v]))
    hub.on('*', (name, v) => log.push(['any', name, v]))
    hub.emit('a', 1)
    expect(log).toEqual([
      ['first', 1],
      ['second', 1],
      ['any', 'a', 1],
    ])
  })

  it('runs a once handler on the first emit only', () => {
    const seen: unknown[] = []
    const hub = new EventHub()
    expect(hub.once('a', (v) => seen.push(v))).toBe(hub)
    hub.emit('a', 1)
    hub.emit('a', 2)
    expect(seen).toEqual([1])
  })

  it('removes the first occurrence only, and ignores a handler never registered', () => {
    let n = 0
    const h = () => n++
    const hub = new EventHub().on('a', h).on('a', h)
    // This arrow is a new function that was never registered, so nothing is removed. The next call
    // drops one of the two `h` entries, leaving one run.
    hub.off('a', () => n--)
    hub.off('a', h)
    hub.emit('a')
    expect(n).toBe(1)
  })

  it('applies handlers added or removed during an emit from the next emit', () => {
    const log: string[] = []
    const hub = new EventHub()
    const late = () => log.push('late')
    const removed = () => log.push('removed')
    hub.on('a', () => {
      log.push('first')
      hub.on('a', late)
      hub.off('a', removed)
    })
    hub.on('a', removed)
    hub.emit('a')
    hub.emit('a')
    // The first emit still runs `removed` and skips `late`. The second adds `late` once more, but
    // its copy of the list holds just one.
    expect(log).toEqual(['first', 'removed', 'first', 'late'])
  })

  it('clears every name', () => {
    let n = 0
    const hub = new EventHub().on('a', () => n++).on('*', () => n++)
    hub.clear()
    hub.emit('a')
    expect(n).toBe(0)
  })
})
