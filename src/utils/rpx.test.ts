import { afterEach, describe, expect, it } from 'vitest'
import { rpx, rpxPair, rpxToCss, rpxToPx } from './rpx'

afterEach(() => document.getElementById('app')?.remove())

/** An app column of `width` px, as the root style lays it out. */
function column(width: number): void {
  const app = document.createElement('div')
  app.id = 'app'
  // `clientWidth` has no setter, so the width is defined on the element itself.
  Object.defineProperty(app, 'clientWidth', { value: width })
  document.body.append(app)
}

describe('rpx', () => {
  it.each([
    [0, '0'],
    [24, 'calc(var(--rpx) * 24)'],
    [-8.5, 'calc(var(--rpx) * -8.5)'],
  ])('%s rpx is %s in CSS', (n, css) => expect(rpx(n)).toBe(css))

  it('turns every rpx of a style text and leaves px alone', () => {
    expect(rpxToCss('margin: 10rpx 1px -4rpx')).toBe(
      'margin: calc(var(--rpx) * 10) 1px calc(var(--rpx) * -4)',
    )
  })

  // Columns: title, app width, rpx, px. 150 rpx in a 480 px column is 150 * 480 / 750 = 96.
  it.each([
    ['a phone column', 375, 750, 375],
    ['a wide column', 480, 150, 96],
  ])('in px follows %s', (_name, width, n, px) => {
    column(width)
    expect(rpxToPx(n)).toBe(px)
    expect(rpxPair(n, -n)).toEqual([px, -px])
  })
})
