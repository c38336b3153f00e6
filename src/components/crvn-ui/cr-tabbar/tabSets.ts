import { ROUTES } from '@/pages'
import type { PlainRoute } from '@/platform/navigator'
import type { UserInfo } from '@/api/types/user'
import { authCodeMap } from '@/config/codes'
import { tabIcons, type TabIconNo } from './tabIcons'

export const REPORT_TAB = '上报'

export interface TabEntry {
  text: string
  /** '' for 上报, which opens the report chooser instead of a page */
  iconPath: string
  selectedIconPath: string
  /** tab page without the leading slash; '' for 上报 */
  pagePath: PlainRoute | ''
  /** only on 审批: the review count */
  badge?: number | null
}

/** What picks the tab set: the user record, with `loginJump` as stored under "LoginJump". */
export type TabUser = Pick<UserInfo, 'homeModule' | 'loginJump'>

const tab = (text: string, pagePath: PlainRoute, icon: TabIconNo): TabEntry => ({
  text,
  pagePath,
  ...tabIcons[icon],
})

const report = (): TabEntry => ({ text: REPORT_TAB, pagePath: '', iconPath: '', selectedIconPath: '' })

/** The tabs the user sees, in order. */
export function tabSetOf(
  user: TabUser,
  userAuth: readonly string[] | null | undefined,
  tabbarNum: number | null = null,
): TabEntry[] {
  const auth = userAuth ?? []
  const mine = tab('我的', ROUTES.btMine, 4)
  let set: TabEntry[]
  // only the bridge module alone: "1,9" reads as no number
  if (Number(user.homeModule) === 9) set = [tab('首页', ROUTES.bridgeFrozen, 7), mine]
  else if (Number(user.loginJump) === 2)
    set = [tab('监控', ROUTES.btHome, 1), tab('事件', ROUTES.event, 2), report(), mine]
  else {
    set = [tab('首页', ROUTES.home, 5), tab('事件', ROUTES.event, 2), mine]
    if (auth.includes(authCodeMap.SGSP))
      set.splice(-1, 0, { ...tab('审批', ROUTES.approve, 6), badge: tabbarNum })
  }
  if (auth.includes(authCodeMap.PEIKAO)) set.splice(-1, 0, tab('培考', ROUTES.exam, 3))
  return set
}

/** Index of a tab page in the set, -1 when the user has no such tab. */
export function tabIndexOf(set: readonly TabEntry[], pagePath: string): number {
  return set.findIndex((t) => t.pagePath === pagePath)
}
