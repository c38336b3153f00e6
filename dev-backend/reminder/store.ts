/*
 * Holds both reminder lists and the id counter in one part of the world, read through
 * `reminders()` at every use rather than kept in a variable. The add functions join a form's
 * fields with what the server decides and append the result. `remindersOf` goes the other way: it
 * merges the two lists into short rows of one shape, keeps the user's own and sorts them.
 */
import type { SafetyTip, TrafficIncident } from '../../src/api/types/reminder.ts'
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import { worldPart } from '../core/world-part.ts'
import type { WorldUser } from '../core/world.ts'
import { fixtureSafetyTips, fixtureTrafficIncidents } from './fixtures.ts'

// The navigation reminders as they stand: the fixtures and what the report forms sent since the reset.

interface Reminders {
  tips: SafetyTip[]
  incidents: TrafficIncident[]
  /**
   * Shared by both kinds and started at 3900, above the fixture ids 3101 to 3204, so a new id
   * meets no existing one.
   */
  nextId: number
}

const reminders = worldPart<Reminders>(() => ({
  tips: fixtureSafetyTips(),
  incidents: fixtureTrafficIncidents(),
  nextId: 3900,
}))

export const safetyTips = (): SafetyTip[] => reminders().tips
export const trafficIncidents = (): TrafficIncident[] => reminders().incidents

/**
 * Takes the next id on every call, so it must be called once per stored record.
 */
function sender(user: WorldUser) {
  return {
    id: String(reminders().nextId++),
    status: 0,
    faceUrl: user.info.faceUrl ?? '',
    createUserName: user.info.userName ?? '',
    createBy: String(user.info.phone ?? ''),
    updateBy: user.info.userName ?? '',
    createTime: chinaTime(nowSeconds()),
  }
}

export function addSafetyTip(user: WorldUser, fields: Omit<SafetyTip, 'id'>): SafetyTip {
  // `sender` is spread last, so its id, status 0 and creator win over fields of the same name.
  const tip: SafetyTip = { ...fields, ...sender(user) }
  reminders().tips.push(tip)
  return tip
}

export function addTrafficIncident(user: WorldUser, fields: Omit<TrafficIncident, 'id'>): TrafficIncident {
  const incident: TrafficIncident = { ...fields, ...sender(user) }
  reminders().incidents.push(incident)
  return incident
}

export interface ReminderRow {
  id: string
  /** "6" for a safety tip */
  eventType: string
  status: unknown
  createTime: string
}

/** The reminders the user sent, of every kind, newest first. */
export function remindersOf(user: WorldUser): ReminderRow[] {
  const phone = String(user.info.phone ?? '')
  const rows: ReminderRow[] = [
    ...reminders().tips.map((t) => ({ ...t, eventType: '6' })),
    ...reminders().incidents.map((t) => ({ ...t, eventType: String(t.eventType ?? '') })),
  ]
    .filter((r) => r.createBy === phone)
    .map((r) => ({
      id: String(r.id),
      eventType: r.eventType,
      status: r.status,
      createTime: r.createTime ?? '',
    }))
  // Times are compared as text. Equal times fall back to the higher id: the four fixture incidents
  // share one time and come out as 3204, 3203, 3202, 3201.
  return rows.sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
}
