import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { DeviceInfo } from '@/api/types/device'
import { handleCall } from '@/common/call'
import { $util } from '@/utils/util'
import { actionRows } from '../../../tests/support/actionRows'
import HelmetFunc from './HelmetFunc.vue'
import { MISCONFIGURED_CALL, OFFLINE_CALL, helmetVideo } from './deviceActions'

const nav = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/platform/navigator', async (load) => ({
  ...(await load<typeof import('@/platform/navigator')>()),
  navigateTo: (o: { url: string }) => {
    nav.urls.push(o.url)
    return Promise.resolve({ errMsg: 'navigateTo:ok' })
  },
}))
vi.mock('@/common/call', () => ({ handleCall: vi.fn() }))

const toast = vi.spyOn($util, 'showToast').mockImplementation(() => {})
beforeEach(() => {
  nav.urls.length = 0
  toast.mockClear()
  vi.mocked(handleCall).mockClear()
})

const HIGH = { deviceType: 'ZNTK01', helmetType: '2' }
const rec = (o: Partial<DeviceInfo>): DeviceInfo => ({
  id: 1,
  deviceId: 'H-1',
  helmetUserId: 'hu-1',
  sipId: 'sip-1',
  userName: '王五',
  ...o,
})

const { mountRow, row, tap, keep } = actionRows<DeviceInfo>(HelmetFunc, 'helmet-row')

describe('HelmetFunc rows', () => {
  // [case, record, open the second row first, first row, second row]
  it.each<[string, Partial<DeviceInfo>, boolean, string[], string[]]>([
    [
      'high-end helmet online, closed',
      { ...HIGH, connected: 1 },
      false,
      ['跟踪', '轨迹', '视频通话', '更多'],
      [],
    ],
    [
      'high-end helmet online, opened',
      { ...HIGH, connected: 1 },
      true,
      ['跟踪', '轨迹', '视频通话', '照片'],
      ['视频回放', '收起'],
    ],
    ['high-end helmet offline', { ...HIGH, connected: 0 }, false, ['轨迹', '照片', '视频回放'], []],
    [
      'high-end helmet, connected "1"',
      { ...HIGH, connected: '1' },
      false,
      ['跟踪', '轨迹', '视频通话', '更多'],
      [],
    ],
    [
      'high-end helmet, connected "0" counts as shown online',
      { ...HIGH, connected: '0' },
      false,
      ['跟踪', '轨迹', '视频通话', '更多'],
      [],
    ],
    [
      'intercom terminal online',
      { deviceType: 'ZNZZB01', connected: 1 },
      false,
      ['跟踪', '轨迹', '视频通话'],
      [],
    ],
    [
      'low-end helmet online',
      { deviceType: 'ZNTK01', helmetType: '1', connected: 1 },
      false,
      ['跟踪', '轨迹'],
      [],
    ],
    [
      'helmet with a numeric sub-type',
      { deviceType: 'ZNTK01', helmetType: 2, connected: 1 },
      false,
      ['跟踪', '轨迹'],
      [],
    ],
    ['intercom online', { deviceType: '4GWT01', connected: 1 }, false, ['跟踪', '轨迹'], []],
    ['bracelet online', { deviceType: 'ZNSH', connected: 1 }, false, ['跟踪', '轨迹'], []],
    ['intercom terminal offline', { deviceType: 'ZNZZB01', connected: null }, false, ['轨迹'], []],
    [
      'low-end helmet, connected false',
      // some tables send a boolean
      { deviceType: 'ZNTK01', helmetType: '1', connected: false as unknown as number },
      false,
      ['轨迹'],
      [],
    ],
    ['bracelet without a state', { deviceType: 'ZNSH', connected: '' }, false, ['轨迹'], []],
  ])('%s', async (_, o, opened, first, second) => {
    const w = mountRow(rec(o))
    if (opened) await tap(w, '更多')
    expect([row(w, 1), row(w, 2)]).toEqual([first, second])
  })

  it('收起 closes the second row again', async () => {
    const w = mountRow(rec({ ...HIGH, connected: 1 }))
    await tap(w, '更多')
    await tap(w, '收起')
    expect([row(w, 1), row(w, 2)]).toEqual([['跟踪', '轨迹', '视频通话', '更多'], []])
  })

  it('keeps an opened second row for the next record, and it acts on that record', async () => {
    const w = mountRow(rec({ ...HIGH, connected: 1 }))
    await tap(w, '更多')
    await w.setProps({ item: rec({ ...HIGH, connected: 1, helmetUserId: 'hu-2' }) })
    expect(row(w, 2)).toEqual(['视频回放', '收起'])
    await w.find('[data-test="helmet-row-2"] [data-cell="视频回放"]').trigger('click')
    expect(nav.urls).toEqual(['/pages/index/staff-manage/history-video/index?helmetUserId=hu-2'])
  })

  it('keeps its taps from the card that holds it', async () => {
    const bodyTaps = ref(0)
    const Host = defineComponent({
      setup: () => () =>
        h('div', { onClick: () => bodyTaps.value++ }, [
          h(HelmetFunc, { item: rec({ ...HIGH, connected: 0 }) }),
        ]),
    })
    const w = keep(mount(Host))
    for (const label of ['轨迹', '照片', '视频回放']) await tap(w, label)
    expect(bodyTaps.value).toBe(0)
    expect(nav.urls).toHaveLength(3)
  })

  it.each<[string, string]>([
    ['跟踪', '/pages/index/staff-manage/track/index?deviceId=H-1'],
    ['轨迹', '/pages/index/staff-manage/replay/index?deviceId=hu-1&type=1&connected=1&deviceName=H-1'],
  ])('%s opens %s', async (label, url) => {
    const w = mountRow(rec({ ...HIGH, connected: 1 }))
    await tap(w, label)
    expect(nav.urls).toEqual([url])
  })

  it('opens the photo history of the helmet account', async () => {
    const w = mountRow(rec({ ...HIGH, connected: 0 }))
    await tap(w, '照片')
    expect(nav.urls).toEqual(['/pages/index/staff-manage/history-pic/index?helmetUserId=hu-1'])
  })
})

