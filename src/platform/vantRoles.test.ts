/*
 * Mounts real Vant parts in the page and checks that the role watcher corrects them both on first
 * drawing and after a month switch. The watch starts before the mount, so the corrections come
 * from its observer and not from its first pass over the body. Wrapper and watcher are kept
 * outside the test so that they are taken down even when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Calendar, Picker } from 'vant'
import { watchVantRoles } from './vantRoles'

let wrapper: VueWrapper | undefined
let stop: (() => void) | undefined
afterEach(() => {
  wrapper?.unmount()
  stop?.()
})

// a month calendar and a picker, drawn after the watch began, as the app's are
const Host = defineComponent(
  () => () =>
    h('div', [
      h(Calendar, {
        poppable: false,
        showConfirm: false,
        switchMode: 'month',
        minDate: new Date(2025, 0, 1),
        maxDate: new Date(2027, 11, 31),
        defaultDate: new Date(2026, 0, 15),
      }),
      h(Picker, {
        columns: [
          { text: '在职', value: '0' },
          { text: '离职', value: '1' },
        ],
      }),
    ]),
)

const read = () => {
  const el = wrapper!.element as HTMLElement
  return {
    broken: el.querySelectorAll('[role="grid"], [role="gridcell"], ul.van-picker-column__wrapper:not([role])')
      .length,
    days: el.querySelectorAll('.van-calendar__day[role="button"]').length,
  }
}

describe('watchVantRoles', () => {
  it('reads the days of the month shown and of the next one switched to as buttons, a picker column as no list', async () => {
    stop = watchVantRoles()
    // The watcher observes document.body, so a host mounted detached from it would go unseen.
    wrapper = mount(Host, { attachTo: document.body })
    await flushPromises()
    expect(read()).toEqual({ broken: 0, days: 31 })
    await wrapper.find('.van-calendar__header-action:last-child').trigger('click')
    await nextTick()
    await flushPromises()
    // The switch goes from January 2026 with 31 days to February with 28, so the count also proves
    // that the newly drawn days were relabelled.
    expect(read()).toEqual({ broken: 0, days: 28 })
  })
})
