import mitt, { type Handler } from 'mitt'
import type { AppEventArgs, AppEventName, AppEvents } from '@/appEvents'

// The app-wide event bus over the one table of names and payloads: a name or payload off the table
// fails the type check.
const emitter = mitt<AppEvents>()
const onceWrappers = new Map<Handler<never>, Handler<never>>()

export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void

export function $on<K extends AppEventName>(name: K, fn: AppEventHandler<K>): void {
  emitter.on(name, fn)
}

export function $once<K extends AppEventName>(name: K, fn: AppEventHandler<K>): void {
  const wrapper: AppEventHandler<K> = (payload) => {
    emitter.off(name, wrapper)
    onceWrappers.delete(fn)
    fn(payload)
  }
  onceWrappers.set(fn, wrapper)
  emitter.on(name, wrapper)
}

/** Without `fn`, removes every handler of the name. */
export function $off<K extends AppEventName>(name: K, fn?: AppEventHandler<K>): void {
  if (!fn) {
    emitter.off(name)
    return
  }
  const wrapper = onceWrappers.get(fn) as AppEventHandler<K> | undefined
  if (wrapper) {
    emitter.off(name, wrapper)
    onceWrappers.delete(fn)
  }
  emitter.off(name, fn)
}

export function $emit<K extends AppEventName>(name: K, ...args: AppEventArgs<K>): void {
  emitter.emit(name, args[0] as AppEvents[K])
}

/** Test helper: forget every listener. */
export function resetBus(): void {
  emitter.all.clear()
  onceWrappers.clear()
}
