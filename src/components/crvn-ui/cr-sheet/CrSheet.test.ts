/*
 * Mounts a sheet inside a host page and checks where it renders and how it asks to close. The
 * sheet does not hide itself: its owner holds show, counts the close events and sets show to
 * false, which the render function then passes back down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { pressBack } from '@/platform/navigator'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import { settle } from '../../../../tests/support/page'
import CrSheet from './CrSheet.vue'

/**
 * Kept outside the tests so that afterEach can unmount it; the optional call covers a first mount
 * that failed before the assignment.
 */
let page: PageHarness
afterEach(() => page?.stack.unmount())

async function openSheet() {
  const show = ref(true)
  let closes = 0
  page = await mountInPage(() =>
    h(
      CrSheet,
      {
        show: show.value,
        title: '相机选择',
        closeTestId: 'sheet-close',
        class: 'cameras',
        'data-test': 'sheet',
        onClose: () => {
          closes++
          show.value = false
        },
      },
      () => h('div', { 'data-test': 'sheet-body' }, '相机一'),
    ),
  )
  await settle()
  const sheet = () => document.querySelector<HTMLElement>('[data-test=sheet]')
  // The count is returned as a function because a plain number would be copied at 0, before any
  // close event.
  return { show, sheet, closes: () => closes }
}

describe('CrSheet', () => {
  it("shows its title over its content inside its page's box, with the owner's class on the popup", async () => {
    const { sheet } = await openSheet()
    expect(sheet()?.closest('.page-host')?.getAttribute('data-route')).toBe('pages/host')
    expect(sheet()?.classList).toContain('cameras')
    expect(sheet()?.querySelector('.cr-sheet__title')?.textContent).toBe('相机选择')
    expect(sheet()?.querySelector('[data-test=sheet-body]')?.textContent).toBe('相机一')
  })

  it.each([
    ['the cross', () => document.querySelector<HTMLElement>('[data-test=sheet-close]')?.click()],
    ['the overlay', () => document.querySelector<HTMLElement>('.page-host .van-overlay')?.click()],
    ['a back press', () => void pressBack()],
  ])('%s asks once to close, and the page stays', async (_, ask) => {
    const { show, closes } = await openSheet()
    ask()
    await settle()
    // A count of 1 catches a doubled close event, and the unchanged top route shows that a back
    // press was used up by the sheet instead of leaving the page.
    expect([closes(), show.value, page.top()]).toEqual([1, false, 'pages/host'])
  })
})
