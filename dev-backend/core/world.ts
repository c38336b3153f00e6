import type { MenuNode, UserInfo } from '../../src/api/types/user.ts'
import { fixtureUsers } from '../user/fixtures/users.ts'
import { permissionList } from './permissions.ts'

export interface WorldUser {
  info: UserInfo
  menus: MenuNode[]
  /** built from `menus` as the app builds it */
  permissions: string[]
}

export interface IssuedToken {
  phone: string
  issuedAt: number
}

export interface SmsCode {
  code: string
  sentAt: number
}

export type FaultMode = 'code0' | 'code0-silent' | 'http500' | 'malformed' | 'timeout' | 'drop'

export interface Fault {
  /** API path without the "/prod-api" prefix, e.g. "/system/user/getCurrentUser" */
  path: string
  mode: FaultMode
  /** uses left; null for no limit */
  remaining: number | null
  /** delay of the 'timeout' mode */
  ms: number
}

/** A pushed notice; its fields are the notice channel's business. */
export type Notice = Record<string, unknown>

export interface World {
  /** by phone, which is also the login name */
  users: Map<string, WorldUser>
  tokens: Map<string, IssuedToken>
  /** tokens the developer has expired: they answer 3008 */
  expiredTokens: Set<string>
  /** the last code sent, by phone */
  smsCodes: Map<string, SmsCode>
  faults: Fault[]
  notices: Notice[]
}

function seed(): World {
  const users = new Map<string, WorldUser>()
  for (const { info, menus } of fixtureUsers()) {
    users.set(String(info.phone), { info, menus, permissions: permissionList(menus) })
  }
  return { users, tokens: new Map(), expiredTokens: new Set(), smsCodes: new Map(), faults: [], notices: [] }
}

let current = seed()

export function world(): World {
  return current
}

/** Back to the fixtures: every login, code, fault and notice is gone. */
export function resetWorld(): void {
  current = seed()
}
