// Hooks before a navigation: an `invoke` returning false cancels it.
export type NavMethod = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface NavArgs {
  url?: string
  delta?: number
}

export interface Interceptor {
  invoke?: (args: NavArgs) => boolean | void
}

const table = new Map<NavMethod, Interceptor[]>()

export function addInterceptor(method: NavMethod, interceptor: Interceptor): () => void {
  const list = table.get(method) ?? []
  list.push(interceptor)
  table.set(method, list)
  // The remover works on the list it was added to, so it does nothing when called twice.
  return () => {
    const i = list.indexOf(interceptor)
    if (i >= 0) list.splice(i, 1)
  }
}

/**
 * Drops every interceptor of the method at once; to take out a single one, call the function
 * addInterceptor returned.
 */
export function removeInterceptor(method: NavMethod): void {
  table.delete(method)
}

/** False when an interceptor cancelled the navigation. */
export function runInterceptors(method: NavMethod, args: NavArgs): boolean {
  for (const i of table.get(method) ?? []) {
    // Only a strict false cancels, so an `invoke` without a return value lets the navigation go
    // on. Later interceptors are not asked after a cancel.
    if (i.invoke?.(args) === false) return false
  }
  return true
}
