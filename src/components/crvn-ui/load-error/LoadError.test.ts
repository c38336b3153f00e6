/*
 * Checks which text the error view shows for different failures, and that its retry button reports
 * a tap without passing it on. Each failure is mounted in the full and in the compact form.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { TransportError } from '@/api/request/errors'
import LoadError from './LoadError.vue'

describe('LoadError', () => {
  // A msg of blanks counts as none, and an error that brings no msg, or no error at all, falls
  // back to the general text.
  it.each<[string, unknown, string]>([
    ['a refusal with its msg', { code: 500, msg: '服务繁忙', data: null }, '服务繁忙'],
    ['a refusal without one', { code: 0, msg: ' ', data: null }, '请求出错,稍后重试'],
    ['a lost reply', new TransportError('network', { cause: null }), '请求出错,稍后重试'],
    ['no error at all', undefined, '请求出错,稍后重试'],
  ])(
    'says %s as "%s" in both forms; 重试 asks once and is no tap on what holds it',
    async (_, error, text) => {
      for (const compact of [false, true]) {
        let retries = 0
        let held = 0
        const w = mount(() =>
          h('div', { onClick: () => held++ }, [h(LoadError, { error, compact, onRetry: () => retries++ })]),
        )
        const row = w.find('[data-test="load-error"]')
        expect([row.text(), row.attributes('role')]).toEqual([expect.stringContaining(text), 'alert'])
        await w.find('[data-test="load-retry"]').trigger('click')
        // The surrounding div counts clicks that bubble up: one retry and no held tap means the
        // button stops the event.
        expect([retries, held]).toEqual([1, 0])
        w.unmount()
      }
    },
  )

  it('names what failed before the message when given a subject', () => {
    const w = mount(LoadError, { props: { compact: true, subject: '项目列表加载失败' } })
    expect(w.get('[data-test="load-error"]').text()).toContain('项目列表加载失败：请求出错,稍后重试')
    w.unmount()
  })
})
