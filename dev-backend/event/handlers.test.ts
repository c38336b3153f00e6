/*
 * Drives the event endpoints through the app's own API functions and checks the replies against
 * the event store read directly. A test signs a user in with `as`, sends its requests, and often
 * compares the result with `userEvents`, the same source the handlers filter and page. Tests that
 * change data read the lists or counts again afterwards, so they show that a decision or report
 * reaches the later replies. The sign-in has to come before the calls, since the scope and rights
 * of the answer follow from the user.
 */
import { describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { getDict } from '../../src/api/common'
import {
  getAccidentDetail,
  getHistoricalEvent,
  getHistoricalEvent3,
  uploadEvent,
  uploadEventApprove,
  warningCountStatistics,
} from '../../src/api/event'
import { EVENT_ORIGIN_CHOICES, EVENT_TYPES, type EventListItem } from '../../src/api/types/event'
import { emptyChooseDict, filterBody, listQuery } from '../../src/common/eventFilter'
import { world } from '../core/world'
import { allProjects } from '../project/projects'
import { projectEventsNow, userEvents } from './store'

useBackend()
const { as } = useSession()
const MANAGER = '13800000001'
const EVERY_RIGHT = '13800000004'
/** 施工 user without the right to decide events */
const NO_RIGHT = '13800000003'

/** Every row of a list, page after page as the app asks. */
async function everyRow(status: '' | '0' | '1' | '-1', filter = emptyChooseDict()): Promise<EventListItem[]> {
  const rows: EventListItem[] = []
  // The loop has no limit of its own: it ends when the reply says that its page is the last. A
  // reply with no pages ends it too, after the first request.
  for (let page = 1; ; page++) {
    const data = await getHistoricalEvent3(listQuery(page, status, filter))
    rows.push(...data.records)
    if (data.current >= data.pages) return rows
  }
}

/**
 * Turns a promise round: a refused call gives its error, a call that went through gives null.
 * Matching the result against `{ code: 0 }` therefore also fails when the request was wrongly
 * accepted.
 */
const rejection = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e as { code: number; msg: string },
  )

