import type { Id } from '@/api/types/base'
import type { ClockingTime, DutyPerson, DutyUserReq, RosterDay } from '@/api/types/duty'

// The duty settings' rules: the choosable leaves of the scope tree, slot texts, the slot limit, the
// roster's rows of a day, its lock by date and time, and the body of a saved day.

export const MAX_SLOTS = 3
export const SLOT_LIMIT_TEXT = '当前最多支持 3 个时段'
export const LOCKED_TEXT = '当前时段不能排班'
export const NO_PEOPLE_TEXT = '请选择排班人员'

export { projectLeaves, scopeOfLeaf, type ProjectLeaf } from '@/utils/scopeTree'

/** "08:30" as 830, "00:00" as 0, the empty text as 0. */
export const hhmmNumber = (t: string | null | undefined) => Number((t ?? '').replace(':', '')) || 0

/** "22:00 - 次日06:00" when the end lies on the next day, else "08:00 - 17:30". */
export function getRangeTime(slot: { startHour?: string | null; endHour?: string | null }): string {
  const start = slot.startHour ?? ''
  const end = slot.endHour ?? ''
  return hhmmNumber(start) > hhmmNumber(end) ? `${start} - 次日${end}` : `${start} - ${end}`
}

export const slotsFull = (list: readonly unknown[]) => list.length >= MAX_SLOTS

export interface RosterRow {
  id: Id
  dutyTimeRange: string
  dutyUserList: DutyPerson[]
}

/** The day's entries first (even of a slot since deleted), then every current slot without one. */
export function rowsOfDay(day: RosterDay | undefined, slots: readonly ClockingTime[]): RosterRow[] {
  const entries = day?.dutyClockRespList ?? []
  const rows: RosterRow[] = entries.map((e) => ({
    id: e.clockId,
    dutyTimeRange: getRangeTime(e),
    dutyUserList: (e.dutyUserList ?? []).map((u) => ({ id: u.id, userName: u.userName })),
  }))
  const taken = new Set(entries.map((e) => String(e.clockId)))
  for (const s of slots)
    if (s.id !== undefined && !taken.has(String(s.id)))
      rows.push({ id: s.id, dutyTimeRange: getRangeTime(s), dutyUserList: [] })
  return rows
}

/** A slot of today may change only before it begins: its start against the clock's hour and minute. */
export function hadTimeToEdit(range: string, now: Date): boolean {
  const start = hhmmNumber(range.split(' - ')[0])
  const clock = Number(`${now.getHours()}${String(now.getMinutes()).padStart(2, '0')}`)
  return start > clock
}

/** Why a change to a slot's people is refused, or null. */
export function rosterLock(o: {
  canEdit: boolean
  isToday: boolean
  range: string
  now: Date
}): string | null {
  if (!o.canEdit) return LOCKED_TEXT
  if (o.isToday && !hadTimeToEdit(o.range, o.now)) return LOCKED_TEXT
  return null
}

/** Only the rows with people, each its people's ids joined by ",". */
export const dutyUserReqs = (rows: readonly RosterRow[]): DutyUserReq[] =>
  rows
    .filter((r) => r.dutyUserList.length)
    .map((r) => ({ clockId: r.id, userId: r.dutyUserList.map((u) => String(u.id)).join(',') }))

const two = (n: number) => String(n).padStart(2, '0')
export const monthText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`
export const dayText = (d: Date) => `${monthText(d)}-${two(d.getDate())}`

/** "YYYY-MM-DD" at local midnight. */
export function localDay(text: string): Date {
  const [y = 0, m = 1, d = 1] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}

export function dayState(day: string, today: string): { isToday: boolean; canEdit: boolean } {
  const a = localDay(day).getTime()
  const b = localDay(today).getTime()
  return { isToday: a === b, canEdit: a >= b }
}

export type BoothTab = 1 | 2 | 3

export type ShownSlot = ClockingTime & { dutyTimeRange: string }

/** What the slot popup hands back: closed, or the four parts of the times. */
export type ChooseTimeResult =
  | { isClose: true }
  | {
      isClose: false
      isEdit: boolean
      startH: string
      startM: string
      endH: string
      endM: string
      id?: ClockingTime['id']
    }
