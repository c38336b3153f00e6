/*
 * Mounts the empty-state block and checks its text, its picture and its styles. Without props it
 * falls back to its own text and picture, and given ones replace both.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import noEvent from '@/static/image/empty/no-event.svg'
import projects from '@/static/image/empty/01.svg'
import CrEmpty from './CrEmpty.vue'
import type { CrEmptyProps } from './types'

describe('CrEmpty', () => {
  it.each<[string, CrEmptyProps, string, string]>([
    ['defaults', {}, '暂无数据~', noEvent],
    ['the page’s own text and picture', { title: '暂无项目', img: projects }, '暂无项目', projects],
  ])('shows %s', (_, props, text, src) => {
    const w = mount(CrEmpty, { props })
    expect(w.find('.cr-empty__title').text()).toBe(text)
    expect(w.find('img').attributes('src')).toBe(src)
  })

  // The 200rpx become a calc on the `--rpx` variable, a length the browser can work out, while a
  // value without rpx, such as 100%, passes through unchanged.
  it('turns rpx in the style texts it is given into screen units', () => {
    const w = mount(CrEmpty, { props: { customStyle: 'margin-top: 200rpx', imgStyle: 'width: 100%' } })
    expect(w.find('.cr-empty').attributes('style')).toContain('calc(var(--rpx) * 200)')
    expect(w.find('img').attributes('style')).toContain('width: 100%')
  })
})
