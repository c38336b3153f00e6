/*
 * Checks that the route registry resolves the report entry to a page of its own and that this page
 * renders nothing beyond its title.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import PlaceholderPage from '@/components/page/PlaceholderPage.vue'
import { loadPage } from '@/router/pageRegistry'

describe('the report entry page', () => {
  it('opens its own page, only a navigation bar titled 事件详情', async () => {
    const page = await loadPage('pages/report/index')
    expect(page).not.toBe(PlaceholderPage)
    const wrapper = mount(page, { global: { plugins: [createPinia()] } })
    expect(wrapper.find('.cr-navbar').text()).toContain('事件详情')
    // Equality on the whole text catches extra content that `toContain` would let through.
    expect(wrapper.text().trim()).toBe('事件详情')
    wrapper.unmount()
  })
})
