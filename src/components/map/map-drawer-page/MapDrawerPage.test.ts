/*
 * Mounts the drawer page with stub slots in the real document and checks what it renders and
 * emits. The cases cover the heading with its countdown, the failure row with its retry, and the
 * tools' place and visibility.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import MapDrawerPage from './MapDrawerPage.vue'

/**
 * Later spreads win, so a test can replace the default title, countdown or slots. The page is
 * attached to the document body, so each test unmounts it or its nodes would still be there for
 * the next one.
 */
const mountShell = (props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) =>
  mount(MapDrawerPage, {
    props: { title: '设备管理', countdown: 18, ...props },
    slots: { map: () => h('div', { 'data-test': 'the-map' }), default: () => h('p', '列表'), ...slots },
    attachTo: document.body,
  })

describe('MapDrawerPage', () => {
  it('shows the map, the title, the seconds to the next reload and the drawer’s body', () => {
    const w = mountShell()
    expect(w.find('[data-test=the-map]').exists()).toBe(true)
    expect(w.text()).toContain('设备管理')
    expect(w.find('.cr-refresh').text()).toBe('18秒后刷新')
    expect(w.text()).toContain('列表')
    w.unmount()
  })

  it.each([
    ['no error', null, false],
    ['a refusal', { code: 0, msg: '服务繁忙', data: null }, true],
  ])('with %s the failure row shows: %s', async (_, error, shown) => {
    const w = mountShell({ error, failedTest: 'x-failed' })
    expect(w.find('[data-test=x-failed]').exists()).toBe(shown)
    if (shown) {
      expect(w.find('[data-test=x-failed]').text()).toContain('服务繁忙')
      await w.find('[data-test=load-retry]').trigger('click')
      expect(w.emitted('retry')).toHaveLength(1)
    }
    w.unmount()
  })

  it('the tools ride 50 px over the drawer’s top and hide when told', async () => {
    const w = mountShell({ height: 300 }, { tools: () => h('button', '定位') })
    const tools = () => w.find('.map-drawer-page__tools')
    // 300 px of drawer plus the 50 px gap gives 350.
    expect(tools().attributes('style')).toContain('bottom: 350px')
    await w.setProps({ toolsShown: false })
    expect(tools().isVisible()).toBe(false)
    w.unmount()
  })
})
