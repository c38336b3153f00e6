import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../../tests/backend'
import { mountPage, settle, usePageHarness } from '../../../../../tests/support/page'
import { buildStaffTrackPanel, staffTrackPanelRows, type TrackFix } from './staffTrackPanel'
import { trackTitle } from './useStaffTrack'
import StaffTrack from './index.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
usePageHarness()
beforeEach(() => (toasts.length = 0))
afterEach(() => vi.restoreAllMocks())

const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

describe('the track panel', () => {
  const drone: TrackFix = {
    id: 7,
    deviceType: 'UAV',
    deviceId: 'UAV-01',
    name: 'M300',
    longitude: 120.1,
    latitude: 30.2,
    deviceUavDetail: { horizontalSpeed: 3.9, verticalSpeed: null, height: 52.25 },
  }
  it.each<[string, TrackFix, string | null, [string, string][]]>([
    [
      'a person',
      {
        id: 1,
        userName: '孙卫东',
        projectName: '杭绍甬',
        name: 'SN1',
        updateTime: '2025-05-06 08:00:00',
        phone: '',
      },
      '孙卫东',
      [
        ['所在项目：', '杭绍甬'],
        ['序列号：', 'SN1'],
        ['时间：', '2025-05-06 08:00:00'],
        ['角色：', '--'],
        ['手机：', '--'],
        ['位置：', '某路'],
      ],
    ],
    [
      'a drone: whole horizontal speed, an absent vertical speed left empty',
      drone,
      null,
      [
        ['序列号：', 'M300'],
        ['ID：', 'UAV-01'],
        ['水平速度：', '3M/S'],
        ['垂直速度：', 'M/S'],
        ['距离地面高度：', '52.3M'],
        ['经纬度：', '120.1 , 30.2'],
        ['位置：', '某路'],
      ],
    ],
  ])('rows of %s', (_, fix, heading, rows) => {
    expect(staffTrackPanelRows(fix, '某路')).toEqual({ heading, rows })
  })

  it('keeps backend text as text', () => {
    const el = buildStaffTrackPanel({ id: 1, userName: '<img src=x onerror=alert(1)>' }, '<b>路</b>')
    expect(el.querySelectorAll('img, b')).toHaveLength(0)
    expect(el.textContent).toContain('<img src=x onerror=alert(1)>')
  })

  it.each<[TrackFix, string]>([
    [{ id: 1, userName: '周敏' }, '周敏跟踪'],
    [{ id: 1, userName: '' }, 'ZNSH-70233跟踪'],
    [{ id: 1, deviceType: 'UAV' }, '无人机跟踪'],
  ])('titles %j as %s', (fix, title) => expect(trackTitle(fix, 'ZNSH-70233')).toBe(title))
})

describe('live tracking page', () => {
  it('counts down after a failed first fetch and says the fetch failed', async () => {
    server.use(
      http.get('/prod-api/prj/device/getLocation', () =>
        HttpResponse.json({ code: 0, msg: '设备不存在', data: null }),
      ),
    )
    await mountPage('pages/index/staff-manage/track/index', {
      page: StaffTrack,
      query: { deviceId: 'ZNSH-70233' },
      user: '13800000001',
    })
    await settle()
    await vi.waitFor(() => expect(q('track-failed')?.textContent).toBe('定位获取失败'), { timeout: 3000 })
    expect(toasts).toEqual(['定位获取失败：设备不存在'])
    // the countdown runs: the bar leaves 15 within a couple of seconds
    await vi.waitFor(
      () => expect(Number(/\d+/.exec(q('track-count')?.textContent ?? '')?.[0])).toBeLessThan(15),
      { timeout: 3000 },
    )
  })
})
