/*
 * Checks the two detail calls through the app's own API functions against the fixture records,
 * signed in afresh before each test. The add and page calls are not exercised here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { getSafetyTips, getTrafficIncidents } from '../../src/api/reminder'
import { pointAt } from '../project/fixtures/project.ts'

useBackend()
const { as } = useSession()
beforeEach(() => as('13800000001'))

describe('navigation reminder details', () => {
  it('answers a safety tip at a stake of the highway project, without an event type', async () => {
    const data = await getSafetyTips('3101')
    // The record holds the coordinates as texts, so they are turned back into numbers before the
    // comparison.
    expect([Number(data.startSpotLng), Number(data.startSpotLat)]).toEqual([...pointAt(12500)])
    expect(data).not.toHaveProperty('eventType')
  })

  it.each([
    ['3201', '2'],
    ['3202', '3'],
    ['3203', '5'],
    ['3204', '4'],
  ])('answers traffic incident %s with event type %s', async (id, eventType) => {
    const data = await getTrafficIncidents(id)
    expect(data.eventType).toBe(eventType)
  })

  // The two rows stop at different steps: 9999 passes the field check and matches no record, while
  // an empty id fails the field check itself.
  it.each([
    ['an unknown id', () => getSafetyTips('9999'), '数据不存在'],
    ['no id', () => getTrafficIncidents(''), '缺少参数: id'],
  ])('refuses %s with code 0', async (_, call, msg) => {
    await expect(call()).rejects.toMatchObject({ code: 0, msg })
  })
})
