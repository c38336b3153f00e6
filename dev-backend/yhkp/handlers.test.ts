/*
 * Drives the hazard endpoints through the app's own API functions and readers, so request, answer
 * and mapping are tested together. Every case begins signed in as the same reporter, and `as`
 * changes the user midway where rights or visibility matter. Several cases lean on fixture
 * records: 7100001 is pending in a project the reporter sees, 7100004 belongs to one he does not.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { getStationByLatLng, getSypById, getSypList, handleSyp, submitSyp } from '../../src/api/approve'
import { readHazardStation, readTakeImg, readTakeImgPage } from '../../src/api/readers/hazard'
import type { SypBody } from '../../src/api/types/approve'
import { roadPointAt, roadOf, type FixtureRoad } from '../project/fixtures/roads'

useBackend()
const { as } = useSession()
beforeEach(() => as('13800000001'))

const G92N = roadOf('G92N') as FixtureRoad
/**
 * 14300 metres along the road is the stake K14+300, inside the stretch of project 2025102.
 */
const [lng, lat] = roadPointAt(G92N, 14300)

/**
 * A report that passes every check, so a case overrides just the field it is about.
 */
const report = (more: Partial<SypBody> = {}): SypBody => ({
  projectId: '2025102',
  sectionId: '',
  highCode: 'G92N',
  station: 'K14+300',
  province: '浙江省',
  issueUrl: 'https://x.test/a.jpg',
  updown: 'down',
  longitude: lng,
  latitude: lat,
  type: '1',
  remark: '',
  ...more,
})

/**
 * A page of 50 is meant to hold the whole list, so a missing id means it was filtered out and not
 * left on a later page.
 */
const page = async (more: Record<string, unknown> = {}) =>
  readTakeImgPage(await getSypList({ pageNum: 1, pageSize: 50, ...more }))

describe('the hazard snapshot stand-in', () => {
  it.each([
    ['a running maintenance zone', [lng, lat], '2025102', 'K14+300'],
    ['a stretch of road no zone covers', roadPointAt(G92N, 11000), null, null],
    ['far from every road', [121.5, 31.2], null, null],
  ] as const)('finds the project at %s', async (_, [x, y], projectId, station) => {
    // No project is a successful answer without data, not a rejection, hence the fallbacks to
    // null.
    const found = readHazardStation(await getStationByLatLng({ longitude: x, latitude: y }))
    expect(found?.projectId ?? null).toBe(projectId)
    expect(found?.station ?? null).toBe(station)
    if (found) expect(found).toMatchObject({ highCode: 'G92N', name: '杭绍甬高速', province: '浙江省' })
  })

  it('files a report as pending, listed first for its reporter and the project staff', async () => {
    const id = String(await submitSyp(report({ remark: '护栏缺失' })))
    // The '1' is a flag asking for the caller's own reports, not a name to search for.
    const mine = await page({ createUserName: '1' })
    expect(mine.records[0]).toMatchObject({ id, status: '0', remark: '护栏缺失', createUserName: '张建国' })
    as('13800000004')
    // This user did not file the report, so he sees it through its project. The filter is sent as
    // a number although records hold '0' and '1' as text.
    expect((await page({ status: 0 })).records.map((r) => r.id)).toContain(id)
    expect((await page({ status: 1 })).records.map((r) => r.id)).not.toContain(id)
  })

  it.each([
    ['a user without the report right', '13800000002', report(), '无操作权限'],
    ['a report without photos', '13800000001', report({ issueUrl: '' }), '缺少参数: issueUrl'],
    ['a report of an unknown type', '13800000001', report({ type: '9' }), '上报类型不正确'],
  ])('refuses %s', async (_, phone, body, msg) => {
    as(phone)
    await expect(submitSyp(body)).rejects.toMatchObject({ code: 0, msg })
  })

  it('records a handling once, and only for a handler who is no supervisor', async () => {
    const handling = {
      id: '7100001',
      handleUrl: '',
      handlePerson: '李工',
      phone: '13900001111',
      handleRemark: '',
    }
    // the reporter may report but not handle
    await expect(handleSyp(handling)).rejects.toMatchObject({ msg: '无操作权限' })
    // a supervisor holding the right is refused too
    as('13800000005')
    await expect(handleSyp({ ...handling, id: '7100004' })).rejects.toMatchObject({ msg: '无操作权限' })
    as('13800000004')
    // The refused phone number must leave the record pending, otherwise the valid handling that
    // follows would be turned down as already done.
    await expect(handleSyp({ ...handling, phone: '12345' })).rejects.toMatchObject({
      msg: '请输入正确手机号格式',
    })
    await handleSyp(handling)
    expect(readTakeImg(await getSypById({ id: '7100001' }))).toMatchObject({
      status: '1',
      handlePerson: '李工',
      phone: '13900001111',
    })
    await expect(handleSyp(handling)).rejects.toMatchObject({ msg: '该隐患已处理' })
  })

  it('keeps snapshots of projects out of scope from the list and the detail', async () => {
    // 2025101 is not in the standard user's scope
    expect((await page()).records.map((r) => r.id)).not.toContain('7100004')
    // A snapshot out of scope gets the same message as an id that does not exist.
    await expect(getSypById({ id: '7100004' })).rejects.toMatchObject({ msg: '隐患记录不存在' })
  })
})
