/*
 * Mounts the bar in a page that counts its own updates and moves the share through a ref the
 * page's render never reads.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, onUpdated, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import ReplayProgress from './ReplayProgress.vue'

describe('the replay progress bar', () => {
  it('fills to each new share while the page around it is not drawn again', async () => {
    const share = ref(0)
    let pageUpdates = 0
    const Page = defineComponent({
      setup() {
        onUpdated(() => pageUpdates++)
        return () => h('div', [h(ReplayProgress, { share })])
      },
    })
    const page = mount(Page)
    const fill = () => (page.find('[data-test=replay-progress] > div').element as HTMLElement).style.width
    expect(fill()).toBe('0%')
    for (const s of [0.25, 0.5, 1]) {
      share.value = s
      // Vue writes the new width in a batch, so the style still holds the old share until this
      // tick; 0.25 then reads '25%'.
      await nextTick()
      expect(fill()).toBe(`${s * 100}%`)
    }
    expect(pageUpdates).toBe(0)
    page.unmount()
  })
})
