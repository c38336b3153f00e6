import { getCurrentScope, onScopeDispose, watch, type Ref } from 'vue'
import { REACH_BOTTOM_DISTANCE, watchVisibility } from '@/platform/visibility'
import type { PagedListState } from './usePagedList'

// A list's own load trigger: an element at the list's end is watched in its scroller, and once it
// comes within REACH_BOTTOM_DISTANCE of the scroller's bottom the next page is asked for. It asks once
// per approach: not while a page loads, not after the last, not after a failure (the error row's
// 重试 asks). When a page has landed the end is looked at afresh, so a page too short to fill the
// scroller asks for the one after it.

export interface ReachBottomOptions {
  /** the list's state: only an 'idle' list asks */
  state: () => PagedListState
  /** how many rows are shown: a change is a page landed */
  count: () => number
  /** asks for the next page */
  onReach: () => unknown
}

/** The nearest ancestor that scrolls, or null for the screen. */
export function scrollerOf(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return p
  }
  return null
}

export function useReachBottom(
  end: Readonly<Ref<Element | null | undefined>>,
  options: ReachBottomOptions,
): void {
  let stop: (() => void) | null = null

  function onVisible(visible: boolean): void {
    if (visible && options.state() === 'idle') void options.onReach()
  }

  function look(): void {
    stop?.()
    stop = null
    const el = end.value
    // a fresh watch is told the element's state now
    if (el) stop = watchVisibility(el, scrollerOf(el), onVisible, { bottomMargin: REACH_BOTTOM_DISTANCE })
  }

  // a new end, a page landed or the list idle again (a reload done, a retry landed): looked at afresh
  watch([end, options.count, () => options.state() === 'idle'], look, { flush: 'post', immediate: true })

  if (getCurrentScope())
    onScopeDispose(() => {
      stop?.()
      stop = null
    })
}
