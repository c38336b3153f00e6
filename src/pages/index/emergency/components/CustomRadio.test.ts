/*
 * Mounts the radio with a list of options and reads the choice back from `aria-checked`, then taps
 * an option and checks the events it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomRadio from './CustomRadio.vue'

const SPEEDS = [
  { label: '慢闪', value: 0 },
  { label: '快闪', value: 1 },
  { label: '常亮', value: 2 },
]
const checked = (w: ReturnType<typeof mount>) =>
  w
    .findAll('[data-test="radio-option"]')
    .filter((o) => o.attributes('aria-checked') === 'true')
    .map((o) => o.text())

describe('CustomRadio', () => {
  // Matching is strict: in JavaScript '1' == 1 and '' == 0 both hold, so a loose comparison would
  // mark 快闪 and 慢闪 in the last two rows.
  it.each([
    ['the number 0', 0, ['✓慢闪']],
    ['the number 2', 2, ['✓常亮']],
    ['the text "1" (no match)', '1', []],
    ['an empty value', '', []],
  ])('a value of %s marks %j', (_, value, marks) => {
    expect(checked(mount(CustomRadio, { props: { list: SPEEDS, value } }))).toEqual(marks)
  })

  it('a tap emits input, then change, with the option value; other keys through props', async () => {
    const w = mount(CustomRadio, {
      props: { list: [{ name: '高亮', code: 1 }], props: { label: 'name', value: 'code' }, value: 0 },
    })
    await w.get('[data-test="radio-option"]').trigger('click')
    expect(w.emitted('input')).toEqual([[1]])
    expect(w.emitted('change')).toEqual([[1]])
    // The tap only emits; `value` is still 0 here, which differs from code 1, so no ✓ precedes the
    // label.
    expect(w.text()).toBe('高亮')
  })
})
