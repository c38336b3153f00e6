import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { ApiRefusal } from '@/api/errors'
import { toastFailure, type FailureToast } from './failureToast'
import { STALE, createLatest } from './useLatest'

// One load with its state: a failure is an error the page shows (with a retry), never empty data, and a
// reply that lands after a newer load or after the owner went away changes nothing.

export type LoadState = 'idle' | 'loading' | 'done' | 'error'

export interface UseLoadOptions<R, T> {
  /** turns the reply into the data once, at the edge (a sloppy reply never reaches the page) */
  normalise?: (reply: R) => T
  /** the newest load failed (an overtaken or orphaned one never reaches here) */
  onError?: (error: unknown) => void
  /**
   * What a refusal (`ApiRefusal`) of a call whose path has shown the refusal's message already does:
   * 'keep' keeps what was shown, with no error of the page's own; `{ land }` lands that reply instead
   * (a refused list reads as empty). Without it a refusal is an error like any other.
   */
  refusal?: RefusalRule<R>
  /** the newest load's failure is toasted too (see `toastFailure`), for a load whose last data stays
   * on screen with no error panel of its own (a row of counts); default false */
  toast?: FailureToast
}

export type RefusalRule<R> = 'keep' | { land: R }

export interface Load<T> {
  /** the data of the last load that landed; kept through a later failure */
  data: ShallowRef<T | undefined>
  state: Ref<LoadState>
  /** what the last load failed with; cleared when a load lands */
  error: ShallowRef<unknown>
  /** the last load failed */
  failed: Readonly<Ref<boolean>>
  /** resolves true once the reply landed, false when it failed or was overtaken; never rejects */
  reload: () => Promise<boolean>
  /** drops every load in flight */
  invalidate: () => void
}

export function useLoad<R, T = R>(fetch: () => Promise<R>, options: UseLoadOptions<R, T> = {}): Load<T> {
  const data = shallowRef<T>()
  const state = ref<LoadState>('idle')
  const error = shallowRef<unknown>(null)
  const latest = createLatest()
  const normalise = options.normalise ?? ((r: R) => r as unknown as T)

  async function reload(): Promise<boolean> {
    state.value = 'loading'
    try {
      const reply = await latest.run(fetch)
      if (reply === STALE) return false
      data.value = normalise(reply)
      error.value = null
      state.value = 'done'
      return true
    } catch (e) {
      // only the newest load rejects: an overtaken one resolves STALE above
      const rule = options.refusal
      if (rule && e instanceof ApiRefusal) return refused(rule)
      error.value = e
      state.value = 'error'
      if (options.toast) toastFailure(e, options.toast)
      options.onError?.(e)
      return false
    }
  }

  function refused(rule: RefusalRule<R>): boolean {
    if (rule === 'keep') {
      state.value = error.value != null ? 'error' : data.value === undefined ? 'idle' : 'done'
      return false
    }
    data.value = normalise(rule.land)
    error.value = null
    state.value = 'done'
    return true
  }

  function invalidate(): void {
    latest.invalidate()
    if (state.value === 'loading') state.value = data.value === undefined ? 'idle' : 'done'
  }

  if (getCurrentScope()) onScopeDispose(() => latest.invalidate())

  return { data, state, error, failed: computed(() => state.value === 'error'), reload, invalidate }
}
