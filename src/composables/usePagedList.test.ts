import { describe, expect, it } from 'vitest'
import type { PageResult } from '@/api/types/envelope'
import { usePagedList } from './usePagedList'

/** Page `current` of `pages`, its records named after the page. */
const page = (current: number, pages: number, size = 2): PageResult<string> => ({
  records: Array.from({ length: size }, (_, i) => `p${current}-${i}`),
  total: pages * size,
  current,
  pages,
})

interface Pending {
  current: number
  resolve: (p: PageResult<string>) => void
  reject: (e: unknown) => void
}

/** A backend whose replies the test settles by hand, in any order. */
function handBackend() {
  // Requests are kept in call order, repeats included, so a retry of page 2 gets its own entry and
  // can be settled separately from the failed one.
  const asked: Pending[] = []
  const fetch = (current: number) =>
    new Promise<PageResult<string>>((resolve, reject) => asked.push({ current, resolve, reject }))
  return { asked, fetch }
}

/**
 * A zero timeout is a macrotask, so the promise callbacks already queued by a settled request run
 * before it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('pages on while current differs from pages, then stops', async () => {
    const list = usePagedList((current) => Promise.resolve(page(current, 3)))
    await list.reload()
    expect(list.state.value).toBe('idle')
    await list.loadMore()
    await list.loadMore()
    expect(list.state.value).toBe('done')
    expect(list.items.value).toHaveLength(6)
    const before = list.items.value
    await list.loadMore()
    // Identity, not equality: an append builds a new array, so the same reference shows that no
    // further page was merged.
    expect(list.items.value).toBe(before)
    expect(list.total.value).toBe(6)
  })

  it('goes on after the page a reply says it reached, when that reply covered more than one', async () => {
    const asked: number[] = []
    const list = usePagedList((current) => {
      asked.push(current)
      // page 1 answers with the first three pages at once
      return Promise.resolve(current === 1 ? { ...page(3, 5, 6), current: 3 } : page(current, 5))
    })
    await list.reload()
    await list.loadMore()
    // The first reply says it reached page 3, so the next page is max(1, 3) + 1 = 4; 6 records
    // plus 2 make 8.
    expect(asked).toEqual([1, 4])
    expect(list.items.value).toHaveLength(8)
  })

  it.each([
    ['a page comes back empty', page(1, 5, 0)],
    ['the reply has no records at all', { total: 0, current: 1, pages: 0 } as unknown as PageResult<string>],
  ])('is done and empty when %s', async (_n, reply) => {
    // No records ends the list even when page 1 of 5 is reported; otherwise reach-bottom would
    // keep asking.
    const list = usePagedList(() => Promise.resolve(reply))
    await list.reload()
    expect(list.state.value).toBe('done')
    expect(list.empty.value).toBe(true)
  })

  it('ignores reach-bottom while a page is loading', async () => {
    const b = handBackend()
    const list = usePagedList(b.fetch)
    void list.loadMore()
    void list.loadMore()
    void list.loadMore()
    // `fetch` is called synchronously inside `loadMore`, so the count is readable without waiting.
    expect(b.asked.map((a) => a.current)).toEqual([1])
    b.asked[0]?.resolve(page(1, 3))
    await tick()
    void list.loadMore()
    expect(b.asked.map((a) => a.current)).toEqual([1, 2])
  })

  it('a failed page is an error, and the retry asks for the same page again', async () => {
    const b = handBackend()
    const list = usePagedList(b.fetch)
    void list.loadMore()
    b.asked[0]?.resolve(page(1, 3))
    await tick()
    void list.loadMore()
    b.asked[1]?.reject({ code: 0, msg: '服务繁忙', data: null })
    await tick()
    expect(list.state.value).toBe('error')
    expect(list.empty.value).toBe(false)
    expect(list.items.value).toHaveLength(2)
    void list.loadMore()
    // The next page number moves only when a reply lands, so after the failure it is still 2.
    expect(b.asked.map((a) => a.current)).toEqual([1, 2, 2])
  })

  it('a refresh keeps the old items until its reply landed, and keeps them when it fails', async () => {
    const b = handBackend()
    const list = usePagedList(b.fetch)
    void list.reload()
    b.asked[0]?.resolve(page(1, 3))
    await tick()
    const old = list.items.value
    const failed = list.refresh()
    expect(list.state.value).toBe('refreshing')
    expect(list.items.value).toBe(old)
    b.asked[1]?.reject(new Error('down'))
    await failed
    expect(list.items.value).toBe(old)
    expect(list.state.value).toBe('error')
    const landed = list.refresh()
    b.asked[2]?.resolve(page(1, 1, 1))
    await landed
    expect(list.items.value).toEqual(['p1-0'])
    expect(list.state.value).toBe('done')
  })

  it('drops a stale reply after the filters change', async () => {
    const b = handBackend()
    const list = usePagedList(b.fetch)
    void list.reload()
    void list.reload()
    // The newer request settles first; the older reply then finds itself overtaken and changes
    // neither items nor state.
    b.asked[1]?.resolve(page(1, 1, 1))
    await tick()
    b.asked[0]?.resolve(page(1, 4, 2))
    b.asked[0]?.reject(new Error('late'))
    await tick()
    expect(list.items.value).toEqual(['p1-0'])
    expect(list.state.value).toBe('done')
  })
})
