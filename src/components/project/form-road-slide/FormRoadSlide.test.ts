/*
 * Checks the lane buttons as a controlled input: what is shown follows from the bound text, and a
 * tap only sends the next text to the parent. The first test leaves the prop as it was, the second
 * feeds each `update:value` back, and together they show that the lanes move only with the prop.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import FormRoadSlide from './FormRoadSlide.vue'

/**
 * Read in button order, so a bound "3,1" comes out as 1, 3.
 */
const occupied = (w: ReturnType<typeof mount>) =>
  w.findAll('button[aria-pressed="true"]').map((b) => b.text())
const labels = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text())

describe('FormRoadSlide', () => {
  it('shows the bound lanes and changes only when the parent takes the value', async () => {
    const w = mount(FormRoadSlide, { props: { value: '3,1', lane: 4 } })
    expect(labels(w)).toEqual(['1', '2', '3', '4', '急'])
    expect(occupied(w)).toEqual(['1', '3'])

    await w.find('[data-test="road-slide-2"]').trigger('click')
    expect(w.emitted('input')).toEqual([['1,2,3']])
    expect(w.emitted('update:value')).toEqual([['1,2,3']])
    // no state of its own: the next tap still starts from the bound text
    expect(occupied(w)).toEqual(['1', '3'])
    // Lane 2 is absent from the result because the prop is still "3,1"; a component that
    // remembered the earlier tap would send "1,2,3,急".
    await w.find('[data-test="road-slide-急"]').trigger('click')
    expect(w.emitted('input')?.[1]).toEqual(['1,3,急'])
  })

  it('with v-model a parent that takes each value ends with the lanes in order', async () => {
    const road = ref('')
    const w = mount(
      defineComponent({
        // The render function reads `road.value`, so each value taken reaches the chooser as a new
        // prop before the next tap.
        setup: () => () =>
          h(FormRoadSlide, { value: road.value, lane: 4, 'onUpdate:value': (v: string) => (road.value = v) }),
      }),
    )
    await w.find('[data-test="road-slide-4"]').trigger('click')
    await w.find('[data-test="road-slide-1"]').trigger('click')
    expect(road.value).toBe('1,4')
    expect(occupied(w)).toEqual(['1', '4'])
    // From "1,4" the first tap gives "1,4,急", and the second takes 4 out again.
    await w.find('[data-test="road-slide-急"]').trigger('click')
    await w.find('[data-test="road-slide-4"]').trigger('click')
    expect(road.value).toBe('1,急')
  })

  it('a value holding 急 first keeps it and sends it last', async () => {
    const w = mount(FormRoadSlide, { props: { value: '急,2', lane: 3 } })
    expect(occupied(w)).toEqual(['2', '急'])
    await w.find('[data-test="road-slide-3"]').trigger('click')
    expect(w.emitted('input')).toEqual([['2,3,急']])
  })

  it('ignores taps while disabled', async () => {
    const w = mount(FormRoadSlide, { props: { value: '1', lane: 2, disabled: true } })
    await w.find('[data-test="road-slide-2"]').trigger('click')
    expect(w.emitted('input')).toBeUndefined()
    expect(w.emitted('update:value')).toBeUndefined()
  })
})
