import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, usePageHarness } from '../../../../tests/support/page'
import type { ProjectDetail } from '@/api/types/maintain'
import type { VideoInfo } from '@/api/types/video'
import { ROUTES } from '@/pages'
import { getCurrentPages } from '@/platform/navigator'
import { useStore } from '@/store'
import { detail } from '../testFixtures'
import { coverCaption, siteText } from './cameraCover'
import CarMonitor from './CarMonitor.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
const replays = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform/plugins', async (original) => {
  const real = await original<typeof import('@/platform/plugins')>()
  return {
    ...real,
    requireNativePlugin: (name: string) =>
      name === 'CRReplay'
        ? { gotoReplayPage: (p: unknown) => replays.push(p) }
        : real.requireNativePlugin(name as never),
  }
})
vi.mock('@/components/video/monitor-view', async () => {
  const { defineComponent: def, h: hh } = await import('vue')
  return {
    MonitorView: def({
      props: { videoInfo: Object, videoW: Number },
      setup: (p) => () => hh('div', { 'data-test': 'live-tile', 'data-w': p.videoW }),
    }),
  }
})

const server = useBackend()
usePageHarness()

const camera = (fields: Partial<VideoInfo> = {}): VideoInfo => ({
  id: 'c1',
  deviceId: 'F12345678',
  serialNum: 'F12345678',
  verification: 'ABCDEF@',
  connected: 1,
  videoCloud: null,
  playOverTime: null,
  site: 1,
  upDown: 'up',
  carNumber: '浙D·Y2210',
  projectName: '路面病害处治',
  ...fields,
})

async function open(videoList: VideoInfo[], projectDetail: ProjectDetail) {
  const Host = defineComponent({ setup: () => () => h(CarMonitor, { videoList, projectDetail }) })
  return mountPage('pages/host', {
    page: Host,
    backend: server,
    pages: { [ROUTES.videoManageReplayDh]: null, [ROUTES.videoManageReplayXf]: null },
  })
}

beforeEach(() => {
  toasts.length = 0
  replays.length = 0
})

describe('CarMonitor', () => {
  it('live tiles while the works run, no covers', async () => {
    await open([camera(), camera({ id: 'c2', site: 2 })], detail({ construction: '0' }))
    expect(all('live-tile').length).toBe(2)
    expect(all('car-cover')).toEqual([])
  })

  it.each(['1', '2', '3'] as const)('covers only in state %s', async (construction) => {
    await open([camera()], detail({ construction }))
    expect(all('live-tile')).toEqual([])
    expect(all('car-cover').length).toBe(1)
  })

  it('an offline cover has no play mark and answers a tap with "设备不在线"', async () => {
    await open([camera({ connected: 0 })], detail({ construction: '1' }))
    expect(q('car-cover-play')).toBeNull()
    q('car-cover')?.click()
    await flushPromises()
    expect(toasts).toEqual(['设备不在线'])
    expect(replays).toEqual([])
  })

  it('an online cloud camera opens its recording over the project window', async () => {
    useStore().HkAccessToken = 'at.cloud'
    await open(
      [camera()],
      detail({ construction: '1', startDate: '2026-11-15 22:00:00', endDate: '2026-11-17T05:30:00+08:00' }),
    )
    q('car-cover')?.click()
    await flushPromises()
    expect(replays).toEqual([
      expect.objectContaining({
        accessToken: 'at.cloud',
        verification: 'ABCDEF',
        serialNum: 'F12345678',
        deviceId: 'F12345678',
        startDate: '2026-11-15 22:00:00',
        endDate: '2026-11-17 05:30:00',
      }),
    ])
  })

  it('a project without dates opens the recording with an empty window', async () => {
    await open([camera()], detail({ construction: '1', startDate: null, endDate: '' }))
    q('car-cover')?.click()
    await flushPromises()
    expect(replays).toEqual([expect.objectContaining({ startDate: '', endDate: '' })])
  })

  it.each([
    [1, ROUTES.videoManageReplayDh],
    [2, ROUTES.videoManageReplayXf],
  ] as const)(
    'a camera of video platform %s opens its recording page with the device alone',
    async (cloud, route) => {
      await open(
        [camera({ videoCloud: cloud })],
        detail({ construction: '1', startDate: '2026-11-15 22:00:00' }),
      )
      q('car-cover')?.click()
      await flushPromises()
      expect(getCurrentPages().at(-1)).toMatchObject({ route, options: { deviceId: 'F12345678' } })
      expect(replays).toEqual([])
    },
  )
})

describe('the cover texts', () => {
  it.each([
    [1, '前置'],
    ['1', '前置'],
    ['2', '后置'],
    ['', '未知'],
    [null, '未知'],
    [3, '未知'],
  ])('site %j reads %s', (site, label) => expect(siteText(site)).toBe(label))

  it.each([
    [{ projectName: '路面病害处治', upDown: 'up' }, '路面病害处治 上行'],
    [{ projectName: '路面病害处治', upDown: 'down' }, '路面病害处治 下行'],
    [{ projectName: '路面病害处治', upDown: '' }, '路面病害处治'],
  ])('%j reads %s', (v, caption) => expect(coverCaption(v)).toBe(caption))
})
