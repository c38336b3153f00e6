import { getHelmetTrack, getPhoneTrail, getTalkGpsTrack, getWiseBraveTrail } from '@/api/track'
import { helmetTrackPoints, talkGpsTrackPoints, terminalTrackPoints } from '@/api/trackPoints'
import type { StaffTrackPoint } from '@/api/types/track'
import { todayWindow, type TimeWindow } from '@/components/track-replay/replayWindow'
import dayjs, { DATE_TIME_PATTERN } from '@/utils/date'

// The staff replay's first window and the one fetch per worn-device kind, each reply turned into points.

/** 1 helmet, 2 walkie-talkie, 3 intercom terminal (and any other person-bound terminal), 4 bracelet */
export type WornKind = 1 | 2 | 3 | 4

/** The kind of a query's `type`; one outside 1 to 4 is fetched as a terminal, as its opener means. */
export function wornKind(type: string | number | undefined): WornKind {
  const n = Number(type)
  return n === 1 || n === 2 || n === 4 ? n : 3
}

export interface WindowSource {
  startDate: string
  endDate: string
  dutyStart?: string
  dutyEnd?: string
}

/** The first window: a duty shift's, else the opener's two dates, else today. */
export function firstWindow(q: WindowSource, now: number = Date.now()): TimeWindow {
  if (q.dutyStart) return [q.dutyStart, q.dutyEnd ?? '']
  if (q.startDate && q.endDate) return [q.startDate, q.endDate]
  return todayWindow(now)
}

const seconds = (text: string) => dayjs(text).unix()

/** The kind's request for the window, its reply turned into points in reply order. */
export async function fetchStaffTrack(
  kind: WornKind,
  deviceId: string,
  [start, end]: TimeWindow,
): Promise<StaffTrackPoint[]> {
  switch (kind) {
    case 1: {
      const reply = await getHelmetTrack({
        helmetUserId: deviceId,
        beginTime: seconds(start),
        overTime: seconds(end),
      })
      return helmetTrackPoints(reply)
    }
    case 2: {
      const reply = await getTalkGpsTrack({ start: seconds(start), end: seconds(end), user_id: deviceId })
      return talkGpsTrackPoints(reply)
    }
    case 3:
    case 4: {
      const body = {
        deviceId,
        beginTime: dayjs(start).format(DATE_TIME_PATTERN),
        overTime: dayjs(end).format(DATE_TIME_PATTERN),
      }
      const reply = await (kind === 3 ? getPhoneTrail(body) : getWiseBraveTrail(body))
      return terminalTrackPoints(reply)
    }
  }
}

/** A point's time as shown: Unix seconds as local date-time, a text with a colon as it is. */
export function pointTimeText(time: number | string): string {
  const text = String(time)
  if (text.includes(':')) return text
  const s = Number(text)
  return Number.isFinite(s) && text !== '' ? dayjs.unix(s).format(DATE_TIME_PATTERN) : text
}
