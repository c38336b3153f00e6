import type { HomeFov } from '@/api/types/user'
import type { PassState, ProjectRecord } from '@/api/types/project'
import { TRAFFIC_NO_DATA_HOME_LIST, trafficStatusColorMap } from '@/config/codes'
import { dateFormat } from '@/utils/date'

// The home page's project rules: which records it keeps, how a statistics box filters and counts them,
// and what a list card marks and shows. Pure, so the page and its parts share one reading.

export const TYPE_GKJ = '改扩建'
export const TYPE_CQSL = '长期涉路'
export const TYPE_DLYH = '道路养护'
export const TYPE_YJJY = '应急救援'

/** App event: a maintenance project was ended elsewhere; the home lists reload. */
export { REFRESH_YH_LIST } from '@/appEvents'

const MAINTENANCE_TYPES: readonly string[] = [TYPE_DLYH, TYPE_YJJY]

/** "3" marks a road-maintenance user, whose home counts running and finished work only. */
export const isMaintainUser = (homeFov: HomeFov | null | undefined): boolean => homeFov === '3'

/** Index of a statistics box, which is also the list's category. */
export type TitleIndex = 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface Category {
  index: TitleIndex
  label: string
  /** the types it keeps; null for any */
  types: (homeFov: HomeFov | null | undefined) => readonly string[] | null
  /** the construction it keeps; null for any */
  construction: '0' | '1' | null
}

const only = (type: string) => () => [type]
const maintenance = (homeFov: HomeFov | null | undefined) =>
  isMaintainUser(homeFov) ? MAINTENANCE_TYPES : [TYPE_DLYH]

export const CATEGORIES: Readonly<Record<TitleIndex, Category>> = {
  1: { index: 1, label: '项目总数', types: () => null, construction: null },
  2: { index: 2, label: TYPE_GKJ, types: only(TYPE_GKJ), construction: null },
  3: { index: 3, label: TYPE_CQSL, types: only(TYPE_CQSL), construction: null },
  4: { index: 4, label: TYPE_DLYH, types: only(TYPE_DLYH), construction: '0' },
  5: { index: 5, label: '进行中', types: maintenance, construction: '0' },
  6: { index: 6, label: '历史项目', types: maintenance, construction: '1' },
  7: { index: 7, label: TYPE_YJJY, types: only(TYPE_YJJY), construction: '0' },
}

/** The index a maintenance user's boxes fall back to after each load. */
export const MAINTAIN_START_INDEX: TitleIndex = 5

/** The categories whose cards show the running list with a link to the finished one. */
export const withFinishedLink = (index: number): boolean => index === 4 || index === 7

/** A reply sorted by `construction` as a number, keeping the reply's order among equals. */
export function sortByConstruction<T extends Pick<ProjectRecord, 'construction'>>(
  reply: readonly T[] | null | undefined,
): T[] {
  const key = (p: T) => {
    const n = Number(p.construction)
    // a record without a readable state goes last rather than breaking the order
    return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
  }
  return (Array.isArray(reply) ? reply.filter((p): p is T => !!p && typeof p === 'object') : []).sort(
    (a, b) => {
      const d = key(a) - key(b)
      return Number.isNaN(d) ? 0 : d
    },
  )
}

/** The records the home page keeps of a reply: running projects, or all maintenance work. */
export function selectProjects<T extends Pick<ProjectRecord, 'construction' | 'typeText'>>(
  sorted: readonly T[],
  homeFov: HomeFov | null | undefined,
): T[] {
  if (homeFov === '1' || homeFov === '2') return sorted.filter((p) => p.construction === '0')
  return sorted.filter((p) => MAINTENANCE_TYPES.includes(p.typeText))
}

/** The records of a category, narrowed by a name search (empty: no narrowing). */
export function categoryFilter<T extends Pick<ProjectRecord, 'construction' | 'typeText' | 'name'>>(
  list: readonly T[],
  index: TitleIndex,
  homeFov: HomeFov | null | undefined,
  search = '',
): T[] {
  const cat = CATEGORIES[index]
  const types = cat.types(homeFov)
  return list.filter(
    (p) =>
      (!types || types.includes(p.typeText)) &&
      (!cat.construction || p.construction === cat.construction) &&
      (!search || String(p.name ?? '').includes(search)),
  )
}

export interface StatBox {
  index: TitleIndex
  label: string
  count: number
}

