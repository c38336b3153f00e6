import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef, type PropType } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import VirtualList from './VirtualList.vue'
import { createVirtualListMemo, rangeOf, type VirtualListMemo } from './types'

const ITEMS = Array.from({ length: 2000 }, (_, i) => ({ id: `p${i}`, name: `row ${i}` }))
type Item = (typeof ITEMS)[number]

// happy-dom lays nothing out: the scroller is given a height, rows a height by their text
const VIEW = 600
let rowHeight: ((row: HTMLElement) => number) | null = null
Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
  configurable: true,
  get(this: HTMLElement) {
    return this.classList.contains('virtual-list__row') && rowHeight ? rowHeight(this) : 0
  },
})
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  configurable: true,
  get(this: HTMLElement) {
    return this.dataset.test === 'scroller' ? VIEW : 0
  },
})

// as a browser does, the list's box moves up as its scroller scrolls
HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
  const scroller = this.closest<HTMLElement>('[data-test=scroller]')
  const top = this.classList.contains('virtual-list') && scroller ? -scroller.scrollTop : 0
  return DOMRect.fromRect({ x: 0, y: top, width: 375, height: 0 })
}

const Host = defineComponent({
  props: { memo: { type: Object as PropType<VirtualListMemo>, default: undefined } },
  setup: (props) => () =>
    h('div', { 'data-test': 'scroller', style: 'overflow-y: auto' }, [
      h(
        VirtualList<Item>,
        { items: ITEMS, itemKey: (item: Item) => item.id, estimate: 100, buffer: 200, memo: props.memo },
        { default: ({ item }: { item: Item }) => h('p', { class: 'item' }, item.name) },
      ),
    ]),
})

const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r))
  await flushPromises()
}

const mounted: { unmount(): void }[] = []
async function open(memo?: VirtualListMemo) {
  const w = mount(Host, { props: { memo }, attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  await frames(2)
  const scroller = w.get<HTMLElement>('[data-test=scroller]').element
  const drawn = () => w.findAll('.item').map((e) => e.text())
  const spaces = () => w.findAll<HTMLElement>('.virtual-list__space').map((e) => e.element.style.height)
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }
  return { w, scroller, drawn, spaces, scrollTo }
}

/** A list made before its rows, with these props; its rows are set through `items`. */
function openEmpty(props: { waitForItems: boolean; firstDraw?: number }) {
  const items = shallowRef<readonly Item[]>([])
  const w = mount(
    defineComponent(
      () => () =>
        h('div', { 'data-test': 'scroller', style: 'overflow-y: auto' }, [
          h(
            VirtualList<Item>,
            { items: items.value, itemKey: (item: Item) => item.id, estimate: 100, buffer: 200, ...props },
            { default: ({ item }: { item: Item }) => h('p', { class: 'item' }, item.name) },
          ),
        ]),
    ),
    { attachTo: document.body },
  )
  mounted.push(w)
  return { items, w }
}

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  rowHeight = null
})

