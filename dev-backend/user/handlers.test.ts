import { describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import {
  deleteSysUserFileRelById,
  editUserInfo,
  getProjectUserInfo,
  getUserInfo,
  updateSysUser,
} from '../../src/api/user'
import {
  getDcCarEyeOnlineTrack,
  getHelmetTrack,
  getPhoneTrail,
  getTalkGpsTrack,
  getWiseBraveTrail,
  getXboxCarEyeOnlineTrack,
} from '../../src/api/track'
import { getHelmetUserImages } from '../../src/api/video'
import {
  boxTrackPoints,
  helmetTrackPoints,
  talkGpsTrackPoints,
  terminalTrackPoints,
} from '../../src/api/trackPoints'
import { chinaDate, chinaTime, nowSeconds } from '../core/local-time.ts'

useBackend()
const MANAGER = '13800000001'
const BRIDGE = '13800000003'
const EVERYTHING = '13800000004'
const { as } = useSession()

describe('person records', () => {
  it.each([
    ["another user's record", MANAGER, () => editUserInfo({ id: '1768002', sex: '0' }), '无操作权限'],
    [
      'a person edit without updateSysUser',
      BRIDGE,
      () => updateSysUser({ id: '1769101', jobStatus: '0', sysUserFileRelList: [] }),
      '无操作权限',
    ],
    [
      'a file deletion without updateSysUser',
      MANAGER,
      () => deleteSysUserFileRelById({ id: '9101' }),
      '无操作权限',
    ],
    [
      'a person edit without its job status',
      EVERYTHING,
      () => updateSysUser({ id: '1769101', jobStatus: '', sysUserFileRelList: [] }),
      '缺少参数: jobStatus',
    ],
  ])('refuses %s', async (_name, phone, call, msg) => {
    as(phone)
    await expect(call()).rejects.toMatchObject({ code: 0, msg })
  })

  it('stores a saved file list with ids for new files, and deletes a stored file', async () => {
    as(EVERYTHING)
    const before = (await getProjectUserInfo({ userId: '1769101' })).data.sysUserFileRelList ?? []
    const added = {
      userId: '1769101',
      fileTitle: '体检报告',
      fileName: '体检报告.pdf',
      filePath: '/file/person/1769101/tj.pdf',
      fileType: 3,
      updateTime: '2025-03-01 09:00:00',
    }
    await updateSysUser({
      id: '1769101',
      jobStatus: '1',
      sysUserFileRelList: [...before, added],
      birth: '1983-02-01',
    })
    const saved = (await getProjectUserInfo({ userId: '1769101' })).data
    expect(saved).toMatchObject({ jobStatus: '1', birth: '1983-02-01', idCard: '330106198605141234' })
    const stored = saved.sysUserFileRelList?.find((f) => f.fileTitle === '体检报告')
    expect(stored?.id).toBeTruthy()

    await deleteSysUserFileRelById({ id: String(stored?.id) })
    const after = (await getProjectUserInfo({ userId: '1769101' })).data.sysUserFileRelList
    expect(after?.map((f) => f.id)).toEqual(before.map((f) => f.id))
  })

  it("shows a user's own edit on his user record", async () => {
    as(MANAGER)
    await editUserInfo({ id: '1768001', sex: '0' })
    expect((await getUserInfo()).data.sex).toBe('0')
  })
})

describe('recorded tracks', () => {
  const end = nowSeconds()
  const begin = end - 2 * 3600
  const [from, to] = [chinaTime(begin), chinaTime(end)]

  it.each([
    [
      'helmet',
      async () =>
        helmetTrackPoints(
          (await getHelmetTrack({ helmetUserId: 'HU1769101', beginTime: begin, overTime: end })).data,
        ),
    ],
    [
      'walkie-talkie',
      async () => talkGpsTrackPoints((await getTalkGpsTrack({ user_id: '880312', start: begin, end })).data),
    ],
    [
      'intercom terminal',
      async () =>
        terminalTrackPoints(
          (await getPhoneTrail({ deviceId: 'ZNZZB01-5521', beginTime: from, overTime: to })).data,
        ),
    ],
    [
      'bracelet',
      async () =>
        terminalTrackPoints(
          (await getWiseBraveTrail({ deviceId: 'ZNSH-70233', beginTime: from, overTime: to })).data,
        ),
    ],
    [
      'box',
      async () =>
        boxTrackPoints(
          (await getXboxCarEyeOnlineTrack({ deviceNum: 'XBOX-A1029', beginTime: from, endTime: to })).data,
        ),
    ],
    [
      'big box',
      async () =>
        boxTrackPoints(
          (await getDcCarEyeOnlineTrack({ deviceId: 'DCD-77120', startTime: from, endTime: to })).data,
        ),
    ],
  ])('a %s track lies on the fixture road near Hangzhou', async (_kind, load) => {
    as(MANAGER)
    const points = (await load()).map((p) => ('lng' in p ? [p.lng, p.lat] : [p[0], p[1]]))
    expect(points.length).toBeGreaterThan(100)
    for (const [lng = 0, lat = 0] of points) {
      expect(lng).toBeGreaterThan(120.14)
      expect(lng).toBeLessThan(120.21)
      expect(lat).toBeGreaterThan(30.17)
      expect(lat).toBeLessThan(30.22)
    }
  })
})

it('helmet photos without a date are those of every day', async () => {
  as(MANAGER)
  const page = (date?: string) =>
    getHelmetUserImages({ helmetUserId: 'HU1769101', pageNum: 1, pageSize: '10', ...(date && { date }) })
  const today = (await page(chinaDate(nowSeconds()))).data
  const all = (await page()).data
  expect(all.total).toBeGreaterThan(today.total)
  expect(today.records.every((r) => r.date.startsWith(chinaDate(nowSeconds())))).toBe(true)
})
