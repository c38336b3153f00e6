/*
 * Checks how the login page's agreement tick presents itself to assistive technology: its role,
 * its name and its checked state before and after a tap.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/pages'
import { mountPage, usePageHarness } from '../../../tests/support/page'
import Login from './login.vue'

usePageHarness()

describe('the login page', () => {
  it('reads its agreement tick as a checkbox named by the agreement, ticked by a tap', async () => {
    const { stack } = await mountPage(ROUTES.userLogin, { page: Login, user: null, below: [] })
    const tick = stack.get('[data-test="agree"]')
    // A function, so that the attributes are read afresh after the click.
    const state = () => [
      tick.attributes('role'),
      tick.attributes('aria-label'),
      tick.attributes('aria-checked'),
    ]
    expect(state()).toEqual(['checkbox', '同意《用户服务协议》和《隐私政策》', 'false'])
    await tick.trigger('click')
    expect(state()[2]).toBe('true')
  })
})
