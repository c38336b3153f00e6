/*
 * Checks the cascader with an owner that feeds each chosen key back as a prop and logs the events
 * in the order they arrive. Tests open the panel by the bar, tap rows by their text and compare
 * the log, the title and the rows in sight. They cover the path to a choice, folding, empty or
 * unknown values, closing by mask or back press, and the exposed state. The panel is attached to
 * the document and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { runBackHandlers } from '@/platform/navigator/back'
import CrSelectCascader from './CrSelectCascader.vue'
import { scopeTree, type ScopeNode } from '../../../../tests/support/scopeTree'
import type { CascaderClickedNode, CascaderKey } from './types'

type Log = [string, unknown][]
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

// The owner as every page writes it: keeps the key, closes the panel on a leaf.
function mountPicker(props: { list?: ScopeNode[]; value?: CascaderKey; isFile?: boolean } = {}) {
  // One log for all four events, so that their order can be checked as well as their content.
  const log: Log = []
  const w = mount(CrSelectCascader, {
    attachTo: document.body,
    props: {
      list: scopeTree(),
      value: -1,
      options: { label: 'name', key: 'id' },
      ...props,
      'onUpdate:value': (v: CascaderKey) => {
        log.push(['update:value', v])
        // The key goes back in as a prop, which closes the two-way loop; the title and the opened
        // path follow from that prop.
        void w.setProps({ value: v })
      },
      'onNode-click': (n: CascaderClickedNode) => {
        const { name, isClose } = n as CascaderClickedNode<ScopeNode>
        // Only the name and the flag are kept from the node, which keeps the expected log short.
        // The flag is recorded but not acted on.
        log.push(['node-click', [name, isClose]])
      },
      'onShow-callback': (s: boolean) => log.push(['show-callback', s]),
      onHideModal: () => log.push(['hideModal', null]),
    },
  })
  // Kept for the cleanup, which would otherwise leave the attached panel in the body for the next
  // test.
  wrapper = w
  return { w, log }
}

const title = (w: VueWrapper) => w.find('.cr-select-cascader__title').text()
const panel = (w: VueWrapper) => w.find('.cr-select-cascader__panel')
const tap = async (w: VueWrapper, text: string) => {
  // Matches the exact text in both columns, and the first hit gets the click. Throwing on a
  // missing row names the text, which is clearer than a failed expectation later on.
  const row = w.findAll('.cr-cascader-left__row, .cr-tree-item__row').find((r) => r.text() === text)
  if (!row) throw new Error(`no row ${text}`)
  await row.trigger('click')
}
/**
 * Folded rows can still be in the DOM, so they are filtered by visibility and not by presence.
 */
const visibleItems = (w: VueWrapper) =>
  w
    .findAll('.cr-tree-item__row')
    .filter((r) => r.isVisible())
    .map((r) => r.text())

describe('crSelectCascader', () => {
  // Each tap reports the node before its key. The flag is true for 一公司 and G15项目, which have
  // children, and false for the leaf 一标段.
  it('reports the path tapped from department to section, node then key', async () => {
    const { w, log } = mountPicker()
    await w.find('.cr-select-cascader__bar').trigger('click')
    await tap(w, '一公司')
    await tap(w, 'G15项目')
    await tap(w, '一标段')
    expect(log).toEqual([
      ['show-callback', true],
      ['node-click', ['一公司', true]],
      ['update:value', 1],
      ['node-click', ['G15项目', true]],
      ['update:value', 11],
      ['node-click', ['一标段', false]],
      ['update:value', 111],
    ])
    expect(title(w)).toBe('一标段')
    // The panel is still open after the leaf: closing it is left to the owner, and this one does
    // not do so.
    expect(panel(w).exists()).toBe(true)
  })

  // Key 112 is 二标段 under G15项目 of 一公司. The path to it is unfolded, so its sibling 一标段 shows too,
  // along with the other project S20项目.
  it('opens the tree along the way to a deep choice and shows the right column only then', async () => {
    const { w } = mountPicker({ value: 112 })
    await w.find('.cr-select-cascader__bar').trigger('click')
    expect(visibleItems(w)).toEqual(['G15项目', '一标段', '二标段', 'S20项目'])
    expect(w.find('.cr-cascader-left__row--open').text()).toBe('一公司')
    await tap(w, '全部')
    expect(w.find('.cr-cascader-tree').exists()).toBe(false)
    expect(title(w)).toBe('全部')
  })

  it('keeps an item the user folded folded when the choice moves along its path', async () => {
    const { w } = mountPicker({ value: 111 })
    await w.find('.cr-select-cascader__bar').trigger('click')
    // This tap folds the open item. Moving the choice from 111 to 112 stays below the same item
    // and must not unfold it again, so neither section is in sight.
    await tap(w, 'G15项目')
    await w.setProps({ value: 112 })
    expect(visibleItems(w)).toEqual(['G15项目', 'S20项目'])
  })

  it.each([
    ['an empty list', { list: [] }],
    ['a key no node has', { value: 999 }],
  ])('shows no title for %s', (_, props) => {
    const { w } = mountPicker(props)
    expect(title(w)).toBe('')
  })

  it('opens nothing and emits nothing on an empty list', async () => {
    const { w, log } = mountPicker({ list: [] })
    await w.find('.cr-select-cascader__bar').trigger('click')
    expect([panel(w).exists(), log]).toEqual([false, []])
  })

  it.each([
    ['closes the panel', false, true, []],
    ['asks the owner in file mode', true, false, [['hideModal', null]]],
  ])('on a mask touch %s', async (_, isFile, closes, events) => {
    const { w, log } = mountPicker({ isFile })
    await w.find('.cr-select-cascader__bar').trigger('click')
    // Drops the `show-callback` of the opening, so that the log holds only what the mask touch
    // causes.
    log.length = 0
    await w.find('.cr-select-cascader__mask').trigger('click')
    // In the normal mode the panel closes without an event. In file mode it stays open and only
    // `hideModal` is emitted, leaving the decision to the owner.
    expect([panel(w).exists(), log]).toEqual([!closes, events])
  })

  it('takes the back press while open, and only then', async () => {
    const { w } = mountPicker()
    await w.find('.cr-select-cascader__bar').trigger('click')
    // True means that a handler took the back press. The second call gives false, because a closed
    // panel must let the press through to the page.
    expect(runBackHandlers()).toBe(true)
    await w.vm.$nextTick()
    expect(panel(w).exists()).toBe(false)
    expect(runBackHandlers()).toBe(false)
  })

  // The slot gets the title text and the open action. No `key` option is given here, and 21 is
  // still matched to G60项目.
  it('lets the owner draw the title and close the panel through the exposed state', async () => {
    const w = mount(CrSelectCascader, {
      props: { list: scopeTree(), value: 21, options: { label: 'name' } },
      slots: {
        show: `<template #show="{ selectStr, onClick }"><b @click="onClick">{{ selectStr }}!</b></template>`,
      },
    })
    // This test mounts without the helper, so it has to register the wrapper for the cleanup
    // itself.
    wrapper = w
    expect(w.find('b').text()).toBe('G60项目!')
    await w.find('b').trigger('click')
    expect(panel(w).exists()).toBe(true)
    ;(w.vm as unknown as { show: boolean }).show = false
    await w.vm.$nextTick()
    expect(panel(w).exists()).toBe(false)
  })
})
