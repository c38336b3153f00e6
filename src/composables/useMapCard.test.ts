/*
 * Checks that replacing a shown card passes through a closed state before the new data arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import { useMapCard } from './useMapCard'

describe('useMapCard', () => {
  it('a new card closes the shown one for a tick, then shows with its data and runs opened', async () => {
    const card = useMapCard<{ id: number }>()
    card.open({ id: 1 })
    await nextTick()
    const seen: boolean[] = []
    watch(card.shown, (v) => seen.push(v), { flush: 'sync' })
    const opened = vi.fn(() => expect(card.shown.value).toBe(true))
    card.open({ id: 2 }, opened)
    // the old card is gone before the new data lands
    expect(card.data.value).toEqual({ id: 1 })
    expect(card.shown.value).toBe(false)
    // This wait is queued behind the one inside `open`, so the callback there has already run when
    // it resolves.
    await nextTick()
    expect(seen).toEqual([false, true])
    expect(card.data.value).toEqual({ id: 2 })
    expect(opened).toHaveBeenCalledOnce()
  })
})
