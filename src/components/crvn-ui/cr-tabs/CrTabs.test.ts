/*
 * Tests the status tab row: how it picks its first entry by value, how taps and the reset event
 * move the choice, and how the choice is written back into the entries the page passed in. Tests
 * therefore keep a reference to their list and inspect both the rendered row and the list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { $emit, resetBus } from '@/platform/bus'
import CrTabs from './CrTabs.vue'
import { CR_RESET_FILTER, type CrTabItem } from './types'

/**
 * Counts are 0, 3, 6 and 9. The third entry starts out marked, so a test can tell whether the row
 * replaces marks the page had set.
 */
const eventTabs = (): CrTabItem<string>[] =>
  [
    ['全部', ''],
    ['进行中', '0'],
    ['待审核', '-1'],
    ['已结束', '1'],
  ].map(([name, value], i) => ({ name: name!, value: value!, count: i * 3, choosed: i === 2 }))

const mountTabs = (tabIndex: unknown, tabList: CrTabItem<unknown>[] = eventTabs()) =>
  mount(CrTabs, { props: { tabList, tabIndex } })
const active = (w: ReturnType<typeof mountTabs>) =>
  w
    .findAll('.cr-tabs__item--active')
    .map((t) => `${t.find('.cr-tabs__name').text()} ${t.find('.cr-tabs__count').text()}`)

// Some tests leave rows mounted; resetting the bus keeps these from answering a later test's
// event.
afterEach(resetBus)

describe('CrTabs', () => {
  it.each([
    ['the empty text', '', ['全部 0'], [true, false, false, false]],
    ['"0"', '0', ['进行中 3'], [false, true, false, false]],
    ['the number 0 (values compare by type)', 0, [], [false, false, false, false]],
    ['a value no entry has', '9', [], [false, false, false, false]],
  ])('created with %s chooses by value and overwrites the page marks', (_, tabIndex, shown, marks) => {
    const tabList = eventTabs()
    const w = mountTabs(tabIndex, tabList)
    expect(active(w)).toEqual(shown)
    expect(tabList.map((t) => t.choosed)).toEqual(marks)
  })

  it('chooses the tapped entry, the chosen one too, and reports its value', async () => {
    const tabList = eventTabs()
    const w = mountTabs('', tabList)
    const items = w.findAll('.cr-tabs__item')
    await items[3]!.trigger('click')
    // The second tap hits the entry already chosen and must report '1' once more.
    await items[3]!.trigger('click')
    expect(w.emitted('chooseChange')).toEqual([['1'], ['1']])
    expect(active(w)).toEqual(['已结束 9'])
    expect(tabList.map((t) => t.choosed)).toEqual([false, false, false, true])
  })

  it('returns every row alive to its first entry on the reset event, until it is destroyed', async () => {
    const log: unknown[] = []
    const history = [0, 1, 2, 3].map((value) => ({ name: `状态${value}`, value, count: 0 }))
    const rows = [
      mount(CrTabs, { props: { tabList: eventTabs(), tabIndex: '-1', onChooseChange: (v) => log.push(v) } }),
      mount(CrTabs, { props: { tabList: history, tabIndex: 2, onChooseChange: (v) => log.push(v) } }),
    ]
    await rows[0]!.findAll('.cr-tabs__item')[1]!.trigger('click')
    $emit(CR_RESET_FILTER)
    await rows[0]!.vm.$nextTick()
    // '0' comes from the tap; the reset then adds '' from the first row and the number 0 from the
    // second, each in its own value type.
    expect(log).toEqual(['0', '', 0])
    expect(rows.map(active)).toEqual([['全部 0'], ['状态0 0']])

    rows[1]!.unmount()
    $emit(CR_RESET_FILTER)
    // Only the surviving row answers the second reset, adding one ''.
    expect(log).toEqual(['0', '', 0, ''])
  })
})
