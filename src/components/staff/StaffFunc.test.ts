import { beforeEach, describe, expect, it, vi } from 'vitest'
import { handleCall } from '@/common/call'
import { showToast } from '@/platform/feedback'
import { actionRows } from '../../../tests/support/actionRows'
import StaffFunc from './StaffFunc.vue'
import { MISCONFIGURED_CALL, type StaffActionPerson } from './staffRoutes'

const nav = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/platform/navigator', async (load) => ({
  ...(await load<typeof import('@/platform/navigator')>()),
  navigateTo: (o: { url: string }) => {
    nav.urls.push(o.url)
    return Promise.resolve({ errMsg: 'navigateTo:ok' })
  },
}))
vi.mock('@/common/call', () => ({ handleCall: vi.fn() }))
vi.mock('@/platform/feedback', async (load) => ({
  ...(await load<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

beforeEach(() => {
  nav.urls.length = 0
  vi.mocked(showToast).mockClear()
  vi.mocked(handleCall).mockClear()
})

const HIGH = { deviceType: 1, helmetType: '2' }
const person = (o: Partial<StaffActionPerson>): StaffActionPerson => ({
  id: 7,
  userName: '王 五&x=1',
  roleType: 1,
  phone: '13900000000',
  helmetDeviceId: 'ZNTK01-1',
  helmetUserId: 'hu-1',
  sipId: 'sip-1',
  ...o,
})

const { mountRow, row, tap } = actionRows<StaffActionPerson>(StaffFunc, 'staff-row')

describe('StaffFunc rows by kind and state', () => {
  it.each<[string, Partial<StaffActionPerson>, string[]]>([
    ['online high-end helmet', { ...HIGH, connected: 1 }, ['跟踪', '轨迹', '视频通话', '更多']],
    ['offline high-end helmet', { ...HIGH, connected: 0 }, ['轨迹', '视频通话', '照片', '视频回放']],
    ['online low-end helmet', { deviceType: 1, helmetType: '1', connected: 1 }, ['跟踪', '轨迹', '视频通话']],
    ['online walkie-talkie', { deviceType: 2, connected: 1 }, ['跟踪', '轨迹', '视频通话']],
    ['offline bracelet', { deviceType: 4, connected: 0 }, ['轨迹', '视频通话']],
    ['no device bound', { ...HIGH, connected: 1, helmetDeviceId: '' }, ['视频通话', '更多']],
    ['nothing at all', { helmetDeviceId: null }, ['视频通话']],
  ])('%s', (_, fields, first) => {
    const w = mountRow(person(fields))
    expect(row(w, 1)).toEqual(first)
    expect(row(w, 2)).toEqual([])
  })

  it('更多 opens the second row with 照片 in its place, 收起 returns the first row', async () => {
    const w = mountRow(person({ ...HIGH, connected: 1 }))
    await tap(w, '更多')
    expect(row(w, 1)).toEqual(['跟踪', '轨迹', '视频通话', '照片'])
    expect(row(w, 2)).toEqual(['视频回放', '收起'])
    await tap(w, '收起')
    expect(row(w, 1)).toEqual(['跟踪', '轨迹', '视频通话', '更多'])
    expect(row(w, 2)).toEqual([])
  })
})

describe('StaffFunc actions', () => {
  it('calls an online high-end helmet through the helmet page, every value encoded', async () => {
    await tap(mountRow(person({ ...HIGH, connected: 1 })), '视频通话')
    expect(nav.urls).toEqual([
      '/pages/index/helmet-video/index?helmetUserId=hu-1&deviceId=ZNTK01-1&sipId=sip-1&userName=%E7%8E%8B%20%E4%BA%94%26x%3D1',
    ])
    expect(handleCall).not.toHaveBeenCalled()
  })

  it.each<[string, Partial<StaffActionPerson>]>([
    ['an online low-end helmet', { deviceType: 1, helmetType: '1', connected: 1 }],
    ['a walkie-talkie', { deviceType: 2, connected: 1 }],
    ['an offline high-end helmet', { ...HIGH, connected: 0 }],
  ])('calls %s on the person phone', async (_, fields) => {
    await tap(mountRow(person(fields)), '视频通话')
    expect(handleCall).toHaveBeenCalledWith('13900000000')
    expect(nav.urls).toEqual([])
  })

  it('refuses to call a helmet without its sip id', async () => {
    await tap(mountRow(person({ ...HIGH, connected: 1, sipId: '' })), '视频通话')
    expect(showToast).toHaveBeenCalledWith({ title: MISCONFIGURED_CALL, icon: 'none' })
    expect(nav.urls).toEqual([])
  })

  it.each<[string, string]>([
    [
      '跟踪',
      '/pages/index/staff-manage/track/index?deviceId=ZNTK01-1&roleType=1&userName=%E7%8E%8B%20%E4%BA%94%26x%3D1',
    ],
    [
      '轨迹',
      '/pages/index/staff-manage/replay/index?deviceId=hu-1&startDate=&endDate=&isDevice=1&type=1&connected=1&userName=%E7%8E%8B%20%E4%BA%94%26x%3D1',
    ],
  ])('%s opens its page with the query it reads', async (label, url) => {
    await tap(mountRow(person({ ...HIGH, connected: 1, deviceStatus: 1 })), label)
    expect(nav.urls).toEqual([url])
  })

  it('opens photos and videos of an offline helmet by its helmet user', async () => {
    const w = mountRow(person({ ...HIGH, connected: 0 }))
    await tap(w, '照片')
    await tap(w, '视频回放')
    expect(nav.urls).toEqual([
      '/pages/index/staff-manage/history-pic/index?helmetUserId=hu-1&roleType=1&userName=%E7%8E%8B%20%E4%BA%94%26x%3D1',
      '/pages/index/staff-manage/history-video/index?helmetUserId=hu-1&roleType=1&userName=%E7%8E%8B%20%E4%BA%94%26x%3D1',
    ])
  })
})