describe('the stand-in events', () => {
  it('holds every type, origin and status of the tables', () => {
    // The arrow is needed: passed bare, `projectEventsNow` would take flatMap's position and array
    // as its `index` and `now` arguments.
    const events = allProjects().flatMap((p) => projectEventsNow(p))
    const has = (key: 'eventType' | 'eventOrigin' | 'eventStatus') =>
      new Set(events.map((e) => String(e[key])))
    // Types must match the table exactly, with none missing and none extra. Both sides are sorted
    // because toEqual compares arrays in order. The origins below only have to be contained, so
    // the store may hold further ones.
    expect([...has('eventType')].sort()).toEqual(EVENT_TYPES.map((t) => String(t.code)).sort())
    const origins = has('eventOrigin')
    for (const o of [...EVENT_ORIGIN_CHOICES.map((c) => String(c.value)), '4', '14'])
      expect(origins).toContain(o)
    expect([...has('eventStatus')].sort()).toEqual(['-1', '0', '1'])
  })

  it.each([
    ['no filter', emptyChooseDict()],
    ['one type', { ...emptyChooseDict(), eventTypeList: [0] }],
    ['a channel', { ...emptyChooseDict(), eventRoute: 1 }],
    ['the AI way', { ...emptyChooseDict(), eventClazz: 1 }],
    ['an origin', { ...emptyChooseDict(), eventOrigin: 30 }],
  ])('counts agree with the lists of every status: %s', async (_, filter) => {
    as(EVERY_RIGHT)
    const c = await warningCountStatistics(filterBody(filter))
    // The statuses stand in the order of the names on the left: all, running, pending, ended.
    // Swapping one side alone would compare the wrong tabs.
    const [all, running, pending, ended] = await Promise.all(
      (['', '0', '-1', '1'] as const).map((s) => everyRow(s, filter)),
    )
    expect(c).toMatchObject({
      totalCount: all!.length,
      processingCount: running!.length,
      reviewCount: pending!.length,
      overCount: ended!.length,
    })
    // Without this a filter that matches nothing would pass with 0 equal to 0 everywhere.
    expect(all!.length).toBeGreaterThan(0)
    // A row repeated on two pages would make the set of ids smaller than the list.
    expect(new Set(all!.map((e) => e.id)).size).toBe(all!.length)
  })

  it('lists only the scope of the user, newest first, with picture addresses under the backend', async () => {
    as(MANAGER)
    const rows = await everyRow('')
    const scope = userEvents(world().users.get(MANAGER)!)
    // Compares the ids in order, so it checks scope and sorting at once: `userEvents` already
    // returns the user's events newest first.
    expect(rows.map((e) => e.id)).toEqual(scope.map((e) => e.id))
    const pictures = rows.map((e) => e.jamCaptrueUrl).filter(Boolean)
    // Some events have no picture and were filtered out above; this makes sure that the loop below
    // has at least one address to check.
    expect(pictures.length).toBeGreaterThan(0)
    for (const url of pictures) expect(url).toMatch(/^http:\/\/[^/]+\/prod-api\/file\/capture\/\d+-0\.svg$/)
  })

  it('a time range keeps the events created inside it', async () => {
    as(EVERY_RIGHT)
    // The end is a bare day, so the range reaches to the last millisecond of 2000-01-02. No event
    // of the store is that old.
    const rows = await everyRow('', { ...emptyChooseDict(), beginTime: '2000-01-01', overTime: '2000-01-02' })
    expect(rows).toEqual([])
  })

  it('a pass starts a pending event running and a close ends it; lists and counts follow', async () => {
    as(EVERY_RIGHT)
    const before = (await warningCountStatistics(filterBody(null)))!
    // Takes two different pending events, one to pass and one to close.
    const [first, second] = await everyRow('-1')
    await uploadEventApprove({ status: 2, warnId: first!.id })
    // A close needs no pass before it: a pending event can go straight to ended.
    await uploadEventApprove({ status: 4, warnId: second!.id, overRemark: '误报' })
    const after = (await warningCountStatistics(filterBody(null)))!
    // Two events leave the pending count, one joins the running and one the ended, so the total
    // stays. With 5 pending, 3 running and 7 ended before, the counts after are 3, 4 and 8.
    expect(after).toMatchObject({
      totalCount: before.totalCount,
      reviewCount: before.reviewCount - 2,
      processingCount: before.processingCount + 1,
      overCount: before.overCount + 1,
    })
    // Looks the event up by id because lists are sorted by creation time, so a fresh close does
    // not move it to the top.
    const ended = await everyRow('1')
    expect(ended.find((e) => e.id === second!.id)?.eventStatusText).toBe('已结束')
    // decided once
    expect(await rejection(uploadEventApprove({ status: 2, warnId: first!.id }))).toMatchObject({ code: 0 })
  })

  it('refuses a decision without the right, and changes nothing', async () => {
    as(NO_RIGHT)
    const own = userEvents(world().users.get(NO_RIGHT)!).find((e) => e.eventStatus === '-1')
    // The fallback id serves a user with no pending event of his own. The right is checked before
    // the event is looked up, so the refusal is the same whichever id is sent.
    const id = own?.id ?? '50002'
    expect(await rejection(uploadEventApprove({ status: 4, warnId: id }))).toMatchObject({
      code: 0,
      msg: '无操作权限',
    })
    as(EVERY_RIGHT)
    // The event must still be pending when read by the other user. With no pending event of his
    // own, the refusal above is the whole check.
    expect((await everyRow('-1')).some((e) => e.id === id) || !own).toBe(true)
  })

  it('a report adds a running event to the project, first in the list', async () => {
    as(MANAGER)
    await uploadEvent({
      eventDescription: '2,5',
      direction: '1',
      trafficState: 3,
      needTrailer: 1,
      deviceNo: 'K12+300',
      remark: '货车侧翻',
      fileIds: '',
      userLocation: '120.3,30.1',
      address: '杭绍甬高速',
      area: 2,
      whereSide: '1',
      projectId: '2024001',
      sectionId: '',
      projectName: '杭绍甬高速',
    })
    // The report is created at the present moment, and among events of one time the higher id
    // comes first, so the first running row should be the new one.
    const [newest] = await everyRow('0')
    expect(newest).toMatchObject({ projectId: '2024001', eventType: '0', eventStatus: '0' })
    const detail = await getAccidentDetail(newest!.id)
    expect(detail).toMatchObject({
      eventDescriptionText: '侧翻,货物散落',
      whereSideText: '第一车道',
      trafficStateText: '阻塞',
      needTrailer: '1',
      deviceNo: 'K12+300',
      eventLocation: '120.3,30.1',
    })
  })

  it('lists the AI events of one raising device by its id', async () => {
    as(EVERY_RIGHT)
    const events = userEvents(world().users.get(EVERY_RIGHT)!)
    const raised = events.find((e) => e.deviceId)
    expect(raised).toBeDefined()
    const data = await getHistoricalEvent({ pageNum: 1, pageSize: 10, deviceId: raised!.deviceId! })
    // The expected rows come from the whole scope, and only the first ten are compared because the
    // request asks for pages of ten.
    const ofDevice = events.filter((e) => e.deviceId === raised!.deviceId)
    expect(data.records.map((e) => e.id)).toEqual(ofDevice.slice(0, 10).map((e) => e.id))
  })

  it('a range ending on a bare day takes in the whole of that day', async () => {
    as(EVERY_RIGHT)
    const raised = userEvents(world().users.get(EVERY_RIGHT)!).find((e) => e.deviceId)
    // The first ten characters of the time are its date, used below as both ends of the range.
    // Read as plain midnights the range would be a single instant; the event is found only because
    // the end stretches to 23:59:59.999.
    const day = String(raised?.createTime ?? '').slice(0, 10)
    const data = await getHistoricalEvent({
      pageNum: 1,
      pageSize: 50,
      deviceId: raised!.deviceId!,
      beginTime: day,
      overTime: day,
    })
    expect(data.records.map((e) => e.id)).toContain(raised!.id)
  })

  it.each(['event_desc', 'zhandao', 'tongxing'] as const)('serves the %s dictionary', async (dictType) => {
    as(MANAGER)
    const data = await getDict(dictType)
    expect(data.length).toBeGreaterThan(2)
    for (const entry of data)
      expect(entry).toMatchObject({ id: expect.any(Number), name: expect.any(String) })
  })
})
