/*
 * Checks that a live video request is dropped once a later tap or the end of its scope overtakes
 * it, and that a failure is toasted only while its tap is still the newest. Each case runs the
 * composable in its own effect scope, answers the held limits calls in the order it needs, then
 * reads what the mocked opener and toast recorded. Those records sit in one hoisted object, so
 * each case empties them first.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import type { DeviceInfo } from '@/api/types/device'
import { settle } from '../../../../../tests/support/settle'
import { useCameraActions } from './useCameraActions'

// the limits call answers by hand; the monitor opener records what it was given
const calls = vi.hoisted(() => ({
  limits: [] as { deviceId: string; answer: (v: object) => void; fail: (e: unknown) => void }[],
  opened: [] as string[],
  toasts: [] as unknown[],
}))
vi.mock('@/api/video', () => ({
  // The call is recorded before `liveVideo` first gives up control, so `limits[0]` is there right
  // after the tap, still pending.
  getDeviceInfoByDeviceId: ({ deviceId }: { deviceId: string }) =>
    new Promise((answer, fail) => calls.limits.push({ deviceId, answer, fail })),
}))
vi.mock('@/utils/commonTool', () => ({
  openLiveMonitor: (p: { deviceId: string }) => void calls.opened.push(p.deviceId),
  // Resolves without a record: `opened` tells only of cameras that went to `openLiveMonitor`.
  monitorPlay: () => Promise.resolve(),
  monitorReplay: () => Promise.resolve(),
}))
vi.mock('@/composables/failureToast', () => ({ toastFailure: (e: unknown) => void calls.toasts.push(e) }))
vi.mock('@/store', () => ({ useStore: () => ({ HkAccessToken: 'tok', userAuth: [] }) }))

const camera = (deviceId: string): DeviceInfo => ({ deviceId, videoCloud: '' }) as DeviceInfo

type Actions = ReturnType<typeof useCameraActions>
type Held = (typeof calls.limits)[number]

/** a tap on another camera whose live video opens */
async function tapAnother(actions: Actions): Promise<void> {
  // Not awaited, since it can't finish before the answer on the next line; index 1, as the first
  // tap took 0.
  void actions.liveVideo(camera('new'))
  calls.limits[1]?.answer({})
  await settle()
}

describe('useCameraActions: live video', () => {
  it.each<[string, (actions: Actions, scope: EffectScope) => Promise<void> | void, (first: Held) => void]>([
    ['a tap on another camera drops', tapAnother, (first) => first.answer({})],
    ['a tap on another camera silences the failure of', tapAnother, (first) => first.fail(new Error('down'))],
    ['the list going away drops', (_, scope) => scope.stop(), (first) => first.answer({})],
  ])('%s a live video still on its way', async (_name, overtake, land) => {
    calls.limits = []
    calls.opened = []
    calls.toasts = []
    const scope = effectScope()
    const actions = scope.run(() => useCameraActions())!
    void actions.liveVideo(camera('old'))
    await overtake(actions, scope)
    // The old call lands only now, after it was overtaken.
    land(calls.limits[0]!)
    await settle()
    // Filtered, because the other camera's video opens rightly in the first two cases.
    expect(calls.opened.filter((id) => id === 'old')).toEqual([])
    expect(calls.toasts).toEqual([])
    scope.stop()
  })

  it('opens the live video of the newest tap and says why one failed', async () => {
    calls.limits = []
    calls.opened = []
    calls.toasts = []
    const scope = effectScope()
    const actions = scope.run(() => useCameraActions())!
    void actions.liveVideo(camera('a'))
    calls.limits[0]?.answer({})
    await settle()
    void actions.liveVideo(camera('b'))
    calls.limits[1]?.fail(new Error('down'))
    await settle()
    expect(calls.opened).toEqual(['a'])
    expect(calls.toasts).toHaveLength(1)
    scope.stop()
  })
})
