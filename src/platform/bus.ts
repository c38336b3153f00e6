import mitt, { type Handler } from 'mitt'

// The app-wide event bus over one table of names and payloads: a name or payload off the table fails
// the type check. The bus sits below the app, so the app (and a platform part with events of its own)
// names its events by declaration merging: `declare module '@/platform/bus' { interface AppEvents {
// [NAME]: Payload } }`, with `undefined` for an event that carries nothing.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type AppEventName = Extract<keyof AppEvents, string>

/** The arguments after the name: none for an event without payload. */
export type AppEventArgs<K extends AppEventName> = AppEvents[K] extends undefined
  ? []
  : [payload: AppEvents[K]]

// the names and payloads are checked by the signatures below; inside, the bus carries any payload
const emitter = mitt<Record<string, unknown>>()
const onceWrappers = new Map<Handler<never>, Handler<unknown>>()
const loose = (fn: Handler<never>) => fn as Handler<unknown>

export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void

export function $on<K extends AppEventName>(name: K, fn: AppEventHandler<K>): void {
  emitter.on(name, loose(fn))
}

export function $once<K extends AppEventName>(name: K, fn: AppEventHandler<K>): void {
  const wrapper: Handler<unknown> = (payload) => {
    emitter.off(name, wrapper)
    onceWrappers.delete(fn)
    fn(payload as AppEvents[K])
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
  const wrapper = onceWrappers.get(fn)
  if (wrapper) {
    emitter.off(name, wrapper)
    onceWrappers.delete(fn)
  }
  emitter.off(name, loose(fn))
}

export function $emit<K extends AppEventName>(name: K, ...args: AppEventArgs<K>): void {
  emitter.emit(name, args[0])
}

/** Test helper: forget every listener. */
export function resetBus(): void {
  emitter.all.clear()
  onceWrappers.clear()
}
