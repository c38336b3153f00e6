/*
 * Pins down which tabs a user gets, in which order and with which target pages, for the three user
 * classes and the two permissions that add a tab. The cases call the pure functions directly, so
 * neither a store nor a mounted component is needed.
 */
import { describe, expect, it } from 'vitest'
import { authCodeMap } from '@/config/codes'
import { tabIndexOf, tabSetOf, type TabUser } from './tabSets'

const { SGSP, PEIKAO, YHKP_ADD } = authCodeMap
/**
 * "1,2" turns into NaN as a number, so this user is no bridge user and `loginJump` decides.
 */
const standard: TabUser = { homeModule: '1,2', loginJump: 1 }
const traffic: TabUser = { homeModule: '1,2', loginJump: 2 }
/**
 * `loginJump` is 2 here as well, which shows that the bridge module is tested first and wins.
 */
const bridge: TabUser = { homeModule: '9', loginJump: 2 }

// Extra tabs are inserted before the last one, 审批 first and 培考 after it. With both rights, 首页 事件
// 我的 grows to 首页 事件 审批 培考 我的, which puts 培考 at index 3.
describe('tab set per user class and permission', () => {
  // [case, user, userAuth, tabs, index of 培考 (-1: none)]
  it.each<[string, TabUser, string[] | null, string[], number]>([
    ['standard', standard, [], ['首页', '事件', '我的'], -1],
    ['standard, no permission list', standard, null, ['首页', '事件', '我的'], -1],
    ['standard with SGSP', standard, [SGSP], ['首页', '事件', '审批', '我的'], -1],
    ['standard with PEIKAO', standard, [PEIKAO], ['首页', '事件', '培考', '我的'], 2],
    ['standard with both', standard, [PEIKAO, SGSP], ['首页', '事件', '审批', '培考', '我的'], 3],
    ['standard, other rights only', standard, [YHKP_ADD], ['首页', '事件', '我的'], -1],
    ['LoginJump 2', traffic, [], ['监控', '事件', '上报', '我的'], -1],
    ['LoginJump 2 with SGSP: no 审批', traffic, [SGSP], ['监控', '事件', '上报', '我的'], -1],
    ['LoginJump 2 with PEIKAO', traffic, [PEIKAO, SGSP], ['监控', '事件', '上报', '培考', '我的'], 3],
    ['LoginJump stored as text', { loginJump: '2' }, [], ['监控', '事件', '上报', '我的'], -1],
    ['bridge', bridge, [SGSP], ['首页', '我的'], -1],
    ['bridge with PEIKAO', bridge, [SGSP, PEIKAO], ['首页', '培考', '我的'], 1],
    [
      'bridge module among others is no bridge user',
      { homeModule: '1,9', loginJump: 1 },
      [],
      ['首页', '事件', '我的'],
      -1,
    ],
    ['no homeModule', { loginJump: 0 }, [SGSP], ['首页', '事件', '审批', '我的'], -1],
  ])('%s', (_, user, auth, texts, examIndex) => {
    const set = tabSetOf(user, auth)
    expect(set.map((t) => t.text)).toEqual(texts)
    expect(tabIndexOf(set, 'pages/exam/index')).toBe(examIndex)
    // 我的 has to stay last however many tabs are inserted.
    expect(tabIndexOf(set, 'pages/mine/bt-index')).toBe(texts.length - 1)
  })

  it('opens the home of the class from its first tab and the chooser from 上报', () => {
    const pages = (u: TabUser) => tabSetOf(u, [PEIKAO]).map((t) => t.pagePath)
    expect(pages(standard)).toEqual([
      'pages/index/index',
      'pages/event/index',
      'pages/exam/index',
      'pages/mine/bt-index',
    ])
    expect(pages(traffic)).toEqual([
      'pages/index/bt-index',
      'pages/event/index',
      '',
      'pages/exam/index',
      'pages/mine/bt-index',
    ])
    expect(pages(bridge)).toEqual([
      'pages/index/bridge-frozen/index',
      'pages/exam/index',
      'pages/mine/bt-index',
    ])
  })

  // The count 7 appears only at index 2, the place of 审批; the other entries have no badge, which
  // `?? null` evens out for the comparison.
  it('puts the review count on 审批 alone', () => {
    const set = tabSetOf(standard, [SGSP, PEIKAO], 7)
    expect(set.map((t) => t.badge ?? null)).toEqual([null, null, 7, null, null])
  })
})
