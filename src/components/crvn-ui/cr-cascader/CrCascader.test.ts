/*
 * Covers the two-column cascader at two levels. The first group mounts the component and clicks
 * through it as an owner with a two-way value would, checking the order of events, the visible
 * rows and the title. The second group calls `buildRows` and `toggleRow` directly on a small tree,
 * with no DOM. Each mounted wrapper is kept in a shared variable so that it leaves `document.body`
 * after its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { resolveFields } from '../cr-select-cascader/tree'
import { scopeNode, scopeTree, type ScopeNode } from '../../../../tests/support/scopeTree'
import type { CascaderKey } from '../cr-select-cascader/types'
import CrCascader from './CrCascader.vue'
import { buildRows, toggleRow } from './rows'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Plays the owner: every `update:value` is logged and then passed back as the `value` prop, so
 * later clicks see the new key. Callbacks share one log, which makes their relative order
 * testable.
 */
function mountTwin(props: { list?: ScopeNode[]; value?: CascaderKey } = {}) {
  const log: [string, unknown][] = []
  const w = mount(CrCascader, {
    attachTo: document.body,
    props: {
      list: scopeTree(),
      value: -1,
      options: { label: 'name', key: 'id' },
      ...props,
      'onUpdate:value': (v: CascaderKey) => {
        log.push(['update:value', v])
        void w.setProps({ value: v })
      },
      onNodeClick: (n: object) => log.push(['nodeClick', (n as ScopeNode).name]),
      onShowCallback: (s: boolean) => log.push(['showCallback', s]),
    },
  })
  wrapper = w
  return { w, log }
}

/**
 * Clicks the first row in either column whose whole text matches. A missing row throws, so a wrong
 * label can't pass as a click without effect.
 */
const tap = async (w: VueWrapper, text: string) => {
  const row = w.findAll('.cr-cascader-left__row, .cr-cascader-rows__row').find((r) => r.text() === text)
  if (!row) throw new Error(`no row ${text}`)
  await row.trigger('click')
}
/**
 * Folded rows stay in the DOM with a hidden class, so they are filtered out by class rather than
 * by presence.
 */
const shownRows = (w: VueWrapper) =>
  w
    .findAll('.cr-cascader-rows__row')
    .filter((r) => !r.classes('cr-cascader-rows__row--hidden'))
    .map((r) => r.text())

describe('crCascader', () => {
  it('closes itself on a leaf between the node and the key', async () => {
    const { w, log } = mountTwin()
    await w.find('.cr-cascader__bar').trigger('click')
    await tap(w, '一公司')
    await tap(w, 'G15项目')
    expect(shownRows(w)).toEqual(['G15项目', '一标段', '二标段', 'S20项目'])
    await tap(w, '二标段')
    expect(log).toEqual([
      ['showCallback', true],
      ['nodeClick', '一公司'],
      ['update:value', 1],
      ['nodeClick', 'G15项目'],
      ['update:value', 11],
      ['nodeClick', '二标段'],
      ['showCallback', false],
      ['update:value', 112],
    ])
    expect(w.find('.cr-cascader__panel').exists()).toBe(false)
    expect(w.find('.cr-cascader__title').text()).toBe('二标段')
  })

  it('swaps the right column to another department, each label once', async () => {
    const { w } = mountTwin({ value: 11 })
    await w.find('.cr-cascader__bar').trigger('click')
    expect(shownRows(w)).toEqual(['G15项目', 'S20项目'])
    await tap(w, '二公司')
    expect(shownRows(w)).toEqual(['G60项目'])
    // Splitting on a label that occurs once gives two pieces, so 2 means the department's project
    // is written exactly once in the whole component.
    expect(w.text().split('G60项目').length).toBe(2)
  })

  it('keeps expanded rows when the owner re-renders with a fresh options record', async () => {
    const { w } = mountTwin({ value: 1 })
    await w.find('.cr-cascader__bar').trigger('click')
    await tap(w, 'G15项目')
    // The record has equal content but a new identity; rebuilding the rows on identity alone would
    // fold the expanded project.
    await w.setProps({ options: { label: 'name', key: 'id' } })
    expect(shownRows(w)).toEqual(['G15项目', '一标段', '二标段', 'S20项目'])
  })

  it('shows "请选择" and opens nothing on an empty list', async () => {
    const { w, log } = mountTwin({ list: [] })
    expect(w.find('.cr-cascader__title').text()).toBe('请选择')
    await w.find('.cr-cascader__bar').trigger('click')
    expect([w.find('.cr-cascader__panel').exists(), log]).toEqual([false, []])
  })
})

describe('twin rows', () => {
  const fields = resolveFields({ label: 'name' })
  const column = () => [
    scopeNode(11, 'P', '2', [scopeNode(111, 'S', '3', [scopeNode(1111, 'W', '4')])]),
    scopeNode(12, 'Q', '2'),
  ]
  const shown = (rows: ReturnType<typeof buildRows>) => rows.filter((r) => r.show).map((r) => r.label)

  // Taps are indexes into the full flat list, hidden rows included: P is 0, S is 1, W is 2, Q is
  // 3. For [0, 1, 0, 0], P opens, S opens, P closes and folds S, then P opens again and shows S
  // without W.
  it.each([
    ['first level only at start', [], ['P', 'Q']],
    ['direct children on expanding', [0], ['P', 'S', 'Q']],
    ['the next level on expanding a child', [0, 1], ['P', 'S', 'W', 'Q']],
    ['grandchildren hidden too on collapsing', [0, 1, 0], ['P', 'Q']],
    ['children only, folded, on expanding again', [0, 1, 0, 0], ['P', 'S', 'Q']],
    ['nothing on a leaf', [3], ['P', 'Q']],
  ])('shows %s', (_, taps, labels) => {
    const rows = taps.reduce((r, i) => toggleRow(r, i), buildRows(column(), fields))
    expect(shown(rows)).toEqual(labels)
  })

  // Level counts steps from the column's own nodes, so these start at 0 and have no parent key
  // even when the column hangs under a department.
  it('records level and parent key of every row', () => {
    expect(buildRows(column(), fields).map((r) => [r.label, r.level, r.parentKey])).toEqual([
      ['P', 0, undefined],
      ['S', 1, 11],
      ['W', 2, 111],
      ['Q', 0, undefined],
    ])
  })
})
