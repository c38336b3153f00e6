import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/navigator/query'
import { readParam } from '@/platform/navigator/memoryParams'
import {
  eventDetailTarget,
  jumpEventDetail,
  jumpReplayPage,
  jumpReplayPageDuty,
  jumpReplayPageUser,
  monitorPlay,
  monitorReplay,
  openLiveMonitor,
  type EventOpenRecord,
} from './commonTool'

const nav = vi.hoisted(() => ({
  urls: [] as string[],
  platform: 'android',
  replays: [] as object[],
}))
vi.mock('@/platform/navigator', async (load) => ({
  ...(await load<typeof import('@/platform/navigator')>()),
  navigateTo: (o: { url: string }) => {
    nav.urls.push(o.url)
    return Promise.resolve({ errMsg: 'navigateTo:ok' })
  },
}))
// a platform address carries the platform's token in its query
const TOKENED = 'https://media.example/live/SPJK01-1.flv?token=tk-secret'
vi.mock('@/api/video', async (load) => ({
  ...(await load<typeof import('@/api/video')>()),
  getVideoStreamUrl: () => Promise.resolve(TOKENED),
}))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ platform: nav.platform }) }))
vi.mock('@/platform/permissions', () => ({
  checkPermission: () => Promise.resolve('granted'),
  requestPermissions: () => Promise.resolve({ deniedForever: false }),
  openAppPermissionSettings: () => {},
}))
vi.mock('@/platform/plugins', () => ({
  requireNativePlugin: () => ({
    gotoReplayPage: (p: object) => nav.replays.push(p),
    gotoVideoPage: () => {},
  }),
}))

beforeEach(() => {
  nav.urls.length = 0
  nav.replays.length = 0
  nav.platform = 'android'
})
const last = () => parseUrl(nav.urls.at(-1) ?? '')

describe('the detail page of an event', () => {
  it.each<[string, EventOpenRecord, string, Record<string, string>]>([
    [
      'a running AI event of type 2 opens the history detail',
      { id: 1, eventClazz: '1', eventStatus: '0', eventType: '2' },
      'pages/index/history/historylist-detail',
      { id: '1' },
    ],
    [
      'an AI event by type opens the AI detail',
      { id: 2, eventType: '71', eventStatus: '1' },
      'pages/event/aiDetail',
      { id: '2' },
    ],
    [
      'type 96 is no AI event',
      { id: 3, eventType: '96', eventClazz: '0', eventStatus: '1' },
      'pages/event/detail',
      { id: '3', eventType: '96' },
    ],
    [
      'awaiting review with a review opens the audit',
      { id: 4, eventStatus: '-1', hasReview: true, endRemark: 77 },
      'pages/event/audit',
      { id: '4', notifyId: '77' },
    ],
    [
      'awaiting review without one falls through',
      { id: 5, eventStatus: '-1', eventType: '1' },
      'pages/event/detail',
      { id: '5', eventType: '1' },
    ],
    [
      'a running event opens the history detail',
      { id: 6, eventStatus: '0', eventOrigin: '1' },
      'pages/index/history/historylist-detail',
      { id: '6' },
    ],
    [
      'a running event from staff off duty opens the detail',
      { id: 7, eventStatus: '0', eventOrigin: '13', eventType: '24' },
      'pages/event/detail',
      { id: '7', eventType: '24' },
    ],
    [
      'a running AI recognition of type 0 opens the history detail',
      { id: 8, eventClazz: '1', eventStatus: '0', eventType: '0' },
      'pages/index/history/historylist-detail',
      { id: '8' },
    ],
    [
      'an ended AI recognition of type 0 opens the AI detail',
      { id: 9, eventClazz: '1', eventStatus: '1', eventType: '0' },
      'pages/event/aiDetail',
      { id: '9' },
    ],
    [
      'a running AI type 31 raised by the system opens the AI detail',
      { id: 10, eventClazz: '0', eventStatus: '0', eventType: '31' },
      'pages/event/aiDetail',
      { id: '10' },
    ],
    [
      'an AI event awaiting review opens the AI detail, not the audit',
      { id: 11, eventType: '103', eventStatus: '-1', hasReview: true, endRemark: 5 },
      'pages/event/aiDetail',
      { id: '11' },
    ],
    [
      'a running health alarm opens the detail',
      { id: 12, eventStatus: '0', eventOrigin: '14', eventType: '0' },
      'pages/event/detail',
      { id: '12', eventType: '0' },
    ],
    [
      'a running sign comparison opens the detail',
      { id: 13, eventStatus: '0', eventOrigin: '12', eventType: '5' },
      'pages/event/detail',
      { id: '13', eventType: '5' },
    ],
    [
      'a running collision opens the history detail',
      { id: 14, eventStatus: '0', eventOrigin: '7', eventType: '0' },
      'pages/index/history/historylist-detail',
      { id: '14' },
    ],
    [
      'an ended manual report opens the detail',
      { id: 15, eventStatus: '1', eventOrigin: '0', eventType: '0' },
      'pages/event/detail',
      { id: '15', eventType: '0' },
    ],
    [
      'a pending review flagged as the text "false" is no review',
      { id: 16, eventStatus: '-1', eventType: '2', hasReview: 'false', endRemark: 3 },
      'pages/event/detail',
      { id: '16', eventType: '2' },
    ],
    [
      'a review without a notice id opens the audit with an empty notifyId',
      { id: 17, eventStatus: '-1', hasReview: true, endRemark: null },
      'pages/event/audit',
      { id: '17', notifyId: '' },
    ],
  ])('%s', (_n, e, route, query) => expect(eventDetailTarget(e)).toEqual({ route, query }))

  it('opens the page with every value of the backend encoded', async () => {
    jumpEventDetail({ id: 'a&b=1', eventStatus: '-1', hasReview: true, endRemark: '9&eventType=0#x' })
    await Promise.resolve()
    const url = nav.urls.at(-1) ?? ''
    expect(url).not.toContain('&b=1')
    expect(url).not.toContain('#')
    expect(last()).toMatchObject({ query: { id: 'a&b=1', notifyId: '9&eventType=0#x' } })
  })
})

