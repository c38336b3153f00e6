/*
 * Mounts PanelStrip with four cards and replays a list of taps, checking that each tap is emitted
 * while at most one card stays highlighted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PanelStrip from './PanelStrip.vue'
import type { PanelCard } from './types'

const card = (id: number): PanelCard => ({ id, title: `卡${id}`, value: id * 10, desc: '' })
const panelArr = [1, 2, 3, 4].map(card)

describe('PanelStrip', () => {
  it.each([
    ['starts with card 1', [], 1],
    ['selects another card', [2], 2],
    ['unselects the selected card', [1], null],
    ['never selects the alarm card', [2, 4], null],
    ['selects again after an unselect', [3, 3, 3], 3],
  ])('%s', async (_, taps, selected) => {
    const w = mount(PanelStrip, { props: { panelArr } })
    const cards = w.findAll('.panel-strip__card')
    for (const id of taps) await cards[id - 1]!.trigger('click')
    // Taps that leave nothing selected still emit: [2, 4] expects [[2], [4]]. With no taps,
    // `emitted` gives undefined, not an empty array.
    expect(w.emitted('panelClick')).toEqual(taps.length ? taps.map((id) => [id]) : undefined)
    const active = w.findAll('.panel-strip__card--active').map((c) => c.find('.panel-strip__title').text())
    expect(active).toEqual(selected ? [`卡${selected}`] : [])
  })
})
