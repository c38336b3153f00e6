/*
 * Turns the body of a quick report into the event fields that the report handler passes to
 * `reportEvent`. Ids are looked up in the event dictionaries and stored beside their names, so
 * lists and details can show the text without another lookup. Nothing is refused or saved here.
 */
import { field } from '../core/fields.ts'
import type { WorldUser } from '../core/world.ts'
import { eventDicts, type FixtureEvent } from './fixtures.ts'

// The quick event report of the tab bar as the backend keeps it: the dictionary ids it carries become
// their names, its place becomes the event's, and the reporter is remembered for his submission records.

type Body = Record<string, unknown>

/**
 * Names follow the order of the ids, and an id without an entry is dropped. With the event
 * descriptions, `2,5` gives `侧翻,货物散落`.
 */
const namesOf = (ids: string, entries: readonly { id: number; name: string }[]): string =>
  ids
    .split(',')
    .map((id) => entries.find((e) => String(e.id) === id.trim())?.name)
    .filter((n): n is string => !!n)
    .join(',')

const DIRECTION_TEXTS: Record<string, string> = { '0': '上行', '1': '下行', '2': '双向' }

/**
 * The result is partial: id, status and times come from `reportEvent`. A field present here
 * replaces the default there, even when it is empty.
 */
export function quickReportFields(user: WorldUser, body: Body): Partial<FixtureEvent> {
  const dicts = eventDicts()
  const description = field(body, 'eventDescription')
  const whereSide = field(body, 'whereSide')
  const traffic = field(body, 'trafficState')
  // One place fills both `eventLocation` and `userLocation`, so the two agree on a new report.
  const place = field(body, 'userLocation')
  return {
    eventType: field(body, 'eventType') || '0',
    eventDescription: description,
    eventDescriptionText: namesOf(description, dicts.event_desc),
    direction: field(body, 'direction'),
    directionText: DIRECTION_TEXTS[field(body, 'direction')] ?? '',
    deviceNo: field(body, 'deviceNo'),
    stationText: field(body, 'deviceNo'),
    area: field(body, 'area') === '0' ? '' : field(body, 'area'),
    whereSide,
    whereSideText: namesOf(whereSide, dicts.zhandao),
    trafficState: traffic,
    trafficStateText: namesOf(traffic, dicts.tongxing),
    needTrailer: field(body, 'needTrailer') === '1' ? '1' : '0',
    remark: field(body, 'remark'),
    fileIds: field(body, 'fileIds'),
    eventLocation: place,
    userLocation: place,
    address: field(body, 'address'),
    sectionId: field(body, 'sectionId'),
    userName: user.info.userName ?? '',
    userPhone: String(user.info.phone ?? ''),
    roleName: user.info.roleName ?? '',
    reportedBy: String(user.info.id),
  }
}
