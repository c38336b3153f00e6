import { fixtureCrew } from '../approve/fixtures.ts'
import { worldPart } from '../core/world-part.ts'
import {
  crewAttendee,
  fixtureMeetings,
  fixtureThreeCards,
  type MeetRow,
  type MeetUserRow,
} from './fixtures.ts'

// Meetings, the attendees waiting for a meeting (by user and application: a meeting without an
// application keeps its face-checked attendees under the empty id) and the three-card files.

interface MeetState {
  meetings: MeetRow[]
  attendees: Map<string, MeetUserRow[]>
  nextId: number
}

export const meetState = worldPart<MeetState>(() => ({
  meetings: fixtureMeetings(),
  attendees: new Map(),
  nextId: 995000,
}))

export const threeCards = worldPart(fixtureThreeCards)

const keyOf = (userId: string, approvalId: string) => `${userId}:${approvalId}`

export function attendeesOf(userId: string, approvalId: string): MeetUserRow[] {
  const s = meetState()
  const key = keyOf(userId, approvalId)
  let list = s.attendees.get(key)
  if (!list) {
    list = []
    s.attendees.set(key, list)
  }
  return list
}

export const newId = (): string => String(meetState().nextId++)

export function dropAttendee(userId: string, id: string): boolean {
  for (const [key, list] of meetState().attendees) {
    if (!key.startsWith(`${userId}:`)) continue
    const at = list.findIndex((u) => u.id === id)
    if (at >= 0) {
      list.splice(at, 1)
      return true
    }
  }
  return false
}

/**
 * A face in front of the camera: a waiting attendee is checked first, else the next crew member who is no
 * attendee yet comes in checked; null once the whole crew is there.
 */
export function recognise(userId: string, approvalId: string, at: string): MeetUserRow | null {
  const list = attendeesOf(userId, approvalId)
  const waiting = list.find((u) => !u.checkTime)
  if (waiting) {
    waiting.checkTime = at
    return waiting
  }
  const next = fixtureCrew().find((p) => !list.some((u) => u.userId === p.id))
  const row = next ? crewAttendee(next.id, at, newId()) : null
  if (row) list.push(row)
  return row
}
