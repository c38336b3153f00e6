import type { MenuNode } from '../src/api/types/user.ts'

/** The groups whose children count as permissions, in the order the app reads them. */
export const PERMISSION_GROUPS = [
  '/system/digital-file',
  '/warning/report',
  'appfengxian',
  'app/yinhuankuaipai',
  'app/yewuzaixianshenpi',
  'app/banqianhuiguanli',
  'app/biaopaipaizhao',
] as const

/** The permission list the app builds from a menu tree, so the backend grants exactly what the app shows. */
export function permissionList(menus: readonly MenuNode[]): string[] {
  const list = menus.map((node) => node.path)
  for (const group of PERMISSION_GROUPS) {
    const last = menus.findLast((node) => node.path === group)
    for (const child of last?.children ?? []) list.push(child.path)
  }
  return list
}
