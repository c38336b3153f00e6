/*
 * Mounts three parts of the stage form on their own and checks what they show and emit for given
 * props. No parent is there to feed an emitted value back, so a state seen after a tap is the
 * component's own, while `setProps` plays the parent's part. In the emitted lists each inner array
 * holds the arguments of one call, which makes the expectations check the number of events as well
 * as their values.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { actions } from '@/components/project/prjTotal'
import selectedMark from '@/static/image/project-overview/select-hover.svg'
import unselectedMark from '@/static/image/project-overview/select-unhover.svg'
import FormCheckoutBox from './FormCheckoutBox.vue'
import FormInput from './FormInput.vue'
import FormRadioBoxItem from './FormRadioBoxItem.vue'

describe('FormCheckoutBox', () => {
  // The fixed index 3 has to come back in the `check-node` payload.
  const box = (value: 0 | 1) => mount(FormCheckoutBox, { props: { value, index: 3 } })
  const checked = (w: ReturnType<typeof box>) => w.find('.van-radio__icon--checked').exists()
  const label = (w: ReturnType<typeof box>) => w.find<HTMLElement>('.checkout-box__label').element.style.color

  it('shows the value it is created with and announces nothing', () => {
    const w = box(1)
    expect([checked(w), label(w), w.text()]).toEqual([true, '#559BFE', '设为当前阶段'])
    expect(w.emitted()).not.toHaveProperty('input')
  })

  it('turns on at a tap and stays on at a second one', async () => {
    const w = box(0)
    expect(label(w)).toBe('#898B8D')
    await w.find('.van-radio').trigger('click')
    // The second tap must neither switch the box off nor emit again: one entry per event is
    // expected after two taps.
    await w.find('.van-radio').trigger('click')
    await flushPromises()
    expect(w.emitted('input')).toEqual([[1]])
    expect(w.emitted('check-node')).toEqual([[{ value: 1, index: 3 }]])
    expect(checked(w)).toBe(true)
  })

  it('follows the parent and announces the change', async () => {
    const w = box(1)
    // A change from the parent is emitted too, not just one made by a tap.
    await w.setProps({ value: 0 })
    await flushPromises()
    expect(checked(w)).toBe(false)
    expect(w.emitted('input')).toEqual([[0]])
    expect(w.emitted('check-node')).toEqual([[{ value: 0, index: 3 }]])
  })
})

describe('FormInput', () => {
  const shown = (w: ReturnType<typeof mount>) => (w.find('input').element as HTMLInputElement).value

  // The value is matched with its type: the number 2 finds a name, the text "2" leaves the field
  // empty.
  it.each<[string, number | string, string]>([
    ['mode 1', 1, '原方向通行'],
    ['mode 2', 2, '半幅双向通行'],
    ['a text that is not the number', '2', ''],
    ['an unknown mode', 3, ''],
  ])('shows the name of %s', (_, value, name) => {
    const w = mount(FormInput, { props: { value, actions } })
    expect(shown(w)).toBe(name)
    expect(w.find('input').attributes()).toMatchObject({ placeholder: '请选择涉路通行', disabled: '' })
  })

  it('keeps the name it showed when a new value matches nothing', async () => {
    const w = mount(FormInput, { props: { value: 2, actions } })
    // 9 matches no action, so the earlier name stays; the empty field of the cases above appears
    // only when nothing has matched since mounting.
    await w.setProps({ value: 9 })
    expect(shown(w)).toBe('半幅双向通行')
    await w.setProps({ value: 1 })
    expect(shown(w)).toBe('原方向通行')
  })
})

// `check` is the selected id and `id` the item's own: 811 against 811 is marked, 812 against 811
// is not.
describe('FormRadioBoxItem', () => {
  it.each([
    [811, selectedMark],
    [812, unselectedMark],
  ])('marks the picture against the selected id %s', (check, mark) => {
    const w = mount(FormRadioBoxItem, {
      props: { id: 811, check, url: 'http://x/811.svg', imgName: '封闭内侧' },
    })
    expect(w.find('[data-test="radio-box-mark"]').attributes('src')).toBe(mark)
    expect(w.find('[data-test="radio-box-name"]').text()).toBe('封闭内侧')
  })

  it('tells a tap on the mark from a tap on the picture', async () => {
    const w = mount(FormRadioBoxItem, { props: { id: 811, check: null, url: 'http://x/811.svg' } })
    await w.find('[data-test="radio-box-mark"]').trigger('click')
    await w.find('[data-test="radio-box-picture"]').trigger('click')
    // One entry each shows that the tap on the picture does not also select: bubbling up to the
    // box would add a second `handle-node`.
    expect([w.emitted('handle-node'), w.emitted('handle-preview')]).toEqual([[[811]], [[811]]])
  })

  it.each(['radio-box', 'radio-box-name'])(
    'a tap on %s selects the picture, not only one on the mark',
    async (part) => {
      const w = mount(FormRadioBoxItem, {
        props: { id: 811, check: null, url: 'http://x/811.svg', imgName: '封闭内侧' },
      })
      await w.find(`[data-test="${part}"]`).trigger('click')
      // `emitted` gives undefined for an event that never fired, so selecting must not open the
      // preview.
      expect([w.emitted('handle-node'), w.emitted('handle-preview')]).toEqual([[[811]], undefined])
    },
  )
})
