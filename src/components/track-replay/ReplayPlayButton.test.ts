/*
 * Mounts the button inside a bare page that counts its own updates, then clicks it twice. The page
 * hands over the ref itself and reads its value only in the toggle handler, so a click redraws the
 * button alone.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, onUpdated, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import ReplayPlayButton from './ReplayPlayButton.vue'

describe('the replay play button', () => {
  it('turns between play and pause while the page around it is not drawn again', async () => {
    const playing = ref(false)
    let pageUpdates = 0
    const Page = defineComponent({
      setup() {
        onUpdated(() => pageUpdates++)
        // Passing `playing.value` here would tie the page's render to it, and pageUpdates would no
        // longer stay 0.
        return () =>
          h('div', [h(ReplayPlayButton, { playing, onToggle: () => (playing.value = !playing.value) })])
      },
    })
    const page = mount(Page)
    const button = page.get('[data-test=replay-play]')
    const bars = () => button.findAll('rect').length
    expect([button.attributes('aria-label'), bars()]).toEqual(['播放', 0])
    await button.trigger('click')
    await nextTick()
    expect([button.attributes('aria-label'), bars()]).toEqual(['暂停', 2])
    await button.trigger('click')
    await nextTick()
    expect([button.attributes('aria-label'), bars()]).toEqual(['播放', 0])
    expect(pageUpdates).toBe(0)
    page.unmount()
  })
})
