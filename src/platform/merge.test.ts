/*
 * Pins down what the deep merge copies and what it takes by reference, first on deepMerge itself
 * and then through mergeOptions, where a shared nested record would let one request alter the
 * configuration of the next.
 */
import { describe, expect, it } from 'vitest'
import { mergeOptions } from '@/api/request/Request'
import { deepMerge } from './merge'

describe('deepMerge', () => {
  it.each<[string, unknown]>([
    ['form data', new FormData()],
    ['a blob', new Blob(['x'])],
    ['a date', new Date(0)],
    ['an array', [1, 2]],
  ])('takes %s whole, not as a record of its keys', (_name, value) => {
    // None of these values is a plain record, so the value replaces `{ keep: 1 }` by reference.
    const out = deepMerge({ data: value }, { data: { keep: 1 } })
    expect(out.data).toBe(value)
  })

  it('with known keys only, drops new keys at every depth and copies a record it sets', () => {
    const source = { grid: { top: 2, extra: 1 }, tooltip: { show: true }, legend: 1 }
    // `tooltip` is null in the target but its key exists, so it may be set; `legend` and
    // `grid.extra` have no key there and are dropped.
    const out = deepMerge(source, { grid: { top: 1 }, tooltip: null }, { knownKeysOnly: true })
    expect(out).toStrictEqual({ grid: { top: 2 }, tooltip: { show: true } })
    expect(out.tooltip).not.toBe(source.tooltip)
  })
})

describe('the request options over the configuration', () => {
  it('leaves the configuration as it was for the next call', () => {
    const config = { header: { platform: 'App' }, data: undefined as unknown, custom: { toast: true } }
    const sent = mergeOptions(config, { header: { Authorization: 'Bearer t' }, data: [{ id: 1 }] })
    expect(sent).toEqual({
      header: { platform: 'App', Authorization: 'Bearer t' },
      data: [{ id: 1 }],
      custom: { toast: true },
    })
    // Writing to nested records of the result would show up in `config` if the merge had handed
    // over its own objects.
    sent.header.platform = 'changed'
    sent.custom.toast = false
    expect(config).toEqual({ header: { platform: 'App' }, data: undefined, custom: { toast: true } })
  })
})
