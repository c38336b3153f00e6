import { config, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'

// What a test leaves behind runs on after it: a mounted component keeps its players, timers and late
// imports; a toast closes 1.5 s later; Vant measures a safe-area bar 100, 200 and 300 ms after it mounts.
// Run after a file's window is gone, any of these fails the run with every test green.

const mounted = new Set<VueWrapper>()

/** Every root wrapper that `mount` makes is remembered until it is unmounted. */
export function trackMounts(): void {
  config.plugins.VueWrapper.install((wrapper) => {
    // found components are wrappers too, without an app of their own
    if ((wrapper as unknown as { __app: unknown }).__app) mounted.add(wrapper)
    return {}
  })
}

/** Unmounts what the test left mounted (a test that unmounted its own is left alone). */
export function unmountLeftovers(): void {
  for (const wrapper of mounted) if (!wrapper.vm.$.isUnmounted) wrapper.unmount()
  mounted.clear()
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

const showing = () =>
  typeof document !== 'undefined' &&
  [...document.querySelectorAll<HTMLElement>('.van-toast, .van-dialog, .van-action-sheet')].some(
    (el) => el.isConnected && el.style.display !== 'none',
  )

/** Closes every toast and dialog and waits, a frame at a time, until their leave animation is over. */
export async function closeFeedback(close: () => void): Promise<void> {
  // a test that kept fake timers would freeze the frames waited for here
  vi.useRealTimers()
  // a file in the node environment has no page to clear
  if (typeof document === 'undefined') return
  close()
  for (let i = 0; i < 120 && showing(); i++) await nextFrame()
}

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>
/** A timer due later than this is a component's own poll or time-out, cleared by its unmount. */
const SHORT_MS = 2000
const pending = new Set<ReturnType<typeof setTimeout>>()

/** Keeps count of the short timers still to run, so a file can end only once they have. */
export function trackShortTimers(on: Timers = globalThis): void {
  const set = on.setTimeout.bind(on)
  const clear = on.clearTimeout.bind(on)
  const tracked = ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = set(() => {
      pending.delete(id)
      fn(...args)
    }, ms)
    if ((ms ?? 0) <= SHORT_MS) pending.add(id)
    return id
  }) as typeof setTimeout
  on.setTimeout = Object.assign(tracked, { __promisify__: on.setTimeout.__promisify__ })
  on.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
    if (id !== undefined) pending.delete(id)
    clear(id)
  }) as typeof clearTimeout
}

/** Resolves once no short timer is left to run (each run may set another: those are waited for too). */
export async function shortTimersDone(): Promise<void> {
  vi.useRealTimers()
  const end = performance.now() + 3 * SHORT_MS
  while (pending.size && performance.now() < end) await new Promise((r) => setImmediate(r))
}
