import { describe, expect, it } from 'vitest'
import { inSlices } from './slices'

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

  it('lets the browser in between slices once the budget is spent', async () => {
    let timerRan = false
    setTimeout(() => (timerRan = true), 0)
    const order: string[] = []
    await inSlices(3, (from) => order.push(`${from}:${String(timerRan)}`), { chunk: 1, budgetMs: 0 })
    expect(order).toEqual(['0:false', '1:true', '2:true'])
  })
})
