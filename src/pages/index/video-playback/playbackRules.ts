import type { ROUTES } from '@/pages'
import type { PageQuery } from '@/platform/navigator'
import { isRecord } from '@/platform/navigator/query'
import dayjs, { DATE_TIME_PATTERN } from '@/utils/date'

// What the event playback pages decide: whose cameras the list shows, a camera's row title, the
// window's texts, the player page's record and its window.

export type PlaybackQuery =
  { kind: 'event'; eventId: number } | { kind: 'project'; projectId: number; sectionId?: number }

const ID = /^\d{1,18}$/
const idOf = (v: string | undefined) => (v !== undefined && ID.test(v.trim()) ? Number(v.trim()) : null)

/** `eventId`, or `projectId` with an optional `sectionId`; anything else opens nothing. */
export function parsePlaybackQuery(q: PageQuery<typeof ROUTES.videoPlayback>): PlaybackQuery | null {
  const eventId = idOf(q.eventId)
  if (eventId !== null) return { kind: 'event', eventId }
  const projectId = idOf(q.projectId)
  if (projectId === null) return null
  if (q.sectionId === undefined || q.sectionId === '') return { kind: 'project', projectId }
  const sectionId = idOf(q.sectionId)
  return sectionId === null ? null : { kind: 'project', projectId, sectionId }
}

/** A camera as the event and project records list it. */
export interface PlaybackCamera {
  id?: number | string | null
  deviceId?: string | null
  station?: string | null
  upDown?: string | null
  connected?: number | string | null
  verification?: string | null
  serialNum?: string | null
}

export const directionText = (upDown: unknown) => (upDown === 'up' ? '上行' : '下行')

/** The road, the station (or nothing), a blank and the carriageway. */
export const cameraTitle = (road: string | null | undefined, c: PlaybackCamera) =>
  `${road ?? ''}${c.station ?? ''} ${directionText(c.upDown)}`

export const OFFLINE_TEXT = '摄像头离线，暂时无法查看'
/** online is the number 1, as the tiles compare it */
export const isOnline = (c: PlaybackCamera) => c.connected === 1

export interface PlaybackWindow {
  startTime: string
  stopTime: string
}

/** The time bar's end: "MM.DD HH:mm:ss", or what to pick while none is set. */
export const barText = (time: string | undefined, placeholder: string) =>
  time && dayjs(time).isValid() ? dayjs(time).format('MM.DD HH:mm:ss') : placeholder

export const tipText = (w: PlaybackWindow) => `仅可查询${w.startTime} - ${w.stopTime} 区间视频`

/** What the player page is opened with. */
export interface PlayerPara {
  verifyCode: string
  serialNum: string
  width: number
  height: number
  title: string
  startTime?: string
  stopTime?: string
}

export function playerParaOf(
  c: PlaybackCamera,
  road: string | null | undefined,
  win: PlaybackWindow | null,
  width: number,
): PlayerPara {
  return {
    verifyCode: c.verification ?? '',
    serialNum: c.serialNum ?? '',
    width,
    // the cloud player's own ratio
    height: width * 0.56,
    title: cameraTitle(road, c),
    ...(win ? { startTime: win.startTime, stopTime: win.stopTime } : {}),
  }
}

const SERIAL = /^[\w.-]{1,64}$/
const CODE = /^[\w]{0,32}$/
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const sizeOk = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v > 0 && v <= 4000
const timeOk = (v: unknown) =>
  v === undefined || (typeof v === 'string' && TIME.test(v) && dayjs(v).isValid())

/** The record behind the player page's id, when it names a camera a player can ask for. */
export function playerParaFrom(record: unknown): PlayerPara | null {
  if (!isRecord(record)) return null
  const r = record as Partial<Record<keyof PlayerPara, unknown>>
  if (typeof r.serialNum !== 'string' || !SERIAL.test(r.serialNum)) return null
  if (typeof r.verifyCode !== 'string' || !CODE.test(r.verifyCode)) return null
  if (!sizeOk(r.width) || !sizeOk(r.height) || !timeOk(r.startTime) || !timeOk(r.stopTime)) return null
  return {
    verifyCode: r.verifyCode,
    serialNum: r.serialNum,
    width: r.width as number,
    height: r.height as number,
    title: typeof r.title === 'string' ? r.title : '',
    ...(r.startTime ? { startTime: r.startTime as string } : {}),
    ...(r.stopTime ? { stopTime: r.stopTime as string } : {}),
  }
}

/**
 * The player's window: a window of no length (none picked counts as one) becomes the minute before
 * its end, or before now without an end.
 */
export function playerWindow(
  p: Pick<PlayerPara, 'startTime' | 'stopTime'>,
  now: number,
): {
  startTime: string
  stopTime?: string
} {
  if (p.startTime !== p.stopTime)
    return { startTime: p.startTime ?? '', ...(p.stopTime ? { stopTime: p.stopTime } : {}) }
  const end = p.stopTime ? dayjs(p.stopTime) : dayjs(now)
  return {
    startTime: end.subtract(1, 'minute').format(DATE_TIME_PATTERN),
    ...(p.stopTime ? { stopTime: p.stopTime } : {}),
  }
}
