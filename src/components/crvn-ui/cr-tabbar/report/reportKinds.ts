/*
 * Ties each report kind to its title, group, icon and the permission that grants it, and derives
 * from that one table what a user may choose. The chooser's groups come from filtering the table
 * by permission, a single kind from a lookup by number.
 */
import { authCodeMap } from '@/config/codes'
import emergencyIcon from '@/static/image/report/emergency.svg'
import roadIcon from '@/static/image/report/Jeeves.svg'
import conditionIcon from '@/static/image/report/general.svg'
import secureIcon from '@/static/image/report/secure.svg'
import remindIcon from '@/static/image/report/remind.svg'

/** 1 应急事件, 2 占路施工, 3 通行条件, 4 安全管控, 5 安全提示. */
export type ReportKind = 1 | 2 | 3 | 4 | 5

export interface ReportKindDef {
  kind: ReportKind
  title: string
  group: ReportGroupName
  icon: string
  /** permission text that grants this kind */
  auth: string
}

export type ReportGroupName = '交通事件' | '安全提醒'

/**
 * The order here is the order of the entries within a group, whatever order the user's permissions
 * come in.
 */
export const REPORT_KINDS: readonly ReportKindDef[] = [
  {
    kind: 1,
    title: '应急事件',
    group: '交通事件',
    icon: emergencyIcon,
    auth: authCodeMap.WARNING_REPORT_EVENT,
  },
  { kind: 2, title: '占路施工', group: '交通事件', icon: roadIcon, auth: authCodeMap.WARNING_REPORT_ROAD },
  {
    kind: 3,
    title: '通行条件',
    group: '交通事件',
    icon: conditionIcon,
    auth: authCodeMap.WARNING_REPORT_CASE,
  },
  { kind: 4, title: '安全管控', group: '交通事件', icon: secureIcon, auth: authCodeMap.WARNING_REPORT_SAFE },
  { kind: 5, title: '安全提示', group: '安全提醒', icon: remindIcon, auth: authCodeMap.WARNING_REPORT_TIP },
]

/**
 * Sets the order of the groups; a group name missing here would hide its kinds from the chooser.
 */
const GROUPS: readonly ReportGroupName[] = ['交通事件', '安全提醒']

export interface ReportGroup {
  name: ReportGroupName
  kinds: ReportKindDef[]
}

/** The groups the user may report in, each with the kinds he holds; a group without any is left out. */
export function reportGroupsOf(userAuth: readonly string[] | null | undefined): ReportGroup[] {
  // A missing permission list counts as no rights and gives an empty result.
  const auth = userAuth ?? []
  return GROUPS.map((name) => ({
    name,
    kinds: REPORT_KINDS.filter((k) => k.group === name && auth.includes(k.auth)),
  })).filter((g) => g.kinds.length > 0)
}

/**
 * A number outside 1 to 5, such as 0 or 6, gives undefined, so callers need their own fallback.
 */
export function reportKindOf(typeIndex: number): ReportKindDef | undefined {
  return REPORT_KINDS.find((k) => k.kind === typeIndex)
}