describe('VirtualList', () => {
  it('draws only the rows in view plus the buffer, the rest as spacers, and follows the scroll', async () => {
    const list = await open()
    // 600 px of view and 200 px beyond it at 100 px a row
    expect(list.drawn()).toEqual(ITEMS.slice(0, 8).map((i) => i.name))
    expect(list.spaces()).toEqual(['0px', `${(2000 - 8) * 100}px`])

    await list.scrollTo(100_000)
    expect(list.drawn()).toEqual(ITEMS.slice(998, 1008).map((i) => i.name))
    expect(list.spaces()).toEqual(['99800px', `${(2000 - 1008) * 100}px`])

    await list.scrollTo(10_000_000)
    expect(list.drawn().at(-1)).toBe('row 1999')
    expect(list.drawn().length).toBeLessThan(10)
  })

  it('paints its first rows reading no layout, then fills the view and the buffer a frame later', async () => {
    rowHeight = () => 50
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    const w = mount(Host, { attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    // the buffer's depth at the estimate, nothing measured yet
    expect(w.findAll('.item')).toHaveLength(2)
    expect(reads).not.toHaveBeenCalled()
    await frames(2)
    expect(w.findAll('.item')).toHaveLength(16)
    expect(reads).toHaveBeenCalled()
    reads.mockRestore()
  })

  it.each([
    // started while empty: the view is known when the rows come, and they are drawn and measured at once
    [false, 16],
    // waiting for its rows: they paint at the buffer's depth reading no layout, as in a list made with them
    [true, 2],
  ])('made empty (waiting for its rows: %s), draws %i rows as they come', async (waitForItems, first) => {
    rowHeight = () => 50
    const { items, w } = openEmpty({ waitForItems })
    await frames(2)
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    items.value = ITEMS
    await flushPromises()
    expect(w.findAll('.item')).toHaveLength(first)
    if (waitForItems) expect(reads).not.toHaveBeenCalled()
    await frames(2)
    // either way the view and the buffer are filled by their measured rows from the frames after
    expect(w.findAll('.item')).toHaveLength(16)
    reads.mockRestore()
  })

  it.each([
    // its own first draw: that many px of rows at the estimate, the view the frame after, then the buffer
    [100, [1, 1, 12, 16]],
    [300, [3, 3, 12, 16]],
    // none: the buffer's depth, then the view and the buffer together
    [undefined, [2, 2, 16, 16]],
  ])('made empty, with a first draw of %s px, draws %j rows frame by frame', async (firstDraw, counts) => {
    rowHeight = () => 50
    const queue: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => queue.push(cb))
    const frame = async () => {
      for (const cb of queue.splice(0)) cb(performance.now())
      await flushPromises()
    }
    const { items, w } = openEmpty({ waitForItems: true, firstDraw })
    items.value = ITEMS
    await flushPromises()
    const seen = [w.findAll('.item').length]
    for (let i = 0; i < 3; i++) {
      await frame()
      seen.push(w.findAll('.item').length)
    }
    raf.mockRestore()
    expect(seen).toEqual(counts)
  })

  it('places the rows by their measured heights once drawn', async () => {
    rowHeight = () => 50
    const list = await open()
    // the first rows measured 50 px: more of them fit, and the spacer below counts them at 50
    const first = list.drawn()
    expect(first.length).toBe(16)
    expect(list.spaces()[1]).toBe(`${(2000 - 16) * 100}px`)
    await list.scrollTo(400)
    expect(list.drawn()[0]).toBe('row 4')
  })

  it('opens again where it was scrolled, with the heights it measured, from the memo', async () => {
    rowHeight = () => 80
    const memo = createVirtualListMemo()
    const first = await open(memo)
    await first.scrollTo(8_000)
    const seen = first.drawn()
    first.w.unmount()
    expect(memo.top).toBe(8_000)

    const again = await open(memo)
    expect(again.drawn()).toEqual(seen)
    expect(again.scroller.scrollTop).toBe(8_000)
  })
})

describe('rangeOf', () => {
  // rows at 0, 10, 30, 60; the list is 100 tall
  const offsets = [0, 10, 30, 60, 100]
  it.each([
    ['the top band', 0, 15, { start: 0, end: 2 }],
    ['a band inside one row', 35, 40, { start: 2, end: 3 }],
    ['a band from above the list', -50, 5, { start: 0, end: 1 }],
    ['a band past the end', 150, 300, { start: 3, end: 4 }],
    ['a band on a row edge', 30, 60, { start: 2, end: 3 }],
  ])('gives the rows of %s', (_n, from, to, range) => {
    expect(rangeOf(offsets, from, to)).toEqual(range)
  })
  it('gives nothing for no rows', () => expect(rangeOf([0], 0, 100)).toEqual({ start: 0, end: 0 }))
})
