import { ROUTES } from '@/pages'
import type { UserInfo } from '@/api/types/user'
import { authCodeMap, hasAuth, type AuthName } from '@/config/codes'
import { buildUrl, navigateTo, type PlainRoute } from '@/platform/navigator'
import meetIcon from '@/static/image/mine/meet.svg'
import onDutyIcon from '@/static/image/mine/on-duty.svg'
import patrolIcon from '@/static/image/mine/patrol.svg'
import bridgeIcon from '@/static/image/mine/ql.svg'
import settingIcon from '@/static/image/mine/setting.svg'
import reportIcon from '@/static/image/mine/tibaojilu.svg'
import recordIcon from '@/static/image/mine/wodedangan.svg'
import reviewIcon from '@/static/image/mine/xyh.svg'
import snapshotIcon from '@/static/image/mine/yhsp.svg'

export interface MineEntry {
  text: string
  icon: string
  /** the address the entry opens on top of the page */
  url: string
}

export interface MineContext {
  userAuth: readonly string[] | null | undefined
  homeModule: UserInfo['homeModule']
  /** the stored "UserId"; the user's own records open with it */
  userId: string | number | undefined
}

/** The bridge module beside others; a bridge-only user has the bridge home as his first tab instead. */
export function showsBridgeEntry(homeModule: UserInfo['homeModule']): boolean {
  const modules = String(homeModule ?? '')
    .split(',')
    .map((m) => m.trim())
  return modules.includes('9') && Number(homeModule) !== 9
}

interface EntryDef {
  text: string
  icon: string
  url: (c: MineContext) => string
  shown: (c: MineContext) => boolean
}

const granted = (name: AuthName) => (c: MineContext) => hasAuth(c.userAuth, authCodeMap[name])
type OwnRecordRoute =
  | typeof ROUTES.minePersonalData
  | typeof ROUTES.mineOnDutyAttendanceRecord
  | typeof ROUTES.mineGoOnPatrolAttendanceRecord

const plain = (route: PlainRoute) => () => buildUrl(route)
const own = (route: OwnRecordRoute) => (c: MineContext) => buildUrl(route, { fromMine: 1, userId: c.userId })

export const SETTING_ENTRY: MineEntry = {
  text: '设置',
  icon: settingIcon,
  url: buildUrl(ROUTES.mineSetting),
}

const ENTRIES: readonly EntryDef[] = [
  { text: '隐患快拍', icon: snapshotIcon, url: plain(ROUTES.mineYhkp), shown: granted('YHKP') },
  {
    text: '项目审核',
    icon: reviewIcon,
    url: plain(ROUTES.mineXyhManage),
    shown: granted('XYH_MANAGE'),
  },
  {
    text: '提报记录',
    icon: reportIcon,
    url: plain(ROUTES.mineSubmissionRecord),
    shown: granted('REPORT_RECORD'),
  },
  {
    text: '我的档案',
    icon: recordIcon,
    url: own(ROUTES.minePersonalData),
    shown: granted('MY_RECORD'),
  },
  {
    text: '我的出勤',
    icon: onDutyIcon,
    url: own(ROUTES.mineOnDutyAttendanceRecord),
    shown: granted('MY_DUTY'),
  },
  {
    text: '我的车辆巡逻',
    icon: patrolIcon,
    url: own(ROUTES.mineGoOnPatrolAttendanceRecord),
    shown: granted('MY_CAR_PATROL'),
  },
  { text: '班前会', icon: meetIcon, url: plain(ROUTES.yhMeetManage), shown: granted('BQH') },
  {
    text: '桥梁监测',
    icon: bridgeIcon,
    url: plain(ROUTES.bridgeFrozenBtIndex),
    shown: (c) => showsBridgeEntry(c.homeModule),
  },
  { ...SETTING_ENTRY, url: () => SETTING_ENTRY.url, shown: () => true },
]

/** The entries of the 我的 tab page the user may use, in their fixed order. */
export function mineEntriesOf(c: MineContext): MineEntry[] {
  return ENTRIES.filter((e) => e.shown(c)).map((e) => ({ text: e.text, icon: e.icon, url: e.url(c) }))
}

/** A row of the entry card; `data-test` is "mine-entry-" and the entry's text. */
export const entryRow = (e: MineEntry): MineEntry & { test: string } => ({
  ...e,
  test: `mine-entry-${e.text}`,
})

/** Opens an entry's page on top of the 我的 page. */
export const openEntry = (e: MineEntry): Promise<void> =>
  navigateTo({ url: e.url }).then(
    () => undefined,
    (err: unknown) => console.error('[mine] open entry', e.text, err),
  )
