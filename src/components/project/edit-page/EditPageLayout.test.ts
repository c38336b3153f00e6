/*
 * Mounts the edit page's frame with a stubbed navigation bar and one card in its default slot, and
 * checks what the user sees and what the owning page is told. Props set the state of the button
 * and of the failure message; taps come back as `save` and `retry` events.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import EditPageLayout from './EditPageLayout.vue'
import { LOAD_FAILED_TEXT } from './texts'

/**
 * Props given by a test are spread after the default title, so they win over it. The stub puts the
 * title in a plain header, where the first test reads it.
 */
const mountLayout = (props: Record<string, unknown> = {}) =>
  mount(EditPageLayout, {
    props: { title: '占道情况编辑', ...props },
    slots: { default: () => h('div', { class: 'edit__card', 'data-test': 'card' }, '上行占道') },
    global: { stubs: { CrNavbar: { props: ['title'], template: '<header>{{ title }}</header>' } } },
  })

describe('EditPageLayout', () => {
  it('shows the title and the page content, and a tap on the button asks for a save', async () => {
    const page = mountLayout()
    expect(page.get('header').text()).toBe('占道情况编辑')
    expect(page.get('[data-test="card"]').text()).toBe('上行占道')
    expect(page.find('[data-test="edit-load-failed"]').exists()).toBe(false)
    await page.get('[data-test="edit-save"]').trigger('click')
    expect(page.emitted('save')).toHaveLength(1)
  })

  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('a %s button takes no tap', async (_name, props) => {
    const page = mountLayout(props)
    await page.get('[data-test="edit-save"]').trigger('click')
    expect(page.emitted('save')).toBeUndefined()
  })

  it('a failed load says so with 重试, which asks for a retry', async () => {
    // Disabled as well as failed: the retry has to work while saving is blocked.
    const page = mountLayout({ failed: true, disabled: true })
    const alert = page.get('[data-test="edit-load-failed"]')
    expect(alert.attributes('role')).toBe('alert')
    expect(alert.text()).toContain(LOAD_FAILED_TEXT)
    await page.get('[data-test="edit-retry"]').trigger('click')
    expect(page.emitted('retry')).toHaveLength(1)
  })

  it('names the button as the page asks', () => {
    const page = mountLayout({ saveTest: 'stage-save', saveText: '提交' })
    expect(page.get('[data-test="stage-save"]').text()).toBe('提交')
  })
})