describe('HelmetFunc video call', () => {
  it.each<[string, Partial<DeviceInfo>, string]>([
    [
      'a high-end helmet',
      { ...HIGH, connected: 1 },
      '/pages/index/helmet-video/index?helmetUserId=hu-1&deviceId=H-1&sipId=sip-1&userName=%E7%8E%8B%E4%BA%94',
    ],
    [
      'a helmet whose user has no name',
      { ...HIGH, connected: 1, userName: '' },
      '/pages/index/helmet-video/index?helmetUserId=hu-1&deviceId=H-1&sipId=sip-1&userName=H-1',
    ],
  ])('calls %s on the helmet call page', async (_, o, url) => {
    const w = mountRow(rec(o))
    await tap(w, '视频通话')
    expect([nav.urls, toast.mock.calls]).toEqual([[url], []])
  })

  it.each<[string, Partial<DeviceInfo>, string]>([
    ['connected "1"', { ...HIGH, connected: '1' }, OFFLINE_CALL],
    ['no helmet account', { ...HIGH, connected: 1, helmetUserId: '' }, MISCONFIGURED_CALL],
    ['no call identity', { ...HIGH, connected: 1, sipId: null }, MISCONFIGURED_CALL],
  ])('a helmet with %s only gets a message', async (_, o, message) => {
    const w = mountRow(rec(o))
    await tap(w, '视频通话')
    expect([toast.mock.calls, nav.urls]).toEqual([[[message]], []])
  })

  it('an intercom terminal calls its user’s phone', async () => {
    const w = mountRow(rec({ deviceType: 'ZNZZB01', connected: 1, phone: '13900000009' }))
    await tap(w, '视频通话')
    expect(vi.mocked(handleCall).mock.calls).toEqual([['13900000009']])
    expect(nav.urls).toEqual([])
  })

  // the row offers no call for an intercom, but a call started elsewhere follows the helmet rule
  it.each<[string, Partial<DeviceInfo>, string[], unknown[]]>([
    [
      'with its accounts',
      {},
      [
        '/pages/index/helmet-video/index?helmetUserId=hu-1&deviceId=H-1&sipId=sip-1&userName=%E7%8E%8B%E4%BA%94',
      ],
      [],
    ],
    ['without a call identity', { sipId: '' }, [], [[MISCONFIGURED_CALL]]],
  ])('an intercom %s', (_, o, urls, toasts) => {
    helmetVideo(rec({ deviceType: '4GWT01', connected: 1, ...o }))
    expect([nav.urls, toast.mock.calls, vi.mocked(handleCall).mock.calls]).toEqual([urls, toasts, []])
  })
})
