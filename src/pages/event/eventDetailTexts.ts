import type { AccidentInfo, EventInfo } from '@/api/types/event'
import { serverTimeMs } from '@/utils/date'
import { isUrl } from '@/utils/validate'

// What the event detail page derives from its records; kept apart so each rule has its table of cases.

type Text = string | number | null | undefined

const str = (v: Text): string => (v === null || v === undefined ? '' : String(v))
/** A value as shown, `dash` standing in for a missing one. */
export const orDash = (v: Text, dash = '--') => str(v) || dash

/** The end line of an ended event. `endType` is the number 0 for the system's own end. */
export function endTypeDesc(a: Partial<AccidentInfo>): string {
  if (a.endType === 0)
    return a.eventTypeText === '拥堵事件' ? '恢复通畅自动结束' : `${str(a.endTime)} 自动结束`
  return `人工结束(${orDash(a.updateByName, '-')} ${orDash(a.updateByRoleName, '-')})`
}

/** Every gathered person as "name(序列号device)、", the last one included. */
export const gatherNames = (a: Partial<AccidentInfo>): string =>
  (a.gatherPersonInfos ?? []).map((p) => `${str(p?.userName)}(序列号${str(p?.deviceName)})、`).join('')

export function labelTipStr(a: Partial<AccidentInfo>): string {
  let s = str(a.lableName)
  if (str(a.deviceId)) s += ` | ID:${str(a.deviceId)}`
  s += ' '
  if (str(a.remark)) s += `| ${str(a.remark)}`
  return s
}

interface HealthContent {
  userName?: Text
  userPhone?: Text
  num?: Text
  typeAndValue?: { type?: Text; val?: Text }[]
}

/** The health reminder made from the query's `content` JSON; '' without it or when it is unreadable. */
export function healthText(content: string | undefined): string {
  if (!content) return ''
  let c: HealthContent
  try {
    const parsed: unknown = JSON.parse(content)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return ''
    c = parsed
  } catch {
    // a content that is no JSON gives no reminder text
    return ''
  }
  const first = Array.isArray(c.typeAndValue) ? c.typeAndValue[0] : undefined
  const type = str(first?.type)
  return `${str(c.userName)}(${str(c.userPhone)})，连续${str(c.num)}次${type}异常，最后一次${type}${str(first?.val)}`
}

export function locationText(a: Partial<AccidentInfo>): string {
  let s = `${str(a.highCode)}${str(a.highCodeName)}`
  if (str(a.directionText)) s += ` | ${str(a.directionText)}`
  if (str(a.deviceNo)) s += ` | ${str(a.deviceNo)}`
  return s
}

const AREAS: Record<string, string> = { '1': '非占道区域', '2': '同向占道区域', '3': '对向占道区域' }
export const areaLine = (area: Text): string => AREAS[str(area)] ?? ''

/** One capture: its picture and the stake it was taken at (empty when the record gives none). */
export interface CaptureItem {
  url: string
  station: string
}

/**
 * The captures: one address is a list of one, a JSON list gives each entry with a `url`; anything else
 * gives none.
 */
export function captureList(raw: unknown): CaptureItem[] {
  if (typeof raw !== 'string' || !raw.trim()) return []
  const text = raw.trim()
  if (isUrl(text)) return [{ url: text, station: '' }]
  try {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list)) return []
    return list.flatMap((e: unknown) => {
      if (!e || typeof e !== 'object') return []
      const { url, station } = e as { url?: unknown; station?: unknown }
      return typeof url === 'string' && url.trim()
        ? [{ url, station: typeof station === 'string' ? station : '' }]
        : []
    })
  } catch {
    // neither an address nor a JSON list: no pictures
    return []
  }
}

/** The captured pictures' addresses. */
export const capturedPictures = (raw: unknown): string[] => captureList(raw).map((c) => c.url)

/** The attachments of a manual report, a comma list of addresses. */
export const reportFiles = (fileIds: Text): string[] =>
  str(fileIds)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

const WEEK_MS = 7 * 24 * 3_600_000

/** The recordings are gone: more than 7 days since the last change; an unreadable time is no timeout. */
export function recordingsExpired(updateTime: Text, now: number): boolean {
  const t = serverTimeMs(str(updateTime))
  return t !== null && now - t > WEEK_MS
}

/** Longitude and latitude of "lng,lat", or null. */
export function lngLatOf(text: Text): [number, number] | null {
  const [lng, lat] = str(text)
    .split(',')
    .map((p) => Number(p.trim()))
  return lng !== undefined &&
    lat !== undefined &&
    Number.isFinite(lng) &&
    Number.isFinite(lat) &&
    str(text).includes(',')
    ? [lng, lat]
    : null
}

export type HeaderKind =
  'duration' | 'helmet' | 'speeding' | 'gathering' | 'sign' | 'leave' | 'health' | 'other'

export function headerKind(a: Partial<AccidentInfo>): HeaderKind {
  const type = str(a.eventType)
  if (type === '0' || type === '1') return 'duration'
  if (type === '2') return 'helmet'
  if (type === '3') return 'speeding'
  if (type === '4') return 'gathering'
  if (type === '5') return 'sign'
  if (type === '6') return 'leave'
  if (str(a.eventOrigin) === '14') return 'health'
  return 'other'
}

const TITLES: Partial<Record<HeaderKind, string>> = {
  helmet: '摘帽事件',
  speeding: '超速事件',
  gathering: '人员聚集',
  sign: '标牌对比提醒',
  leave: '人员离岗',
  health: '人员健康检测提醒',
}

export const headerTitle = (a: Partial<AccidentInfo>): string => TITLES[headerKind(a)] ?? str(a.eventTypeText)

export function headerLine(a: Partial<AccidentInfo>): string {
  const kind = headerKind(a)
  if (kind === 'gathering' || kind === 'sign' || kind === 'leave' || kind === 'health') return str(a.remark)
  return str(a.eventType) === '0' ? str(a.eventDescriptionText) : str(a.projectName)
}

/** The phone the reporter row, the bell and the speeding picture dial. */
export const dialNumber = (a: Partial<AccidentInfo>, e: Partial<EventInfo>): string =>
  str(a.userName) ? str(a.userPhone) : str(e.phone)
