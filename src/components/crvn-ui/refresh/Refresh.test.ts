/*
 * Checks how the badge turns its position props into inline styles when fixed, and that the static
 * variant sets none of them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Refresh from './Refresh.vue'
import type { RefreshProps } from './types'

describe('Refresh', () => {
  // An axis adds its -50% shift only when centred: top 20 with left "center" gives translate(-50%,
  // 0), and two plain texts give no transform.
  it.each<[string, RefreshProps, Record<string, string>]>([
    ['centres on both axes by default', {}, { top: '50%', left: '50%', transform: 'translate(-50%, -50%)' }],
    ['takes texts as they are', { top: '10%', left: '72%' }, { top: '10%', left: '72%', transform: '' }],
    [
      'takes numbers as rpx and centres the other axis',
      { top: 20, left: 'center' },
      { top: 'calc(var(--rpx) * 20)', left: '50%', transform: 'translate(-50%, 0)' },
    ],
  ])('when fixed, %s', (_, props, expected) => {
    const el = mount(Refresh, { props }).element as HTMLElement
    expect(el.classList.contains('cr-refresh--fixed')).toBe(true)
    const { top, left, transform } = el.style
    expect({ top, left, transform }).toEqual(expected)
  })

  it('stays in the flow of its column whatever top, left and zIndex say', () => {
    const el = mount(Refresh, { props: { static: true, top: '10%', left: 40, zIndex: 101, num: 7 } })
      .element as HTMLElement
    // An unset inline style reads as an empty string, so the three blanks show that the given
    // values were dropped.
    expect(el.classList.contains('cr-refresh--fixed')).toBe(false)
    expect([el.style.top, el.style.left, el.style.zIndex]).toEqual(['', '', ''])
    expect(el.textContent).toBe('7秒后刷新')
  })
})
