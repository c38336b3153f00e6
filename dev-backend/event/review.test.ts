/*
 * Checks the review decisions by sending them through the app's API and then reading the event
 * from the store with `anyEvent`. Each test finds a pending event, decides it or has the decision
 * refused, and looks at what the store holds afterwards. The refusal cases also confirm that the
 * status is still pending.
 */
import { describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { uploadEventApprove } from '../../src/api/event'
import { world } from '../core/world'
import { anyEvent, userEvents } from './store'

useBackend()
const { as } = useSession()
const EVERY_RIGHT = '13800000004'

const pending = () => {
  // Searches among the user's own events, since a decision finds only events of his scope.
  const e = userEvents(world().users.get(EVERY_RIGHT)!).find(
    (x) => x.eventStatus === '-1' && x.eventType === '0',
  )
  if (!e) throw new Error('no pending event')
  return e
}

/**
 * A complete, valid form. The overrides are spread last, so each refusal case spoils a single
 * field and the message can only come from that one.
 */
const report = (warnId: string, fields: Record<string, unknown> = {}) =>
  uploadEventApprove({
    status: 2,
    warnId,
    eventDescription: '1,4',
    direction: '1',
    area: 2,
    address: '宁波市',
    userLocation: '121.5,29.8',
    deviceNo: 'K12+500',
    whereSide: '2,4',
    trafficState: 3,
    needTrailer: 1,
    fileIds: '',
    ...fields,
  })

/**
 * Gives null when the call succeeds, so an accepted decision fails the match on code and message.
 */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e as { code: number; msg: string },
  )

describe('the stand-in review decisions', () => {
  it('a report starts the event running with what its form says', async () => {
    as(EVERY_RIGHT)
    const e = pending()
    await report(String(e.id))
    expect(anyEvent(String(e.id))).toMatchObject({
      eventStatus: '0',
      eventDescription: '1,4',
      eventDescriptionText: '追尾,车辆起火',
      direction: '1',
      area: '2',
      deviceNo: 'K12+500',
      stationText: 'K12+500',
      whereSideText: '第二车道,应急车道',
      trafficStateText: '阻塞',
      needTrailer: '1',
      userLocation: '121.5,29.8',
    })
  })

  it.each([
    ['a stake in the wrong form', { deviceNo: 'K12' }, '桩号格式错误'],
    ['no area', { area: 0 }, '发生区域不正确'],
    ['no description', { eventDescription: '' }, '请选择事件描述'],
  ])('refuses a report with %s and leaves the event pending', async (_, fields, msg) => {
    as(EVERY_RIGHT)
    const e = pending()
    expect(await refusal(report(String(e.id), fields))).toMatchObject({ code: 0, msg })
    expect(anyEvent(String(e.id))?.eventStatus).toBe('-1')
  })

  it('refuses a report without the right to decide events', async () => {
    as(EVERY_RIGHT)
    const e = pending()
    const user = world().users.get(EVERY_RIGHT)!
    // Puts a shortened copy of the rights on the user held by the world; the refusal depends on
    // the request being answered for that same object.
    user.permissions = user.permissions.filter((p) => p !== 'prjEvent')
    expect(await refusal(report(String(e.id)))).toMatchObject({ code: 0, msg: '无操作权限' })
    expect(anyEvent(String(e.id))?.eventStatus).toBe('-1')
  })

  it('a close naming the notice ends the event it answers; an unknown notice is refused', async () => {
    as(EVERY_RIGHT)
    const e = pending()
    // Sends no `warnId`, so the event is found by its `endRemark`, which on a pending event holds
    // the id of the notice.
    await uploadEventApprove({ status: 4, id: String(e.endRemark), overRemark: '误报' })
    expect(anyEvent(String(e.id))).toMatchObject({ eventStatus: '1', overRemark: '误报' })
    expect(await refusal(uploadEventApprove({ status: 4, id: '424242' }))).toMatchObject({
      msg: '事件不存在',
    })
  })
})
