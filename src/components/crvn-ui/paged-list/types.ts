import type { PagedListState } from '@/composables/usePagedList'
import type { VirtualListMemo } from '@/components/crvn-ui/virtual-list'

export interface PagedListProps<T = unknown> {
  items: readonly T[]
  /** the list engine's state; a plain load's 'idle' | 'loading' | 'done' | 'error' fits too */
  state: PagedListState
  /** what the load failed with: its `msg` is shown, else the general text */
  error?: unknown
  /** text of the empty state */
  emptyText?: string
  /** picture of the empty state */
  emptyImg?: string
  /** text under the last item once all are loaded; empty hides the row */
  finishedText?: string
  /** key of an item (default: its index) */
  itemKey?: (item: T, index: number) => string | number
  /** draw only the rows in view (a long list): the rows' estimated height in px, the buffer, the memo */
  virtual?: PagedListVirtual
  /** the next page: given, the list asks for it itself once its end is REACH_BOTTOM_DISTANCE from the
   * scroller's bottom (not while a page loads, after the last or after a failure) */
  loadMore?: () => unknown
}

export interface PagedListVirtual {
  estimate?: number
  buffer?: number
  memo?: VirtualListMemo
  /** made empty ahead of its first rows: it starts with them, as a list made then would */
  waitForItems?: boolean
  /** px of rows the first frame draws before the view is read */
  firstDraw?: number
}

export interface PagedListEmits {
  /** the error row's "重试" was tapped */
  retry: []
}

export interface PagedListSlots<T = unknown> {
  item(props: { item: T; index: number }): unknown
  /** the empty state in place of the kit's (a page's own picture or test hook) */
  empty?(props: Record<string, never>): unknown
  /** shown in place of the spinner while the first page loads */
  skeleton?(props: Record<string, never>): unknown
}

export const RETRY_TEXT = '重试'
export const LOADING_TEXT = '加载中...'
export const FINISHED_TEXT = '没有更多了'
export const EMPTY_TEXT = '暂无数据~'
