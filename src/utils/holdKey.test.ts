/*
 * Fires DOM events at the handler map for one key, number 3, and watches which callback runs. The
 * setup takes the key reported as held, which matters just for the mouse leaving.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdKey } from './holdKey'

describe('holdKey', () => {
  const setup = (held: number | null) => {
    const press = vi.fn()
    const release = vi.fn()
    return { on: holdKey(3, () => held, press, release), press, release }
  }

  it.each([
    ['touchstart', 'press'],
    ['mousedown', 'press'],
    ['touchend', 'release'],
    ['touchcancel', 'release'],
    ['mouseup', 'release'],
  ] as const)('%s calls %s with the key', (name, which) => {
    const k = setup(null)
    k.on[name]!(new Event(name, { cancelable: true }))
    expect(k[which]).toHaveBeenCalledWith(3)
    expect(k[which === 'press' ? 'release' : 'press']).not.toHaveBeenCalled()
  })

  it('a touch keeps the page from scrolling or sending a click', () => {
    // The event must be cancelable, otherwise preventDefault does nothing and defaultPrevented
    // stays false.
    const e = new Event('touchstart', { cancelable: true })
    setup(null).on.touchstart!(e)
    expect(e.defaultPrevented).toBe(true)
  })

  it('a mouse leaving lets go only of the key that is held', () => {
    // The leave handler compares the held key with its own: 3 matches and is released, while 1
    // belongs to another key and is left alone.
    const held = setup(3)
    held.on.mouseleave!(new Event('mouseleave'))
    expect(held.release).toHaveBeenCalledWith(3)
    const other = setup(1)
    other.on.mouseleave!(new Event('mouseleave'))
    expect(other.release).not.toHaveBeenCalled()
  })
})
