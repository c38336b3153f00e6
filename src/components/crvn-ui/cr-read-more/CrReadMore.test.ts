/*
 * Checks when the read-more box cuts its content and when it offers a toggle. The content height
 * comes from a mocked getter, the box is mounted with a limit of 250 rpx, and the tests read the
 * inline maximum height and the toggle. The height has to be set before mounting, because the box
 * measures then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import CrReadMore from './CrReadMore.vue'

// the test DOM lays nothing out: the content's height is given per case (250 rpx is a third of the width)
function withContentHeight(px: number) {
  // Set on the prototype, so it applies to every element. Calling the helper again replaces the
  // value for later measurements.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(px)
}
afterEach(() => vi.restoreAllMocks())

async function open(props: Record<string, unknown> = {}) {
  const w = mount(CrReadMore, {
    props: { showHeight: 250, ...props },
    slots: { default: () => h('p', '内容') },
  })
  // The measured result reaches the DOM one update after mounting, and reading earlier would miss
  // the toggle.
  await nextTick()
  return w
}
const content = (w: Awaited<ReturnType<typeof open>>) =>
  w.find('.cr-read-more__content').element as HTMLElement

describe('CrReadMore', () => {
  it('content within the height: no toggle, nothing cut', async () => {
    withContentHeight(120)
    const w = await open()
    expect(w.find('[data-test=read-more-toggle]').exists()).toBe(false)
    // An empty `maxHeight` means that no limit is set, both for short content and for an opened
    // box.
    expect(content(w).style.maxHeight).toBe('')
  })

  it('taller content is cut at the height and opens with 展开, closes with 收起', async () => {
    withContentHeight(900)
    const w = await open()
    expect(content(w).style.maxHeight).toBe('250rpx')
    const toggle = w.find('[data-test=read-more-toggle]')
    expect(toggle.text()).toBe('展开')
    await toggle.trigger('click')
    // Opening removes the limit instead of setting it to the measured height, so the box can
    // follow its content.
    expect(content(w).style.maxHeight).toBe('')
    expect(toggle.text()).toBe('收起')
    await toggle.trigger('click')
    expect(content(w).style.maxHeight).toBe('250rpx')
  })

  it('without toggle the box stays open once opened', async () => {
    withContentHeight(900)
    const w = await open({ toggle: false })
    await w.find('[data-test=read-more-toggle]').trigger('click')
    expect(w.find('[data-test=read-more-toggle]').exists()).toBe(false)
  })

  it('measures again on init(), after its content grew', async () => {
    withContentHeight(100)
    const w = await open()
    expect(w.find('[data-test=read-more-toggle]').exists()).toBe(false)
    // The mocked height changes without any event or prop change, so only the explicit `init()`
    // makes the box measure again.
    withContentHeight(900)
    ;(w.vm as unknown as { init: () => void }).init()
    await nextTick()
    expect(w.find('[data-test=read-more-toggle]').exists()).toBe(true)
  })
})
