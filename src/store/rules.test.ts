/*
 * Feeds literal user records and menu trees to the pure rules of `./rules` and compares the
 * results, so no store, storage or backend is involved. The tables pin the odd inputs above all:
 * empty texts, absent fields and combined user types, where a substring test or a number
 * conversion decides the branch.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/api/types/user'
import { homeFovOf, homeModulesOf, homeRouteOf, permissionList, roleTypeOf } from './rules'

describe('roleType', () => {
  // `roleTypeOf` looks for the record's value inside a fixed text, so '' and the joined '监管、总包'
  // pass the first check, and '经理' or '' pass as project manager. An absent field is no text and
  // fails both.
  it.each<[Partial<UserInfo>, number]>([
    [{ userType: '监管', roleName: '交警' }, 2],
    [{ userType: '总包', roleName: '交警大队长' }, 2],
    [{ userType: '监管、总包', roleName: '项目经理' }, 1],
    [{ userType: '', roleName: '安全员' }, 1],
    [{ userType: '监管' }, 1],
    [{ userType: '施工', roleName: '项目经理' }, 3],
    [{ userType: '施工', roleName: '经理' }, 3],
    [{ userType: '施工', roleName: '' }, 3],
    [{ userType: '施工', roleName: '安全员' }, 4],
    [{ roleName: '安全员' }, 4],
    [{}, 4],
  ])('%j gives %i', (u, expected) => expect(roleTypeOf(u)).toBe(expected))
})

describe('homeFov', () => {
  // Unlike the role, this rule compares `userType` exactly: the joined '监管、总包' gives '2' here but
  // role 1 above. The user type is checked before `curing`, so a supervisor with '1' stays '1'.
  it.each<[Partial<UserInfo>, string]>([
    [{ userType: '监管', curing: '1' }, '1'],
    [{ userType: '总包' }, '1'],
    [{ userType: '监管、总包' }, '2'],
    [{ userType: '施工', curing: '1' }, '3'],
    [{ userType: '施工', curing: '0' }, '2'],
    [{}, '2'],
  ])('%j gives %s', (u, expected) => expect(homeFovOf(u)).toBe(expected))
})

describe('home route of initApp', () => {
  // Only a `homeModule` that is 9 as a whole wins over `loginJump`: '9,1' converts to NaN. 'x' and
  // an absent `loginJump` are NaN too, and NaN < 2 is false, hence bt-index.
  it.each<[Partial<UserInfo>, string]>([
    [{ homeModule: '9', loginJump: 2 }, 'pages/index/bridge-frozen/index'],
    [{ homeModule: '9,1', loginJump: 1 }, 'pages/index/index'],
    [{ homeModule: '1,9', loginJump: 2 }, 'pages/index/bt-index'],
    [{ loginJump: 1 }, 'pages/index/index'],
    [{ loginJump: '1' }, 'pages/index/index'],
    [{ loginJump: -1 }, 'pages/index/index'],
    [{ loginJump: '' }, 'pages/index/index'],
    [{ loginJump: null }, 'pages/index/index'],
    [{ loginJump: 2 }, 'pages/index/bt-index'],
    [{ loginJump: '2' }, 'pages/index/bt-index'],
    [{ loginJump: 'x' }, 'pages/index/bt-index'],
    [{}, 'pages/index/bt-index'],
  ])('%j opens %s', (u, expected) => expect(homeRouteOf(u)).toBe(expected))
})

describe('permission list', () => {
  const node = (path: string, ...children: string[]) => ({
    path,
    children: children.map((p) => ({ path: p })),
  })

  // The tree's order rules the first five entries, `AUTH_GROUPS` the rest: df-add comes first
  // although its group is last in the tree. myRecord is no group, so its child is left out.
  it('lists top-level paths, then group children in the fixed group order', () => {
    const tree = [
      node('app/yewuzaixianshenpi', 'sgsp-add'),
      node('myRecord', 'ignored-child'),
      node('app/yinhuankuaipai', 'yhkp-add', 'yhkp-deal'),
      node('appfengxian', 'risk-edit'),
      node('/system/digital-file', 'df-add'),
    ]
    expect(permissionList(tree)).toEqual([
      'app/yewuzaixianshenpi',
      'myRecord',
      'app/yinhuankuaipai',
      'appfengxian',
      '/system/digital-file',
      'df-add',
      'risk-edit',
      'yhkp-add',
      'yhkp-deal',
      'sgsp-add',
    ])
  })

  it('takes the children of the last occurrence of a group and keeps duplicates', () => {
    const tree = [node('appfengxian', 'old'), node('duty'), node('appfengxian', 'new'), node('duty')]
    expect(permissionList(tree)).toEqual(['appfengxian', 'duty', 'appfengxian', 'duty', 'new'])
  })

  it.each([null, undefined, []])('an empty tree (%s) gives an empty list', (tree) => {
    expect(permissionList(tree)).toEqual([])
  })
})

describe('homeModulesOf', () => {
  // Splitting '' yields one empty part, and Number('') is 0, hence [0] and not the default [1, 2].
  it.each([
    [{}, [1, 2]],
    [{ homeModule: null }, [1, 2]],
    [{ homeModule: '' }, [0]],
    [{ homeModule: '1,3,4,5' }, [1, 3, 4, 5]],
    [{ homeModule: '9' }, [9]],
  ])('%j gives %j', (u, expected) => expect(homeModulesOf(u)).toEqual(expected))
})
