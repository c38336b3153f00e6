import type { ConstructionPhotos, PhotoSetInfo, ProjectDetail, ProjectSummary } from '@/api/types/maintain'
import { dateFormat } from '@/utils/date'

// What the maintenance project home shows, worked out from the project, its summary and the user's rights:
// the blocks in their order, and the texts of the overview and rescue cards.

export const RESCUE = '应急救援'
export const MAINTENANCE = '道路养护'

/** Every block of the home, top to bottom. */
export const HOME_BLOCKS = [
  'summary',
  'rescueRecord',
  'overview',
  'photos',
  'signHistory',
  'control',
  'warnings',
  'aiCameras',
  'video',
  'traffic',
  'people',
  'cars',
  'snapshots',
  'files',
  'stats',
  'evaluate',
  'entryPhoto',
] as const

export type HomeBlock = (typeof HOME_BLOCKS)[number]

export interface HomeRights {
  /** end the project */
  end: boolean
  evaluate: boolean
  /** take entry photos */
  photos: boolean
  /** the hazard snapshot block */
  snapshots: boolean
}

export interface HomeState {
  detail: Partial<ProjectDetail>
  summary: ProjectSummary
  rights: HomeRights
  /** the photos of the project */
  photoCount: number
  /** the user's department has an entry-photo item still to take */
  showTakePhoto: boolean
}

export const isRunning = (d: Partial<ProjectDetail>): boolean => (d.construction ?? '0') === '0'
export const isRescue = (d: Partial<ProjectDetail>): boolean => d.typeText === RESCUE
export const isMaintenance = (d: Partial<ProjectDetail>): boolean => d.typeText === MAINTENANCE

/** Whether each block shows, by project type, state and the user's rights. */
export function blockShown(block: HomeBlock, s: HomeState): boolean {
  const { detail: d, summary, rights } = s
  const running = isRunning(d)
  const rescue = isRescue(d)
  switch (block) {
    case 'summary':
      return !running && !rescue
    case 'rescueRecord':
      return !running && rescue
    case 'overview':
      return running || !rescue
    case 'photos':
      return isMaintenance(d) && s.photoCount > 0
    case 'signHistory':
      return !running && summary.compStatus === '1' && summary.showLableHistory === true && !rescue
    case 'control':
      return !rescue && !(running && !summary.pcArrangeUrl)
    case 'warnings':
    case 'video':
    case 'traffic':
      return true
    case 'aiCameras':
      return isMaintenance(d)
    case 'people':
    case 'cars':
      return !running
    case 'snapshots':
      return !rescue && rights.snapshots
    case 'files':
      return !rescue && Boolean(d.applyId)
    case 'stats':
      return running
    case 'evaluate':
      return rights.evaluate && !running && !d.assess && !rescue
    case 'entryPhoto':
      return rights.photos && s.showTakePhoto && isMaintenance(d) && d.construction !== '1'
  }
}

export const shownBlocks = (s: HomeState): HomeBlock[] => HOME_BLOCKS.filter((b) => blockShown(b, s))

/** "YYYY.MM.DD HH:mm"; an empty date shows as nothing. */
export const homeDate = (v: string | null | undefined): string => dateFormat(v, 'YYYY.MM.DD HH:mm')
/** Start, " -" and end; "--" when neither is known (a lone dash reads as a slip). */
export function timeRange(from: string | null | undefined, to: string | null | undefined): string {
  const [a, b] = [homeDate(from), homeDate(to)]
  return a || b ? `${a} -${b}` : '--'
}

/** The closed lanes of the works' carriageway as words: 占用第1、应急车道. */
export function occupationText(d: Partial<ProjectDetail>): string {
  const lanes = (d.updown === 'up' ? d.upRoad : d.downRoad) ?? ''
  const words = lanes
    .split(',')
    .filter(Boolean)
    .map((l) => (l === '急' ? '应急' : `第${l}`))
  return `占用${words.join('、')}车道`
}

export interface Contact {
  label: string
  name: string
  phone: string
}

const firstOf = (...v: (string | null | undefined)[]): string => v.find((x) => x) ?? ''

/** Who the overview names: the application's manager, else the leader, each falling back to safety. */
export function overviewContact(d: Partial<ProjectDetail>, summary: ProjectSummary): Contact {
  if (d.applyId)
    return {
      label: '项目经理：',
      name: firstOf(summary.personName, d.safeName) || '--',
      phone: firstOf(summary.personPhone, d.safePhone),
    }
  return {
    label: '项目负责人：',
    name: firstOf(d.leaderName, d.safeName) || '--',
    phone: firstOf(d.leaderPhone, d.safePhone),
  }
}

export function rescueContact(d: Partial<ProjectDetail>): Contact {
  return {
    label: '施工对接人：',
    name: firstOf(d.manager, d.leaderName, d.safeName) || '--',
    phone: firstOf(d.managerPhone, d.leaderPhone, d.safePhone),
  }
}

/** The rescue record's road line: highway, province, the works' end places and stations. */
export function rescueRoadLine(d: Partial<ProjectDetail>): string {
  const up = d.updown === 'up'
  const road = `${d.highCode ?? ''}${d.highCodeName ?? ''}${d.province ? `-${d.province}` : ''}`
  const ends = up
    ? `${d.direction1 ?? ''} - ${d.direction2 ?? ''}`
    : `${d.direction3 ?? ''} - ${d.direction4 ?? ''}`
  const stations =
    d.updown === 'down'
      ? `${d.downStartStation ?? ''} - ${d.downEndStation ?? ''}`
      : `${d.upStartStation ?? ''} - ${d.upEndStation ?? ''}`
  return [road, ends, stations].join(' ')
}

/** Hours with one decimal, or "--" when the signs never all stood right. */
export function successHours(seconds: ProjectSummary['successTime']): string {
  if (seconds === '' || seconds == null) return '--'
  const n = Number(seconds)
  return Number.isFinite(n) ? `${(n / 3600).toFixed(1)}小时` : '--'
}

/** A number of hours as shown, 0 when empty. */
export const hours = (v: string | number | null | undefined): string => `${v === '' || v == null ? 0 : v}h`

export interface HomePhoto {
  name: string
  url: string
}

/** Every photo of every item, in reply order. */
export const flattenPhotos = (reply: ConstructionPhotos | null | undefined): HomePhoto[] =>
  (reply?.constructionPhotoInfoRespList ?? []).flatMap((g) =>
    (g.urlList ?? []).map((u) => ({ name: g.name, url: u.url })),
  )

/** Some item of the department's set is asked for ("1" is not). */
export const hasPhotoToTake = (items: readonly PhotoSetInfo[]): boolean => items.some((i) => i.status !== '1')
