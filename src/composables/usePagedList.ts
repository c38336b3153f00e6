import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { PageResult } from '@/api/types/envelope'
import { toastFailure, type FailureToast } from './failureToast'
import { createLatest } from './useLatest'

// The one list engine: page 1 on (re)load, the next page while the reply's `current` has not reached
// `pages`, one request at a time, and a refresh that swaps the items only once its reply landed. A reply
// may cover more than the page asked for (a list kept whole on the phone shows again as far as it had
// been read): the next page is the one after the reply's `current`.

export type PagedListState = 'idle' | 'loading' | 'refreshing' | 'done' | 'error'

export interface PagedList<T> {
  items: ShallowRef<T[]>
  state: Ref<PagedListState>
  error: ShallowRef<unknown>
  total: Ref<number>
  /** derived: the list is complete and holds nothing */
  empty: Readonly<Ref<boolean>>
  /** the next page (page 1 after an error on it); ignored while a load is in flight or at the end */
  loadMore: () => Promise<void>
  /** pull-down: page 1 again, the old items stay until the reply landed; always settles */
  refresh: () => Promise<void>
  /** the filters changed: drops what is in flight and the items, then loads page 1 */
  reload: () => Promise<void>
}

const recordsOf = <T>(page: PageResult<T> | null | undefined): T[] =>
  Array.isArray(page?.records) ? page.records : []

export interface PagedListOptions<R> {
  /** a failed page is toasted too (see `toastFailure`), beside the list's own error state; default false */
  toast?: FailureToast
  /** the newest reply landed (an overtaken one never reaches here): its extra fields, counts say */
  onPage?: (reply: R) => void
}

export function usePagedList<T, R extends PageResult<T> = PageResult<T>>(
  fetch: (current: number) => Promise<R>,
  options: PagedListOptions<R> = {},
): PagedList<T> {
  const items = shallowRef<T[]>([])
  const state = ref<PagedListState>('idle')
  const error = shallowRef<unknown>(null)
  const total = ref(0)
  let next = 1
  const asks = createLatest()
  // synchronous guard: two reach-bottom events in one tick must not send two requests
  let busy = false

  async function load(page: number, swap: boolean): Promise<void> {
    const newest = asks.start()
    busy = true
    state.value = swap ? 'refreshing' : 'loading'
    try {
      const reply = await fetch(page)
      if (!newest()) return
      const records = recordsOf(reply)
      items.value = swap || page === 1 ? records : [...items.value, ...records]
      total.value = Number(reply?.total) || 0
      const current = Number(reply?.current) || page
      // a reply naming an earlier page never sends the list back over pages it has
      next = Math.max(page, current) + 1
      const pages = Number(reply?.pages) || 0
      error.value = null
      state.value = !records.length || current >= pages ? 'done' : 'idle'
      options.onPage?.(reply)
    } catch (e) {
      if (!newest()) return
      error.value = e
      state.value = 'error'
      if (options.toast) toastFailure(e, options.toast)
    } finally {
      if (newest()) busy = false
    }
  }

  function loadMore(): Promise<void> {
    if (busy || state.value === 'done') return Promise.resolve()
    return load(next, false)
  }

  function refresh(): Promise<void> {
    // a refresh overtakes a load in flight: its reply is the newer one
    return load(1, items.value.length > 0)
  }

  function reload(): Promise<void> {
    asks.invalidate()
    busy = false
    items.value = []
    total.value = 0
    next = 1
    state.value = 'idle'
    return load(1, false)
  }

  if (getCurrentScope()) onScopeDispose(() => asks.invalidate())

  return {
    items,
    state,
    error,
    total,
    empty: computed(() => state.value === 'done' && !items.value.length),
    loadMore,
    refresh,
    reload,
  }
}
