import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import CrReadMore from './CrReadMore.vue'

let contentPx = 0
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight')

beforeEach(() => {
  vi.useFakeTimers()
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => contentPx })
})
afterEach(() => {
  vi.useRealTimers()
  if (original) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', original)
})

const mountWith = (watchKey: unknown = 1) =>
  mount(CrReadMore, { props: { showHeight: 250, watchKey }, slots: { default: () => h('p', 'filings') } })
const settle = async () => {
  await nextTick()
  await vi.advanceTimersByTimeAsync(200)
}

describe('CrReadMore', () => {
  it('folds content taller than its height and unfolds it with 展开, folds again with 收起', async () => {
    contentPx = 2000
    const w = mountWith()
    await settle()
    const body = w.find('.cr-read-more__body')
    expect(body.classes()).toContain('cr-read-more__body--folded')
    expect(w.get('[data-test=read-more-toggle]').text()).toBe('展开')
    await w.get('[data-test=read-more-toggle]').trigger('click')
    expect(body.classes()).not.toContain('cr-read-more__body--folded')
    expect(w.get('[data-test=read-more-toggle]').text()).toBe('收起')
    await w.get('[data-test=read-more-toggle]').trigger('click')
    expect(body.classes()).toContain('cr-read-more__body--folded')
  })

  it('shows short content whole, without a button, and measures again when the list changes', async () => {
    contentPx = 10
    const w = mountWith([1])
    await settle()
    expect(w.find('[data-test=read-more-toggle]').exists()).toBe(false)
    contentPx = 2000
    await w.setProps({ watchKey: [1, 2] })
    await settle()
    expect(w.find('[data-test=read-more-toggle]').exists()).toBe(true)
  })
})
