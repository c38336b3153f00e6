import { ROUTES, type RoutePath } from '@/pages'
import type { Id } from '@/api/types/project'
import { authCodeMap, hasAuth } from '@/config/codes'
import { targetUrl, type PageTarget, type QueryValue } from '@/platform/navigator'

// Which feature entries the map menu shows, in the bar and in its "更多" popup, and what each opens.

export type MenuKey =
  'staff' | 'car' | 'device' | 'project' | 'video' | 'event' | 'file' | 'risk' | 'hazard' | 'drone' | 'more'

export interface MenuBarProps {
  projectId?: Id
  sectionId?: Id
  /** on the home page: the user's scope-wide lists by his home modules */
  fromHome?: boolean
  /** 1 on the multi-section map, 2 on a section map; only the number 1 counts as 1 */
  roadType?: number | string
  /** default true off the home page; false where the map already has a re-centre button of its own */
  recentre?: boolean
}

export interface MenuBarEmits {
  /** the re-centre button was tapped */
  mapClick: [value: true]
}

export interface MenuContext {
  fromHome: boolean
  /** the user's home modules */
  modules: readonly number[]
  userAuth: readonly string[]
  roadType: number | string
}

export interface MenuIds {
  projectId: Id | null | undefined
  sectionId: Id | null | undefined
}

export interface MenuEntry {
  key: MenuKey
  text: string
  /** null: the entry opens the "更多" popup */
  route: RoutePath | null
  query: (ids: MenuIds) => Record<string, QueryValue>
}

export interface MenuLayout {
  /** the bar is drawn at all */
  showBar: boolean
  bar: MenuEntry[]
  popup: MenuEntry[]
}

const ids = ({ projectId, sectionId }: MenuIds) => ({ projectId, sectionId })
// these two pages read a missing id as empty text
const idsAsText = ({ projectId, sectionId }: MenuIds) => ({
  projectId: projectId ?? '',
  sectionId: sectionId ?? '',
})
const none = () => ({})

const ENTRIES: Readonly<Record<MenuKey, MenuEntry>> = {
  staff: { key: 'staff', text: '人员', route: ROUTES.staffManage, query: ids },
  car: { key: 'car', text: '车辆', route: ROUTES.carManage, query: ids },
  device: { key: 'device', text: '设备', route: ROUTES.deviceManage, query: ids },
  project: { key: 'project', text: '项目', route: ROUTES.projectOverview, query: ids },
  video: { key: 'video', text: '视频', route: ROUTES.videoManage, query: ids },
  event: {
    key: 'event',
    text: '预警',
    route: ROUTES.historyHistorylist,
    query: (q) => ({ ...ids(q), dateType: 3 }),
  },
  file: { key: 'file', text: '档案', route: ROUTES.digitalFile, query: idsAsText },
  risk: { key: 'risk', text: '风险', route: ROUTES.riskManage, query: idsAsText },
  hazard: { key: 'hazard', text: '隐患', route: ROUTES.mineYhkp, query: none },
  drone: { key: 'drone', text: '无人机', route: ROUTES.uavManage, query: ids },
  more: { key: 'more', text: '更多', route: null, query: none },
}

const BAR_ORDER: readonly MenuKey[] = [
  'staff',
  'car',
  'device',
  'video',
  'file',
  'risk',
  'hazard',
  'drone',
  'more',
]
const POPUP_ORDER: readonly MenuKey[] = [
  'staff',
  'car',
  'device',
  'project',
  'video',
  'event',
  'file',
  'risk',
  'drone',
]
/** the entries that make the bar appear; the archive, risk and hazard entries alone do not */
const BAR_MAKERS: readonly MenuKey[] = ['staff', 'car', 'video', 'device', 'event', 'drone', 'project']

type Rule = (c: MenuContext) => boolean
const holds = (c: MenuContext, m: number) => c.modules.includes(m)

/** Where an entry shows; the archive entry has a rule of its own in the bar and in the popup. */
const RULES: Readonly<Record<MenuKey, { bar: Rule; popup: Rule }>> = (() => {
  const both = (rule: Rule) => ({ bar: rule, popup: rule })
  const never: Rule = () => false
  return {
    staff: both((c) => !c.fromHome || holds(c, 4)),
    car: both((c) => !c.fromHome || holds(c, 3)),
    device: both((c) => !c.fromHome || holds(c, 5)),
    project: both((c) => !c.fromHome && holds(c, 2) && c.roadType !== 1),
    video: both((c) => !c.fromHome || holds(c, 7)),
    event: both((c) => !c.fromHome && holds(c, 1)),
    file: { bar: (c) => c.fromHome && holds(c, 6), popup: (c) => !c.fromHome },
    risk: both((c) => !c.fromHome && hasAuth(c.userAuth, authCodeMap.RISK)),
    hazard: { bar: (c) => hasAuth(c.userAuth, authCodeMap.YHKP), popup: never },
    drone: both((c) => holds(c, 8)),
    more: { bar: (c) => !c.fromHome, popup: never },
  }
})()

/** The entries of the bar and of the popup, in their order. */
export function menuEntries(c: MenuContext): MenuLayout {
  const showBar = BAR_MAKERS.some((key) => RULES[key].bar(c))
  return {
    showBar,
    bar: showBar ? BAR_ORDER.filter((key) => RULES[key].bar(c)).map((key) => ENTRIES[key]) : [],
    popup: POPUP_ORDER.filter((key) => RULES[key].popup(c)).map((key) => ENTRIES[key]),
  }
}

/** The address an entry opens; null for the popup entry. */
export function entryUrl(entry: MenuEntry, q: MenuIds): string | null {
  // the entries pair each list page with the scope ids every one of them declares
  return entry.route === null ? null : targetUrl({ route: entry.route, query: entry.query(q) } as PageTarget)
}
