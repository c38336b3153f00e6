import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { mountPage, q, settle, usePageHarness } from '../../../../tests/support/page'
import { ROUTES } from '@/pages'
import { getCurrentPages } from '@/platform/navigator'
import { stashParam } from '@/platform/navigator/memoryParams'
import type { CloudPlayerOptions } from '@/platform/video'
import { useStore } from '@/store'
import PlaybackPlayer from './player.vue'
import { playerParaFrom, playerWindow, type PlayerPara } from './playbackRules'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
const ui = vi.hoisted(() => ({ made: [] as CloudPlayerOptions[] }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
vi.mock('@/platform/video', async (load) => ({
  ...(await load<typeof import('@/platform/video')>()),
  createCloudPlayer: (o: CloudPlayerOptions) => {
    ui.made.push(o)
    const noop = () => Promise.resolve()
    return { play: noop, stop: noop, destroy: () => {}, openSound: () => {}, closeSound: () => {} }
  },
}))

const server = useBackend()
usePageHarness()
beforeEach(() => {
  toasts.length = 0
  ui.made.length = 0
})

const NOW = new Date(2026, 11, 28, 10, 15, 30).getTime()

describe("the player page's window", () => {
  it.each<[string, Partial<PlayerPara>, { startTime: string; stopTime?: string }]>([
    [
      'an event that began and ended at once plays the minute before that moment',
      { startTime: '2026-12-28 08:00:00', stopTime: '2026-12-28 08:00:00' },
      { startTime: '2026-12-28 07:59:00', stopTime: '2026-12-28 08:00:00' },
    ],
    ['no window picked plays from a minute ago with no end', {}, { startTime: '2026-12-28 10:14:30' }],
    [
      'a window is kept as it is',
      { startTime: '2026-12-28 08:00:00', stopTime: '2026-12-28 09:00:00' },
      { startTime: '2026-12-28 08:00:00', stopTime: '2026-12-28 09:00:00' },
    ],
  ])('%s', (_, para, want) => {
    expect(playerWindow(para, NOW)).toEqual(want)
  })

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['no serial', { verifyCode: '', width: 375, height: 210 }],
    ['a serial with a path in it', { serialNum: '../x', verifyCode: '', width: 375, height: 210 }],
    ['no size', { serialNum: 'S1', verifyCode: '' }],
    [
      'a time of another form',
      { serialNum: 'S1', verifyCode: '', width: 375, height: 210, startTime: 'now' },
    ],
  ])('a record with %s names no camera', (_, record) => {
    expect(playerParaFrom(record)).toBeNull()
  })
})

async function open(record: unknown) {
  useStore().SET_HK_ACCESS_TOKEN('at.cloud-token')
  await mountPage(ROUTES.videoPlaybackPlayer, {
    page: PlaybackPlayer,
    query: { pid: record === undefined ? 'lost' : stashParam(record) },
    backend: server,
  })
  await settle(10)
}

describe('the player page', () => {
  it("plays the camera's window under its title; the player's full screen hides the bar", async () => {
    await open({
      verifyCode: 'ABCDEF',
      serialNum: 'E00050000',
      width: 375,
      height: 210,
      title: 'G60K10+500 上行',
      startTime: '2026-12-28 08:00:00',
      stopTime: '2026-12-28 09:00:00',
    })
    expect(document.querySelector('.cr-navbar')?.textContent).toContain('G60K10+500 上行')
    await vi.waitFor(() => expect(ui.made).toHaveLength(1))
    expect([ui.made[0]?.startTime, ui.made[0]?.stopTime]).toEqual([
      '2026-12-28 08:00:00',
      '2026-12-28 09:00:00',
    ])
    expect(q('ezuikit-player')).not.toBeNull()
    const barShown = () => document.querySelector<HTMLElement>('.cr-navbar')?.style.display !== 'none'
    ui.made[0]?.onFullScreen?.()
    await settle()
    expect(barShown()).toBe(false)
    ui.made[0]?.onFullScreen?.()
    await settle()
    expect(barShown()).toBe(true)
  })

  it('a lost record says 参数错误 and goes back without a player', async () => {
    await open(undefined)
    expect(toasts).toContain('参数错误')
    expect(getCurrentPages().at(-1)?.route).not.toBe(ROUTES.videoPlaybackPlayer)
    expect(ui.made).toEqual([])
  })
})
