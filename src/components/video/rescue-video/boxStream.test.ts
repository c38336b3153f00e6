/*
 * Checks that when two asks for one box's address overlap, the ask started last decides what the
 * screen shows, however the earlier one ends. The mocked address call parks its callbacks in a
 * shared list, so the test settles the newer ask first and the older one after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { settle } from '../../../../tests/support/settle'
import { useBoxStream } from './boxStream'

// a big box's address call answers by hand; kills and toasts are recorded
const calls = vi.hoisted(() => ({
  asks: [] as { answer: (v: { videoRtmpAddr: string }) => void; fail: (e: unknown) => void }[],
  kills: 0,
  toasts: 0,
}))
vi.mock('@/api/video', () => ({
  getDcdVideoUrl: () => new Promise((answer, fail) => calls.asks.push({ answer, fail })),
  dcdKillVideo: () => Promise.resolve(calls.kills++),
  getXboxVideoUrl: () => Promise.reject(new Error('not asked')),
  keepXBoxAlive: () => Promise.resolve(),
  killXBoxAlive: () => Promise.resolve(),
}))
vi.mock('@/composables/failureToast', () => ({
  toastFailure: () => void calls.toasts++,
  unlessLoggedOut: () => true,
}))

type Ask = (typeof calls.asks)[number]

describe('useBoxStream', () => {
  it.each<[string, (older: Ask) => void]>([
    ['address', (older) => older.answer({ videoRtmpAddr: 'rtmp://box/old' })],
    ['failure', (older) => older.fail(new Error('down'))],
  ])('an older ask whose %s lands after the newest changes nothing', async (_name, land) => {
    calls.asks = []
    calls.toasts = 0
    const scope = effectScope()
    const stream = scope.run(() => useBoxStream({ kind: 'big', deviceId: 'DCD-1', owns: true }))!
    // Neither ask is awaited here: open() reaches its address call synchronously, so asks[0]
    // belongs to the older one and asks[1] to the newer.
    const older = stream.open()
    const newer = stream.open()
    calls.asks[1]?.answer({ videoRtmpAddr: 'rtmp://box/new' })
    expect(await newer).toBe(true)
    land(calls.asks[0]!)
    expect(await older).toBe(false)
    // Lets pending work finish, so a late toast or state change would still be caught below.
    await settle()
    expect(stream.videoUrl.value).toBe('rtmp://box/new')
    expect(stream.failed.value).toBe(false)
    expect(calls.toasts).toBe(0)
    scope.stop()
  })
})
