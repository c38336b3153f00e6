import { describe, expect, it } from 'vitest'
import {
  PERMISSION_GROUPS,
  PERMISSIONS,
  permissionList as grantedBy,
} from '../dev-backend/core/permissions.ts'
import { resetWorld, world } from '../dev-backend/core/world.ts'
import { EVERY_PERMISSION, menu } from '../dev-backend/user/fixtures/menus.ts'
import { authCodeMap } from '../src/config/codes'
import { AUTH_GROUPS, permissionList as readBy } from '../src/store/rules'

// The stand-in backend keeps its own permission table; these cases show where it and the app part ways.

const appCodes = new Set<string>(Object.values(authCodeMap))

describe('permissions: stand-in backend and app', () => {
  // The rows of `it.each` are needed while the tests are collected, before hooks run, so the world
  // is reset and its users are read here.
  resetWorld()
  const users = [...world().users.entries()]

  it.each(users)('user %s: the app reads from his menus what the backend grants', (_, user) => {
    expect(readBy(user.menus)).toEqual(user.permissions)
    expect(grantedBy(user.menus)).toEqual(user.permissions)
  })

  it('both open the same menu groups, in the same order', () => {
    expect([...PERMISSION_GROUPS]).toEqual([...AUTH_GROUPS])
  })

  it.each(Object.entries(PERMISSIONS))('the backend checks %s (%s), a code the app knows', (_, code) => {
    expect(appCodes).toContain(code)
  })

  it('the user with every permission holds each code the app asks for', () => {
    const granted = new Set(grantedBy(menu(EVERY_PERMISSION)))
    // Filtering leaves the missing codes, so a failure names them; codes granted beyond the app's
    // own are not looked at.
    expect([...appCodes].filter((code) => !granted.has(code))).toEqual([])
  })

  it('a group granted twice: both sides take the last entry', () => {
    const tree = menu([
      ['appfengxian', ['appfengxianbianji']],
      ['appfengxian', []],
    ])
    expect(grantedBy(tree)).toEqual(readBy(tree))
  })
})
