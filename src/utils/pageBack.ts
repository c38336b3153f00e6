import { inject, provide, type InjectionKey } from 'vue'
import { onBackPress } from '@/platform'

// Lets popups inside a page close before the hardware back leaves it. Components register a close action
// with a may-leave flag; while any flag is false, the hardware back closes them all and the page stays.

export type PageBackAction = () => void
export type SetPageBackMap = (action: PageBackAction, mayLeave: boolean) => void

export const PAGE_BACK: InjectionKey<SetPageBackMap> = Symbol('setPageBackMap')

export interface PageBack {
  /** close action to may-leave flag, in the order of registration */
  pageBackMap: Map<PageBackAction, boolean>
  setPageBackMap: SetPageBackMap
  canPageBack: () => boolean
}

/** Call in a page's setup; every component inside it reaches `setPageBackMap` by injection. */
export function usePageBack(): PageBack {
  const pageBackMap = new Map<PageBackAction, boolean>()
  const setPageBackMap: SetPageBackMap = (action, mayLeave) => {
    pageBackMap.set(action, mayLeave)
  }
  const canPageBack = () => [...pageBackMap.values()].every(Boolean)

  provide(PAGE_BACK, setPageBackMap)
  onBackPress((e) => {
    // the navigation bar's own back always leaves
    if (e.from !== 'backbutton' || canPageBack()) return false
    for (const action of pageBackMap.keys()) {
      try {
        action()
      } catch (err) {
        console.error('[pageBack] close action', err)
      }
    }
    return true
  })
  return { pageBackMap, setPageBackMap, canPageBack }
}

/** The page behaviour under its old name. */
export const pageBack = usePageBack

const noop: SetPageBackMap = () => {}

/** For components: the page's `setPageBackMap`, or a no-op on a page without the behaviour. */
export function useSetPageBackMap(): SetPageBackMap {
  return inject(PAGE_BACK, noop)
}
