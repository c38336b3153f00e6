/*
 * Proves that mounted components and toasts are cleared between tests, by leaving both in one case
 * and looking for them in the next. Run alone, the second case fails, since nothing was mounted to
 * count.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast } from '@/platform/feedback'

// The order of these cases is the point: each looks at what the one before it left.
describe('what a test leaves behind is cleared before the next', () => {
  let unmounted = 0
  const Holder = defineComponent({
    setup() {
      onUnmounted(() => unmounted++)
      return () => h('div', 'player')
    },
  })

  it('leaves a component mounted and a toast up', async () => {
    mount(Holder)
    showToast({ title: '已保存', duration: 1500 })
    await flushPromises()
    expect(document.querySelector('.van-toast')).not.toBeNull()
  })

  it('finds the component unmounted and no toast showing', () => {
    expect(unmounted).toBe(1)
    // A closed toast may stay in the document hidden, so only visible ones count.
    const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
      (t) => t.style.display !== 'none',
    )
    expect(shown).toEqual([])
  })
})
