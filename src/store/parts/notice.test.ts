/*
 * Checks that a notice's content gives a record only when it is a JSON object; text, broken JSON,
 * lists and missing content give null.
 */
import { describe, expect, it } from 'vitest'
import { noticeContentRecord } from './notice'

describe('the record inside a notice', () => {
  it.each([
    ['JSON content', '{"userName":"张三"}', { userName: '张三' }],
    ['plain text', '张三摘下了安全帽', null],
    ['broken JSON', '{"userName":', null],
    ['a JSON list', '[1,2]', null],
    ['no content', undefined, null],
  ])('%s', (_n, content, expected) => {
    expect(noticeContentRecord({ noticeType: '23', content })).toEqual(expected)
  })
})