const countOf = (
  list: readonly Pick<ProjectRecord, 'construction' | 'typeText'>[],
  types: readonly string[] | null,
  construction: string | null,
) =>
  list.filter(
    (p) => (!types || types.includes(p.typeText)) && (!construction || p.construction === construction),
  ).length

/** The statistics boxes over the whole reply: finished work counts for the type boxes too. */
export function statBoxes(
  list: readonly Pick<ProjectRecord, 'construction' | 'typeText'>[] | null | undefined,
  homeFov: HomeFov | null | undefined,
): StatBox[] {
  const all = list ?? []
  const box = (index: TitleIndex, count: number): StatBox => ({
    index,
    label: CATEGORIES[index].label,
    count,
  })
  if (isMaintainUser(homeFov)) {
    return [box(5, countOf(all, MAINTENANCE_TYPES, '0')), box(6, countOf(all, MAINTENANCE_TYPES, '1'))]
  }
  return [
    box(1, countOf(all, null, '0')),
    box(2, countOf(all, [TYPE_GKJ], null)),
    box(3, countOf(all, [TYPE_CQSL], null)),
    box(4, countOf(all, [TYPE_DLYH], '0')),
    box(7, countOf(all, [TYPE_YJJY], '0')),
  ]
}

export const STAT_CHOSEN_COUNT = '#232325'
export const STAT_CHOSEN_LABEL = '#545454'
export const STAT_OTHER = '#624B01'

/** Colours of a box's count and label. */
export const statColors = (chosen: boolean): { count: string; label: string } =>
  chosen ? { count: STAT_CHOSEN_COUNT, label: STAT_CHOSEN_LABEL } : { count: STAT_OTHER, label: STAT_OTHER }

/** A list card: the record copied, with what the card shows. */
export type HomeCard = ProjectRecord & {
  /** fewer than two sections: the card shows the traffic of both directions */
  showUpDown: boolean
  /** and the project is of a kind with a progress */
  showSpeed: boolean
  /** the card is what the store keeps as the current project when it is opened */
  [field: string]: unknown
}

/** A deep copy of JSON data: records and lists made anew, texts shared (they never change). */
function jsonCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(jsonCopy)
  if (value === null || typeof value !== 'object') return value
  const copy: Record<string, unknown> = {}
  for (const key of Object.keys(value)) {
    const v = jsonCopy((value as Record<string, unknown>)[key])
    // a "__proto__" of a reply is a plain key, as JSON keeps it
    if (key === '__proto__') Object.defineProperty(copy, key, { value: v, enumerable: true, writable: true })
    else copy[key] = v
  }
  return copy
}

export function markCard(record: ProjectRecord): HomeCard {
  // not a JSON round trip: the road texts of thousands of cards would be written out and read back
  const copy = jsonCopy(record) as ProjectRecord
  const sections = copy.projectSectionList ?? []
  const showUpDown = sections.length < 2
  const showSpeed = showUpDown && (copy.typeText === TYPE_CQSL || copy.typeText === TYPE_GKJ)
  const single = sections.length === 1 ? sections[0] : undefined
  return { ...copy, ...(single ? { speed: single.speed } : {}), showUpDown, showSpeed }
}

export const isMaintenanceType = (typeText: string): boolean => MAINTENANCE_TYPES.includes(typeText)

/** The pass type of one direction as the card writes it. */
export const passTypeText = (state: PassState | null | undefined): string => state?.passType || '--'

/** Its colour: "--" in the list's green, the four states in theirs, any other text none. */
export function passTypeColor(state: PassState | null | undefined): string | undefined {
  const text = passTypeText(state)
  if (text === '--') return TRAFFIC_NO_DATA_HOME_LIST
  return Object.hasOwn(trafficStatusColorMap, text)
    ? trafficStatusColorMap[text as keyof typeof trafficStatusColorMap]
    : undefined
}

/** Progress as a number for the card ("0" when missing). */
export const speedOf = (card: Pick<ProjectRecord, 'speed'>): number => {
  const n = Number(card.speed)
  return Number.isFinite(n) ? n : 0
}

/**
 * The time line of a maintenance card: the creation time on the usual cards, the project's period on the
 * running lists (index 4 and 7).
 */
export function cardTime(
  card: Pick<ProjectRecord, 'createTime' | 'startDate' | 'endDate'>,
  period: boolean,
): string {
  if (!period) return dateFormat(card.createTime, 'YYYY-MM-DD HH:mm')
  const parts = [card.startDate || '', card.endDate ? `- ${card.endDate}` : ''].filter(Boolean)
  return parts.join(' ')
}
