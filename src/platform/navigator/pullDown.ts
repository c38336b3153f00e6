import type { Ref } from 'vue'
import type { PageEntry } from './entry'

// The pull-down spinner of each page that has one, so a page can stop or start it by call.
const spinners = new WeakMap<PageEntry, Ref<boolean>>()

export function registerPullDown(entry: PageEntry, refreshing: Ref<boolean>): void {
  spinners.set(entry, refreshing)
}

export function stopPullDownRefresh(entry: PageEntry | undefined): void {
  const r = entry && spinners.get(entry)
  if (r) r.value = false
}

export function startPullDownRefresh(entry: PageEntry | undefined): void {
  const r = entry && spinners.get(entry)
  if (r) r.value = true
}
