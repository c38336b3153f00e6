import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { PagedListState } from '@/composables/usePagedList'
import { REACH_BOTTOM_DISTANCE } from '@/platform/visibility'
import { FakeObserver, fakeVisibility, keepInView, reachEnd } from '../../../../tests/support/visibility'
import PagedList from './PagedList.vue'

// The list's own load trigger, step by step: what the user (or the list's owner) does, and how many
// times the list has asked for the next page by then.
type Step =
  | 'reach' // scrolled to the end once
  | 'keep' // the end stays in view (rows too few to fill the scroller)
  | 'leave' // the end is pushed out of view
  | 'load' // the owner started loading
  | 'land' // a page landed: more rows, idle again
  | 'done' // the last page landed
  | 'fail' // the page failed

const END = '[data-test="paged-list-end"]'

function host() {
  const asks: number[] = []
  let items = ['a']
  let state: PagedListState = 'idle'
  const w = mount(PagedList, {
    props: { items, state, loadMore: () => asks.push(items.length) },
    slots: { item: ({ item }: { item: unknown }) => h('p', String(item)) },
    attachTo: document.body,
  })
  const set = async (next: Partial<{ items: string[]; state: PagedListState }>) => {
    items = next.items ?? items
    state = next.state ?? state
    await w.setProps({ items, state })
    await flushPromises()
  }
  const step = async (s: Step) => {
    if (s === 'reach') reachEnd()
    else if (s === 'keep') keepInView(END)
    else if (s === 'leave') keepInView(END, false)
    else if (s === 'load') await set({ state: 'loading' })
    else if (s === 'land') await set({ items: [...items, String(items.length)], state: 'idle' })
    else if (s === 'done') await set({ items: [...items, 'z'], state: 'done' })
    else await set({ state: 'fail' === s ? 'error' : state })
    await nextTick()
    await flushPromises()
  }
  return { w, asks, step }
}

beforeEach(fakeVisibility)
afterEach(() => vi.unstubAllGlobals())

describe('PagedList asking for its next page', () => {
  it.each<[string, Step[], number]>([
    ['asks once when its end comes into view', ['reach'], 1],
    ['does not ask again while the page loads', ['reach', 'load', 'reach', 'reach'], 1],
    ['asks again at the next end once a page landed', ['reach', 'load', 'land', 'reach'], 2],
    ['does not ask on its own after a page landed out of view', ['reach', 'load', 'land'], 1],
    ['re-arms after a page lands with the end still in view', ['keep', 'load', 'land'], 2],
    ['asks nothing after the last page', ['reach', 'load', 'done', 'reach', 'keep'], 1],
    ['asks nothing after a failure (its row has 重试)', ['reach', 'load', 'fail', 'reach'], 1],
    ['stops asking once its end has left the view', ['keep', 'load', 'leave', 'land'], 1],
  ])('%s', async (_name, steps, asked) => {
    const { w, asks, step } = host()
    await flushPromises()
    for (const s of steps) await step(s)
    expect(asks).toHaveLength(asked)
    w.unmount()
  })

  it('watches its end at the one distance from the bottom', async () => {
    const { w } = host()
    await flushPromises()
    const watching = FakeObserver.made.filter((o) => [...o.watched].some((el) => el.matches(END)))
    expect(watching.map((o) => o.options.rootMargin)).toEqual([`0px 0px ${REACH_BOTTOM_DISTANCE}px 0px`])
    w.unmount()
    expect(watching.every((o) => o.disconnected || !o.watched.size)).toBe(true)
  })

  it('has no end to watch when its owner loads the pages', () => {
    const w = mount(PagedList, { props: { items: ['a'], state: 'idle' } })
    expect(w.find(END).exists()).toBe(false)
  })
})
