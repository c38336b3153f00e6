import { ROUTES } from '@/pages'
import type { NotifyInfo } from '@/api/types/notify'
import { buildUrl } from '@/platform/navigator'
import { noticeContentRecord } from '@/store/parts/notice'
import { getNoticeTitleStr } from '@/utils/labels'

export type NoticeCard = 'warning' | 'helmet' | 'speeding' | 'banner'

/** What the popup draws for one notice. */
export interface NoticeView {
  card: NoticeCard
  /** card heading; "提醒" on banners */
  title: string
  /** warning card: the project's name */
  projectName: string
  /** label of the card's button or link; '' on banners */
  action: string
  /** banner of "22": the line beside the header */
  note: string
  /** banner row */
  rowTitle: string
  rowText: string
  rowArrow: boolean
}

const BANNERS = ['22', '23', '24']

export const typeOf = (n: NotifyInfo): string => (n.noticeType == null ? '' : String(n.noticeType))

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The ids of `other`; none when it is absent or empty. */
export function otherIds(n: NotifyInfo): string[] {
  const other = text(n.other)
  return other ? other.split(',') : []
}

/** "监测到" + the person's name + "健康异常"; a plain-text content is shown as it came. */
export function healthSentence(n: NotifyInfo): string {
  const record = noticeContentRecord(n)
  const name = text(record?.userName)
  if (name) return `监测到${name}健康异常`
  const raw = text(n.content)
  return !record && raw ? raw : '监测到人员健康异常'
}

function banner(n: NotifyInfo, type: string): NoticeView {
  const base = { card: 'banner' as const, title: '提醒', projectName: '', action: '', note: '' }
  if (type === '22')
    return {
      ...base,
      note: '标牌比对异常，请及时处理',
      rowTitle: '标牌比对提醒',
      rowText: `有${otherIds(n).length}个标牌比对异常`,
      rowArrow: true,
    }
  if (type === '23')
    return { ...base, rowTitle: '人员健康检测提醒', rowText: healthSentence(n), rowArrow: false }
  return { ...base, rowTitle: '人员离岗提醒', rowText: text(n.content), rowArrow: true }
}

/** What the popup draws; null for a type it does not know, which shows nothing rather than a blank card. */
export function noticeViewOf(n: NotifyInfo): NoticeView | null {
  const type = typeOf(n)
  if (BANNERS.includes(type)) return banner(n, type)
  const none = { projectName: '', note: '', rowTitle: '', rowText: '', rowArrow: false }
  if (type === '3') return { ...none, card: 'helmet', title: '摘帽提醒', action: '立即查看' }
  if (type === '6') return { ...none, card: 'speeding', title: '超速提醒', action: '立即查看' }
  const title = getNoticeTitleStr(type)
  if (!title) return null
  return {
    ...none,
    card: 'warning',
    title,
    projectName: text(n.projectName),
    action: type === '1' || type === '2' ? '立即审核' : '立即查看',
  }
}

const DETAIL_EVENT_TYPE: Readonly<Record<string, number>> = { '3': 2, '6': 3, '20': 20 }

/** The page the notice's action opens; null where it only closes ("23"). */
export function noticeRouteOf(n: NotifyInfo): string | null {
  const type = typeOf(n)
  const id = n.waringId
  if (type === '23') return null
  if (type === '22' || type === '24') {
    const ids = otherIds(n)
    return ids.length === 1
      ? buildUrl(ROUTES.eventDetail, { id: ids[0] })
      : buildUrl(ROUTES.maintainSocketEventList, { project: n.projectId, ids: text(n.other) })
  }
  if (type === '1' || type === '2')
    return Number(n.eventOrigin) > 14
      ? buildUrl(ROUTES.eventAiDetail, { id })
      : buildUrl(ROUTES.eventAudit, { id, content: n.content, notifyId: n.id })
  const eventType = DETAIL_EVENT_TYPE[type]
  if (eventType !== undefined) return buildUrl(ROUTES.eventDetail, { id, eventType })
  return buildUrl(ROUTES.historyHistorylistDetail, { id })
}
