/*
 * Drives the time popup as a user would: tap the start or end label to choose which time is being
 * set, tap a slot, then confirm or cancel. One grid of slots serves both times, so the helper that
 * reads the pressed slots shows the time of the current mode only. The tests read the labels and
 * the `submit` events for the rest.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TimeView from './TimeView.vue'

// the popup's content renders in place so the slots can be read
const open = (props: { startTime?: string; endTime?: string } = { startTime: '18:00', endTime: '09:00' }) =>
  mount(TimeView, { props: { show: true, ...props }, global: { stubs: { teleport: true } } })

const marked = (w: ReturnType<typeof open>) =>
  w
    .findAll('[data-test="time-slot"]')
    .filter((s) => s.attributes('aria-pressed') === 'true')
    .map((s) => s.text())
const slot = (w: ReturnType<typeof open>, t: string) =>
  w.findAll('[data-test="time-slot"]').find((s) => s.text() === t)!

describe('TimeView', () => {
  it('offers 48 half hours and opens on the page defaults with the start slot marked', () => {
    const w = open()
    const slots = w.findAll('[data-test="time-slot"]').map((s) => s.text())
    expect(slots).toHaveLength(48)
    // Two slots an hour from midnight: index 19 is 19 × 30 = 570 minutes, so 09:30.
    expect([slots[0], slots[1], slots[19], slots[47]]).toEqual(['00:00', '00:30', '09:30', '23:30'])
    expect(w.get('[data-test="time-start"]').text()).toBe('开始：18:00')
    expect(w.get('[data-test="time-end"]').text()).toBe('结束：09:00')
    expect(marked(w)).toEqual(['18:00'])
  })

  it('picks the end in end mode and submits both; 取消 submits nothing', async () => {
    const w = open()
    await w.get('[data-test="time-end"]').trigger('click')
    expect(marked(w)).toEqual(['09:00'])
    await slot(w, '07:00').trigger('click')
    await w.get('[data-test="time-cancel"]').trigger('click')
    await w.get('[data-test="time-ok"]').trigger('click')
    // Both buttons emit `submit`, and 取消 does so without an argument, hence the empty first entry.
    // Cancelling does not undo the pick: 07:00 is still there for the confirm that follows.
    expect(w.emitted('submit')).toEqual([[], [{ start: '18:00', end: '07:00' }]])
    // still in end mode with the pick marked, as it reopens
    expect(marked(w)).toEqual(['07:00'])
  })

  it('accepts an end equal to the start', async () => {
    const w = open()
    // The popup opens in start mode, so this first tap sets the start; the same slot tapped after
    // the switch sets the end.
    await slot(w, '20:00').trigger('click')
    await w.get('[data-test="time-end"]').trigger('click')
    await slot(w, '20:00').trigger('click')
    await w.get('[data-test="time-ok"]').trigger('click')
    expect(w.emitted('submit')?.at(-1)).toEqual([{ start: '20:00', end: '20:00' }])
  })

  it("follows the owner's new start and end, marking the one of the current mode", async () => {
    const w = open()
    await w.setProps({ startTime: '22:00' })
    expect(marked(w)).toEqual(['22:00'])
    await w.setProps({ endTime: '06:00' })
    // Still in start mode, so the new end changes its label but not the marked slot.
    expect(marked(w)).toEqual(['22:00'])
    expect(w.get('[data-test="time-end"]').text()).toBe('结束：06:00')
  })
})
