import { requireFields, requirePermission } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { field } from '../core/fields.ts'
import { PERMISSIONS } from '../core/permissions.ts'
import type { WorldUser } from '../core/world.ts'
import { eventDicts, type FixtureEvent } from './fixtures.ts'
import { endEvent, passEvent, userEvent, userEvents } from './store.ts'

// The decisions on an event awaiting review: a pass (with the report form when one was filled) starts it
// running, a close ends it. The detail pages name the event (`warnId`), the audit page the notice that
// asked for the review (`id`). Deciding needs the right to close events.

type Body = Record<string, unknown>

const STAKE = /^[Kk]\d{1,9}\+\d{1,3}$/

/** The event a decision names: by its own id, or by the notice of its review. */
function namedEvent(user: WorldUser, body: Body): FixtureEvent | undefined {
  const warnId = field(body, 'warnId')
  if (warnId) return userEvent(user, warnId)
  const notice = field(body, 'id')
  return notice ? userEvents(user).find((e) => e.endRemark === notice) : undefined
}

const namesOf = (ids: string, entries: readonly { id: number; name: string }[]) =>
  ids
    .split(',')
    .filter(Boolean)
    .map((id) => entries.find((e) => String(e.id) === id)?.name ?? '')
    .filter(Boolean)
    .join(',')

function directionTextOf(e: FixtureEvent, direction: string): string {
  const from = e.direction1 ?? ''
  const to = e.direction2 ?? ''
  if (direction === '1') return `下行(${to}-${from})`
  if (direction === '2') return '上下行'
  return `上行(${from}-${to})`
}

/** What a filled report changes on the event, or the refusal of a form the backend would not take. */
function reportChanges(e: FixtureEvent, body: Body): Partial<FixtureEvent> | Response {
  const dicts = eventDicts()
  const descriptions = field(body, 'eventDescription')
  const direction = field(body, 'direction')
  const area = field(body, 'area')
  const deviceNo = field(body, 'deviceNo')
  if (!descriptions) return json(fail('请选择事件描述'))
  if (!['0', '1', '2'].includes(direction)) return json(fail('方向不正确'))
  if (!['1', '2', '3'].includes(area)) return json(fail('发生区域不正确'))
  if (!STAKE.test(deviceNo)) return json(fail('桩号格式错误'))
  const whereSide = field(body, 'whereSide')
  const traffic = field(body, 'trafficState')
  const location = field(body, 'userLocation')
  return {
    eventDescription: descriptions,
    eventDescriptionText: namesOf(descriptions, dicts.event_desc),
    direction,
    directionText: directionTextOf(e, direction),
    area,
    deviceNo,
    stationText: deviceNo.toUpperCase(),
    whereSideText: namesOf(whereSide, dicts.zhandao),
    trafficStateText: namesOf(traffic, dicts.tongxing),
    needTrailer: field(body, 'needTrailer') === '1' ? '1' : '0',
    ...(location ? { userLocation: location } : {}),
    ...(field(body, 'remark') ? { remark: field(body, 'remark') } : {}),
  }
}

/** Answers POST "/prj/appProject/notify/approve". */
export function reviewDecision(user: WorldUser, body: Body): Response {
  const refused = requireFields(body, ['status'])
  if (refused) return refused
  const denied = requirePermission(user, PERMISSIONS.CLOSE_EVENT)
  if (denied) return denied
  const event = namedEvent(user, body)
  if (!event) return json(fail('事件不存在'))
  const id = String(event.id)
  const status = field(body, 'status')
  if (status === '2') {
    if (event.eventStatus !== '-1') return json(fail('事件已处理'))
    // a report carries its form; a plain pass may set the type and a remark
    const changes =
      'eventDescription' in body
        ? reportChanges(event, body)
        : {
            ...(field(body, 'eventType') ? { eventType: field(body, 'eventType') } : {}),
            ...(field(body, 'remark') ? { remark: field(body, 'remark') } : {}),
          }
    if (changes instanceof Response) return changes
    passEvent(id, changes)
    return json(ok(null))
  }
  if (status === '4') {
    if (event.eventStatus === '1') return json(fail('事件已结束'))
    const fileAddress = field(body, 'fileAddress')
    endEvent(user, id, {
      overRemark: field(body, 'overRemark') || field(body, 'remark'),
      ...(fileAddress ? { fileAddress, fileName: field(body, 'fileName') } : {}),
    })
    return json(ok(null))
  }
  return json(fail('审核状态不正确'))
}