describe('staff track replay', () => {
  it.each([
    [
      'a helmet without a user sends its helmet user id and its device id as name',
      () => jumpReplayPage({ deviceType: 'ZNTK01', deviceId: 'HT-01', helmetUserId: 'HU-9', connected: 1 }),
      { deviceId: 'HU-9', type: '1', connected: '1', deviceName: 'HT-01' },
    ],
    [
      'a bracelet of a person sends the user name',
      () =>
        jumpReplayPage({ deviceType: 'ZNSH', deviceId: 'B-1', userId: 5, userName: '王五', connected: 0 }),
      { deviceId: 'B-1', type: '4', connected: '0', userName: '王五' },
    ],
    [
      'a person in a period',
      () =>
        jumpReplayPageUser(
          { deviceType: 2, helmetDeviceId: 'W-2', deviceStatus: 1, userName: '赵六' },
          '2026-12-01 00:00:00',
        ),
      {
        deviceId: 'W-2',
        startDate: '2026-12-01 00:00:00',
        endDate: '',
        isDevice: '1',
        type: '2',
        connected: '1',
        userName: '赵六',
      },
    ],
    [
      'one duty period of a bracelet opens the bracelet track',
      () =>
        jumpReplayPageDuty(
          {
            deviceType: 'ZNSH',
            deviceId: 'B-1',
            startTime: '2026-12-01 08:00:00',
            endTime: '2026-12-01 17:00:00',
          },
          '王五',
        ),
      {
        deviceId: 'B-1',
        isDevice: '1',
        type: '4',
        dutyStart: '2026-12-01 08:00:00',
        dutyEnd: '2026-12-01 17:00:00',
        connected: '1',
        userName: '王五',
      },
    ],
  ])('%s', (_n, call, query) => {
    call()
    expect(last()).toEqual({ route: 'pages/index/staff-manage/replay/index', query })
    expect(Object.keys(last().query)).toEqual(Object.keys(query))
  })
})

describe('duty track opener', () => {
  it.each([
    ['ZNTK01', { helmetUserId: 'HU-1', deviceId: 'H-1' }, 'HU-1', '1'],
    ['4GWT01', { helmetUserId: '', deviceId: 'W-1' }, 'W-1', '2'],
    ['ZNZZB01', { helmetUserId: '', deviceId: 'T-1' }, 'T-1', '3'],
    ['ZNSH', { helmetUserId: '', deviceId: 'B-1' }, 'B-1', '4'],
  ])('a %s track opens its own kind', (deviceType, ids, deviceId, type) => {
    jumpReplayPageDuty({ deviceType, ...ids, startTime: 's', endTime: 'e' }, '王五')
    expect(last().query).toMatchObject({ deviceId, type })
  })
})

describe('video openers', () => {
  it('the live monitor gets its keys in memory, never in the address', () => {
    const para = {
      appkey: 'app-key-1',
      accessToken: 'at.secret',
      deviceId: 'SPJK01-K12300',
      title: 'K12+300  上行',
    }
    openLiveMonitor(para)
    expect(nav.urls.at(-1)).not.toContain('secret')
    expect(last().route).toBe('pages/index/monitor')
    expect(readParam(last().query.pid)).toEqual(para)
  })

  it('a platform camera’s full screen gets its stream address in memory, never in the address', async () => {
    await monitorPlay({ deviceId: 'SPJK01-1' }, 'K12+300 上行')
    expect(nav.urls.at(-1)).not.toContain('secret')
    expect(last()).toEqual({
      route: 'pages/index/video-manage/video/index',
      query: { title: 'K12+300 上行', key: expect.any(String) },
    })
    expect(readParam(last().query.key)).toEqual({ url: TOKENED })
  })

  it.each([
    [{ videoCloud: 1, deviceId: 'D1' }, 'pages/index/video-manage/replay/dh'],
    [{ videoCloud: 2, deviceId: 'D1' }, 'pages/index/video-manage/replay/xf'],
  ])('a cloud-platform recording opens its page', async (para, route) => {
    await monitorReplay(para)
    expect(last()).toEqual({ route, query: { deviceId: 'D1' } })
  })

  it('a videoCloud of "1" as text is no cloud recording: it goes to the replay plugin with empty dates', async () => {
    await monitorReplay({ videoCloud: '1', deviceId: 'D1' })
    expect(nav.urls).toEqual([])
    expect(nav.replays).toEqual([{ videoCloud: '1', deviceId: 'D1', startDate: '', endDate: '' }])
  })
})
