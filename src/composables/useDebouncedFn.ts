import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Runs `fn` once the calls have stopped for `ms`, with the arguments of the last call: a search field
 * searches the last text typed. A call still waiting is dropped when the owner goes away.
 */
export function useDebouncedFn<A extends unknown[]>(fn: (...args: A) => void, ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = (): void => {
    clearTimeout(timer)
    timer = undefined
  }
  const run = (...args: A): void => {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, ms)
  }
  if (getCurrentScope()) onScopeDispose(cancel)
  return { run, cancel, pending: () => timer !== undefined }
}
