import { afterEach, describe, expect, it, vi } from 'vitest'
import { inSlices, mapInSlices, yieldToBrowser } from './slices'

describe('inSlices', () => {
  it.each([
    [0, 64, 25],
    [1, 64, 25],
    [64, 64, 0],
    [65, 64, 0],
    [1000, 7, 0],
    [20_000, 64, 0],
    [20_000, 64, 1000],
  ])('runs %i items in chunks of %i (budget %i ms) each once, in order', async (total, chunk, budgetMs) => {
    const seen: number[] = []
    let ranges = 0
    await inSlices(
      total,
      (from, to) => {
        ranges++
        for (let i = from; i < to; i++) seen.push(i)
      },
      { chunk, budgetMs },
    )
    expect(seen).toEqual(Array.from({ length: total }, (_, i) => i))
    expect(ranges).toBe(Math.ceil(total / chunk))
  })

  it('lets the browser in between slices once the budget is spent, and not before', async () => {
    const order: number[] = []
    const spent = inSlices(3, (from) => order.push(from), { chunk: 1, budgetMs: 0 })
    await Promise.resolve()
    // the first slice ran at once, the others wait for a task of their own
    expect(order).toEqual([0])
    await spent
    expect(order).toEqual([0, 1, 2])
    // within the budget a whole list runs at once
    const fresh: number[] = []
    void inSlices(3, (from) => fresh.push(from), { chunk: 1, budgetMs: 60_000 })
    expect(fresh).toEqual([0, 1, 2])
  })

  describe('steps one after another in one task', () => {
    afterEach(() => vi.restoreAllMocks())

    it('share one budget: the second step lets the browser in once the first spent it', async () => {
      // a task of its own, its count fresh
      await yieldToBrowser()
      let clock = 0
      vi.spyOn(performance, 'now').mockImplementation(() => clock)
      const order: string[] = []
      const step = (name: string) =>
        inSlices(
          2,
          (from) => {
            order.push(`${name}${from}`)
            clock += 6
          },
          { chunk: 1, budgetMs: 10 },
        )
      const first = step('a')
      const second = step('b')
      await Promise.resolve()
      // a's 12 ms ran at once; b's first chunk too, its second waits for a task of its own
      expect(order).toEqual(['a0', 'a1', 'b0'])
      await Promise.all([first, second])
      expect(order).toEqual(['a0', 'a1', 'b0', 'b1'])
    })
  })
})

describe('mapInSlices', () => {
  it.each([
    [0, 64, 0],
    [3, 1, 0],
    [5000, 64, 0],
  ])('maps %i items in chunks of %i (budget %i ms) as a plain map would', async (total, chunk, budgetMs) => {
    const list = Array.from({ length: total }, (_, i) => i)
    expect(await mapInSlices(list, (n) => n * 2, { chunk, budgetMs })).toEqual(list.map((n) => n * 2))
  })
})
