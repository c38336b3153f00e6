import { computed, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useLoad, type Load, type UseLoadOptions } from './useLoad'
import { useRefreshCountdown, type RefreshCountdownOptions } from './useRefreshCountdown'
import type { Countdown } from './useCountdown'

// A page that loads several things side by side (a scope tree, then a map, its counts and a list) and
// reloads them on a timer. Each step is a `useLoad`, so only its newest reply lands and nothing lands
// after the page is gone; steps may follow another (loaded each time it lands); the page has one error
// state whose 重试 asks again only for what failed; the countdown freezes while the page is hidden.

export interface ScopeStepOptions<R, T> extends UseLoadOptions<R, T> {
  /** the step that must land first: this one loads each time that one lands */
  after?: ScopeStep<unknown>
  /** the timed reload asks this step again (default true) */
  refresh?: boolean
  /**
   * the timed reload asks again even while a call is out, and only the newer reply lands (a live track
   * that must not wait on a held call); default false
   */
  overtake?: boolean
  /** a new load of `after` drops this step's call still out (its reply belongs to the replaced one) */
  dropWithAfter?: boolean
  /** the newest reply landed, as normalised */
  onData?: (data: T) => void
}

export interface ScopeStep<T> extends Omit<Load<T>, 'error'> {
  /**
   * What the last load failed with; kept while a timed reload asks again (the message stays until a
   * reply lands) and cleared by a load that lands or by 重试.
   */
  error: ShallowRef<unknown>
  /** the step has landed once at least */
  landed: Readonly<Ref<boolean>>
  /**
   * Asks again, then the steps that follow it. A timed ask leaves a call that is still out alone, so a
   * held call gives up and says so instead of being overtaken for as long as the backend holds.
   * Resolves true once this step's reply landed; never rejects.
   */
  load: (timed?: boolean) => Promise<boolean>
}

export interface ScopeLoadOptions {
  /** a timed reload of every refreshing step, as `useRefreshCountdown` counts it */
  refresh?: RefreshCountdownOptions & {
    seconds: number
    /** runs before each timed reload (a timed reload does not refit the map, say) */
    before?: () => void
  }
}

export interface ScopeLoad<C extends Countdown | null = Countdown | null> {
  /** adds a step; call in setup, in the order the page shows their errors */
  step<R, T = R>(fetch: () => Promise<R>, options?: ScopeStepOptions<R, T>): ScopeStep<T>
  /** the first failure of the steps, in the order they were added; null when none failed */
  error: Readonly<Ref<unknown>>
  /** some step's newest call is out */
  loading: Readonly<Ref<boolean>>
  /**
   * 重试: asks again only for the steps that failed (one that follows a failed step comes with it).
   * Given a step, only for it, or for the step before it that failed first.
   */
  retry(from?: ScopeStep<unknown>): void
  /** the timed reload, at once */
  refresh(): void
  /** the countdown to the next timed reload; null without `refresh` */
  countdown: C
}

interface Entry {
  step: ScopeStep<unknown>
  after: ScopeStep<unknown> | null
  refresh: boolean
  followers: ScopeStep<unknown>[]
}

type CountdownOf<O extends ScopeLoadOptions> = O extends { refresh: object } ? Countdown : null

export function useScopeLoad<O extends ScopeLoadOptions>(options: O = {} as O): ScopeLoad<CountdownOf<O>> {
  const entries: Entry[] = []
  const entryOf = (s: ScopeStep<unknown>) => entries.find((e) => e.step === s)
  /** followers whose call still out is dropped when the step before them asks again */
  const dropping = new Set<ScopeStep<unknown>>()

  function step<R, T = R>(fetch: () => Promise<R>, opts: ScopeStepOptions<R, T> = {}): ScopeStep<T> {
    const error = shallowRef<unknown>(null)
    const landed = shallowRef(false)
    const base = useLoad(fetch, {
      normalise: opts.normalise,
      refusal: opts.refusal,
      toast: opts.toast,
      onError: (e) => {
        error.value = e
        opts.onError?.(e)
      },
    })
    const entry: Entry = {
      step: null as unknown as ScopeStep<unknown>,
      after: opts.after ?? null,
      refresh: opts.refresh !== false,
      followers: [],
    }

    async function load(timed = false): Promise<boolean> {
      if (timed && !opts.overtake && base.state.value === 'loading') return false
      for (const f of entry.followers) if (dropping.has(f)) f.invalidate()
      const ok = await base.reload()
      if (!ok) return false
      error.value = null
      landed.value = true
      opts.onData?.(base.data.value as T)
      await Promise.all(entry.followers.map((f) => f.load(timed)))
      return true
    }

    const made: ScopeStep<T> = { ...base, error, landed, load }
    entry.step = made
    entries.push(entry)
    if (opts.after) {
      entryOf(opts.after)?.followers.push(entry.step)
      if (opts.dropWithAfter) dropping.add(entry.step)
    }
    return made
  }

  /** the step's nearest failed step at or before it, or null */
  function firstFailed(s: ScopeStep<unknown>): ScopeStep<unknown> | null {
    let found: ScopeStep<unknown> | null = null
    for (let e = entryOf(s); e; e = e.after ? entryOf(e.after) : undefined)
      if (e.step.error.value != null) found = e.step
    return found
  }

  function ask(s: ScopeStep<unknown>): void {
    s.error.value = null
    void s.load()
  }

  function retry(from?: ScopeStep<unknown>): void {
    if (from) {
      const s = firstFailed(from) ?? from
      return ask(s)
    }
    // chosen before any is asked: asking clears the error a later step is judged by
    const first = entries.filter((e) => e.step.error.value != null && firstFailed(e.step) === e.step)
    for (const e of first) ask(e.step)
  }

  /** a refreshing step whose step before it has landed and does not bring it itself */
  function refresh(): void {
    for (const e of entries) {
      if (!e.refresh) continue
      const before = e.after ? entryOf(e.after) : undefined
      if (before && (!before.step.landed.value || before.refresh)) continue
      void e.step.load(true)
    }
  }

  const error = computed(() => entries.find((e) => e.step.error.value != null)?.step.error.value ?? null)
  const loading = computed(() => entries.some((e) => e.step.state.value === 'loading'))

  const r = options.refresh
  const countdown = r
    ? useRefreshCountdown(
        r.seconds,
        () => {
          r.before?.()
          refresh()
        },
        { every: r.every, pauseOnHide: r.pauseOnHide },
      )
    : null

  return { step, error, loading, retry, refresh, countdown: countdown as CountdownOf<O> }
}
