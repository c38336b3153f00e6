/*
 * Checks the handling form's two rules without a page: which message stops a submit, and whose
 * name and phone are sent. Both start from an empty form with a few fields filled in.
 */
import { describe, expect, it } from 'vitest'
import { emptyHandle, handleBody, handleRefusal, type HazardHandleForm } from './hazardHandle'

const form = (more: Partial<HazardHandleForm>): HazardHandleForm => ({ ...emptyHandle(), ...more })

describe('the handling checks', () => {
  // Name and phone are required together, so the format check is reached only with both present;
  // 13900 fails on its length, 12900001111 on its second digit.
  it.each([
    ['all empty: the user handled it himself', form({}), null],
    ['a phone without a name', form({ phone: '13900001111' }), '请输入处理人'],
    ['a name without a phone', form({ handlePerson: '李工' }), '请输入处理人手机号'],
    // the phone used to go out as typed
    ['a phone of five digits', form({ handlePerson: '李工', phone: '13900' }), '请输入正确手机号格式'],
    ['a phone starting 12', form({ handlePerson: '李工', phone: '12900001111' }), '请输入正确手机号格式'],
    ['a name and a mobile number', form({ handlePerson: '李工', phone: '13900001111' }), null],
  ])('%s', (_, f, refusal) => expect(handleRefusal(f)).toBe(refusal))
})

describe('the handling sent', () => {
  // The phone differs from the typed one, so a body mixing the two people would fail.
  const me = { userName: '陈志强', phone: '13800000004' }
  it.each([
    [
      'nothing typed: the signed-in user, empty photos and remark',
      form({}),
      { id: '7', handleUrl: '', handlePerson: '陈志强', phone: '13800000004', handleRemark: '' },
    ],
    [
      'a named handler with his phone',
      form({ handlePerson: ' 李工 ', phone: '13900001111', handleUrl: 'a,b', handleRemark: '已修复' }),
      { id: '7', handleUrl: 'a,b', handlePerson: '李工', phone: '13900001111', handleRemark: '已修复' },
    ],
  ])('%s', (_, f, body) => expect(handleBody(f, '7', me)).toEqual(body))
})
