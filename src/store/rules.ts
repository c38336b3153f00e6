import { ROUTES } from '@/pages'
import type { HomeFov, MenuNode, UserInfo } from '@/api/types/user'

// Pure rules over the user record: kept apart from the store so they can be tested as tables.

export type RoleType = 0 | 1 | 2 | 3 | 4

/** "1" for supervisors and general contractors, "3" for maintenance users, "2" for the rest. */
export function homeFovOf(u: Pick<UserInfo, 'userType' | 'curing'>): HomeFov {
  if (u.userType === '监管' || u.userType === '总包') return '1'
  if (u.curing === '1') return '3'
  return '2'
}

const isText = (v: unknown): v is string => typeof v === 'string'

/** 1 supervisor or general contractor, 2 the same with traffic police, 3 project manager, 4 other. */
export function roleTypeOf(u: Pick<UserInfo, 'userType' | 'roleName'>): Exclude<RoleType, 0> {
  if (isText(u.userType) && '监管、总包'.includes(u.userType)) {
    return isText(u.roleName) && u.roleName.includes('交警') ? 2 : 1
  }
  if (isText(u.roleName) && '项目经理'.includes(u.roleName)) return 3
  return 4
}

/** Groups whose children (one level) join the permission list, in this order. */
export const AUTH_GROUPS = [
  '/system/digital-file',
  '/warning/report',
  'appfengxian',
  'app/yinhuankuaipai',
  'app/yewuzaixianshenpi',
  'app/banqianhuiguanli',
  'app/biaopaipaizhao',
] as const

export function permissionList(tree: readonly MenuNode[] | null | undefined): string[] {
  const nodes = Array.isArray(tree) ? tree.filter((n) => n && typeof n.path === 'string') : []
  const list = nodes.map((n) => n.path)
  for (const group of AUTH_GROUPS) {
    // the last occurrence of a group wins
    const node = [...nodes].reverse().find((n) => n.path === group)
    for (const child of node?.children ?? [])
      if (child && typeof child.path === 'string') list.push(child.path)
  }
  return list
}

export const HOME_BRIDGE = ROUTES.bridgeFrozen
export const HOME_STANDARD = ROUTES.home
export const HOME_TRAFFIC = ROUTES.btHome

/** The home page of the user's class. */
export function homeRouteOf(u: Pick<UserInfo, 'loginJump' | 'homeModule'>): string {
  if (Number(u.homeModule) === 9) return HOME_BRIDGE
  // an empty or null loginJump counts as 0; an absent one, or no number, is the traffic-keeping home
  const jump = u.loginJump === null || u.loginJump === '' ? 0 : Number(u.loginJump)
  return jump < 2 ? HOME_STANDARD : HOME_TRAFFIC
}

/**
 * The user's home modules: the comma list read as numbers. A record without the field has the event and
 * project modules [1, 2]; an empty text gives [0], which holds no module.
 */
export function homeModulesOf(u: Pick<UserInfo, 'homeModule'>): number[] {
  if (u.homeModule === undefined || u.homeModule === null) return [1, 2]
  return String(u.homeModule)
    .split(',')
    .map((part) => Number(part))
}
