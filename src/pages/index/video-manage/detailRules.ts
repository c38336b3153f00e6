import type { ROUTES } from '@/pages'
import type { PageQuery } from '@/platform/navigator'
import { readParam } from '@/platform/navigator/memoryParams'
import { isRecord, parseJsonParam } from '@/platform/navigator/query'
import dayjs, { DATE_PATTERN } from '@/utils/date'
import { directionText } from '../video-playback/playbackRules'

// The replay detail of one cloud camera: the day it plays (today, or one of the last 7 days), the
// day's window, and the camera's record behind the page's id.

export const DAYS_BACK = 7
export const DAY_NOTE = '仅支持7天内到视频回放'

/** The picker's first and last day: 7 days before now, and now. */
export function dayBounds(now: number): { min: Date; max: Date } {
  return { min: dayjs(now).subtract(DAYS_BACK, 'day').toDate(), max: dayjs(now).toDate() }
}

/** A picked day as "YYYY-MM-DD" when it lies within the bounds (by day), else null. */
export function pickedDay(parts: readonly string[], now: number): string | null {
  const text = parts.join('-')
  const d = dayjs(text, DATE_PATTERN, true)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || !d.isValid() || d.format(DATE_PATTERN) !== text) return null
  const { min, max } = dayBounds(now)
  if (d.isBefore(dayjs(min).startOf('day')) || d.isAfter(dayjs(max).endOf('day'))) return null
  return text
}

export const dayWindow = (day: string) => ({ startTime: `${day} 00:00:00`, stopTime: `${day} 23:59:59` })

export const placeText = (station: string, upDown: string) => `${station} ${directionText(upDown)}`

export interface ReplayDetailPara {
  verifyCode: string
  serialNum: string
  deviceId: string
  width: number
  height: number
  title: string
  searchId: string
  projectName: string
  /** "1" a bullet camera, anything else a dome camera */
  helmetType: string
  station: string
  upDown: string
}

const SERIAL = /^[\w.-]{1,64}$/
const CODE = /^\w{0,32}$/
const ID = /^[\w.:-]{1,64}$/
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const sizeOk = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v > 0 && v <= 4000

/** The record behind the page's id, when it names a cloud camera with a size. */
export function replayDetailParaFrom(record: unknown): ReplayDetailPara | null {
  if (!isRecord(record)) return null
  const serialNum = str(record.serialNum)
  const verifyCode = str(record.verifyCode)
  const searchId = str(record.searchId)
  if (!SERIAL.test(serialNum) || !CODE.test(verifyCode) || (searchId && !ID.test(searchId))) return null
  if (!sizeOk(record.width) || !sizeOk(record.height)) return null
  return {
    verifyCode,
    serialNum,
    deviceId: str(record.deviceId),
    width: record.width as number,
    height: record.height as number,
    title: str(record.title),
    searchId,
    projectName: str(record.projectName),
    helmetType: str(record.helmetType),
    station: str(record.station),
    upDown: str(record.upDown),
  }
}

/**
 * The page's camera: the record behind its id (`pid`), or one typed into the address as `para` JSON,
 * whose verification code is dropped: codes never travel in an address.
 */
export function replayDetailQuery(q: PageQuery<typeof ROUTES.videoManageDetail>): ReplayDetailPara | null {
  if (q.pid) return replayDetailParaFrom(readParam(q.pid))
  const typed = parseJsonParam(q.para, isRecord)
  return typed ? replayDetailParaFrom({ ...typed, verifyCode: '' }) : null
}
