/*
 * Runs the dialog service on a mounted page stack with a home page and the real dialog page. Most
 * cases open a dialog through openDialog, then tap a button or press back and compare the
 * collected answers with the pages left on the stack. The closing table checks dialogRecord by
 * itself, without any page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PageStack, getCurrentPages, installNavigator, pressBack, reLaunch } from '@/platform/navigator'
import { resetNavigator } from '@/platform/navigator/navigator'
import DialogPage from '@/pages/global-component-page/index.vue'
import { $crPopup, dialogRecord, type DialogAnswer } from './crPopup'
import { resetBus } from '@/platform/bus'

const Home = defineComponent({ render: () => h('div', 'home') })
let w: VueWrapper
beforeEach(async () => {
  // Bus listeners and the page stack live at module level, so both are reset before the routes are
  // installed; otherwise one case could leak into the next.
  resetBus()
  resetNavigator()
  installNavigator({
    routes: [
      { path: 'pages/home', title: '' },
      { path: 'pages/global-component-page/index', title: null, transparent: true },
    ],
    loadPage: (r) => Promise.resolve((r === 'pages/home' ? Home : DialogPage) as Component),
    home: () => '/pages/home',
  })
  w = mount(PageStack, { attachTo: document.body })
  await reLaunch({ url: '/pages/home' })
})
afterEach(() => w.unmount())

/**
 * Returns the live array, not a snapshot: an answer given after the return still lands in it, so a
 * case can open first and assert after its tap.
 */
async function openDialog(options: Parameters<typeof $crPopup.confirm>[0]) {
  const answers: DialogAnswer[] = []
  $crPopup.confirm(options, (a) => answers.push(a))
  // confirm returns nothing to await, so the pending navigation and rendering are flushed instead.
  await flushPromises()
  await flushPromises()
  return answers
}

describe('$crPopup.confirm', () => {
  it('shows the record over the page, answers once after closing the dialog page', async () => {
    // The record travels in the page url, so quotes, "+", "&" and "%" show that it survives
    // encoding and parsing.
    const answers = await openDialog({ content: '确定删除 "K12+300 & 东" 100%？' })
    expect(w.text()).toContain('确定删除 "K12+300 & 东" 100%？')
    expect(w.find('[data-test=dialog-cancel]').exists()).toBe(true)
    await w.find('[data-test=dialog-confirm]').trigger('click')
    await flushPromises()
    expect(answers).toEqual([{ confirm: true, cancel: false }])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home'])

    // the dialog page took its listener with it: a second dialog answers only its own callback
    const second = await openDialog({ showCancel: true })
    await w.find('[data-test=dialog-cancel]').trigger('click')
    await flushPromises()
    expect(second).toEqual([{ confirm: false, cancel: true }])
    expect(answers).toHaveLength(1)
  })

  it('the page below stays in sight under the dialog', async () => {
    await openDialog({})
    const hosts = w.findAll('.page-host')
    expect(hosts[0]?.classes()).toContain('page-host--beneath')
  })

  it('without a cancel button shows only confirm; a back press closes it without an answer', async () => {
    const answers = await openDialog({ showCancel: false })
    expect(w.find('[data-test=dialog-cancel]').exists()).toBe(false)
    // The callback hangs on the answer event and not on the page closing, so leaving this way
    // pushes nothing.
    await pressBack()
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(1)
    expect(answers).toEqual([])
  })
})

describe('the dialog record', () => {
  // toMatchObject compares just the listed fields. Row two needs empty texts to fall back to their
  // defaults, while row three needs an explicit false for showCancel to survive.
  it.each([
    [
      {},
      {
        title: '提示',
        content: '确定执行此操作？',
        showCancel: true,
        confirmText: '确定',
        component: 'Confirm',
      },
    ],
    [
      { title: '', confirmText: '' },
      { title: '提示', confirmText: '确定' },
    ],
    [
      { showCancel: false, cancelColor: '#999' },
      { showCancel: false, cancelColor: '#999' },
    ],
  ])('%j', (options, expected) => expect(dialogRecord(options)).toMatchObject(expected))
})
