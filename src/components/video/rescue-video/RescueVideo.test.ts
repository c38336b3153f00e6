import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useBackend } from '../../../../tests/backend'
import { mountPage, q, settle, text, usePageHarness } from '../../../../tests/support/page'
import { boxCalls } from '../../../../dev-backend/video/calls'
import { ROUTES } from '@/pages'
import { getCurrentPages } from '@/platform/navigator'
import RescueVideo from './RescueVideo.vue'

const server = useBackend()
usePageHarness()

// a test may have the next players' streams break off, as a stream that stops mid-way does
const breaking = vi.hoisted(() => ({ on: false, made: 0 }))
vi.mock('@/platform/video', async (load) => {
  const real = await load<typeof import('@/platform/video')>()
  const { idleStreamPlayer } = await import('../../../../tests/support/streamPlayer')
  return {
    ...real,
    createStreamPlayer: (...args: Parameters<typeof real.createStreamPlayer>) => {
      if (!breaking.on) return real.createStreamPlayer(...args)
      breaking.made++
      return {
        ...idleStreamPlayer(),
        on: (event: string, h: (e: { kind: string; message: string }) => void) =>
          void (event === 'error' && queueMicrotask(() => h({ kind: 'engine', message: 'bufferStalled' }))),
      }
    },
  }
})
afterEach(() => {
  breaking.on = false
  breaking.made = 0
})

// the maintenance home shows the card for one car and makes it anew for another
const shown = ref(true)
const Host = (deviceId: string, deviceType: string) =>
  defineComponent({
    setup: () => () =>
      shown.value
        ? h(RescueVideo, { xboxData: { deviceType }, deviceId, tipText: '浙A·D2871 车载视频' })
        : null,
  })

async function open(deviceId: string, deviceType: string) {
  shown.value = true
  const page = await mountPage('pages/host', {
    page: Host(deviceId, deviceType),
    backend: server,
    pages: { [ROUTES.xboxVideo]: null },
  })
  await settle()
  return page
}

describe('car-box card', () => {
  it.each([
    ['small box', 'XBOX-A1029', '3', 'xbox', '', 1],
    ['big box', 'DCD-77120', '4', 'dcd', '1', 0],
  ])(
    '%s: asks its address, keeps a small box open once, and kills it when removed',
    async (_, id, type, box, isBig, alive) => {
      await open(id, type)
      expect(text('rescue-video-tip')).toBe('浙A·D2871 车载视频')
      expect(boxCalls().filter((c) => c.kind === 'alive')).toHaveLength(alive)
      q('rescue-video-full')?.click()
      await settle()
      const top = getCurrentPages().at(-1)
      expect(top?.route).toBe(ROUTES.xboxVideo)
      expect(top?.options).toEqual({ deviceId: id, fullScreen: '1', isBig })
      expect(boxCalls().filter((c) => c.kind === 'kill')).toEqual([])
      shown.value = false
      await settle()
      expect(boxCalls().filter((c) => c.kind === 'kill')).toEqual([{ kind: 'kill', box, deviceId: id }])
    },
  )

  it('a stream that breaks off says why; 重试 starts it again', async () => {
    breaking.on = true
    await open('XBOX-A1029', '3')
    expect(text('stream-failed-why')).toBe('视频流无法播放')
    q('stream-refresh')?.click()
    await settle()
    expect(breaking.made).toBe(2)
    shown.value = false
    await settle()
  })

  it("says when the big box's RTMP address cannot be played in the app", async () => {
    await open('DCD-77120', '4')
    expect(text('rescue-video-note')).toBe('该视频地址无法播放')
    shown.value = false
    await settle()
  })
})
