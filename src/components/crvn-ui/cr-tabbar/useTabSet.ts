import { computed, type ComputedRef } from 'vue'
import { useStore } from '@/store'
import { tabIndexOf, tabSetOf, type TabEntry, type TabUser } from './tabSets'

export interface TabSet {
  tabs: ComputedRef<TabEntry[]>
  /** index of a tab page in the set, -1 when the user has no such tab */
  indexOf: (pagePath: string) => ComputedRef<number>
}

/**
 * The signed-in user's tab set, following the store. The login's scope is read once, when the caller is
 * created, as the tab bar does; tab pages that compute their own index use this too, so both agree.
 */
export function useTabSet(): TabSet {
  const store = useStore()
  const loginJump: TabUser['loginJump'] = store.loginJump
  const tabs = computed(() =>
    tabSetOf({ homeModule: store.userInfo.homeModule, loginJump }, store.userAuth, store.tabbarNum),
  )
  return { tabs, indexOf: (pagePath) => computed(() => tabIndexOf(tabs.value, pagePath)) }
}
