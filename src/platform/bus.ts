import mitt, { type Handler } from 'mitt'

// The app-wide event bus. Payloads are whatever the announcing page sends; listeners narrow them.
type Events = Record<string | symbol, unknown>
const emitter = mitt<Events>()
const onceWrappers = new Map<Handler, Handler>()

export function $on<T = unknown>(name: string, fn: (payload: T) => void): void {
  emitter.on(name, fn as Handler)
}

export function $once<T = unknown>(name: string, fn: (payload: T) => void): void {
  const wrapper: Handler = (payload) => {
    emitter.off(name, wrapper)
    onceWrappers.delete(fn as Handler)
    fn(payload as T)
  }
  onceWrappers.set(fn as Handler, wrapper)
  emitter.on(name, wrapper)
}

/** Without `fn`, removes every handler of the name. */
export function $off<T = unknown>(name: string, fn?: (payload: T) => void): void {
  if (!fn) {
    emitter.off(name)
    return
  }
  const wrapper = onceWrappers.get(fn as Handler)
  if (wrapper) {
    emitter.off(name, wrapper)
    onceWrappers.delete(fn as Handler)
  }
  emitter.off(name, fn as Handler)
}

export function $emit(name: string, payload?: unknown): void {
  emitter.emit(name, payload)
}

/** Test helper: forget every listener. */
export function resetBus(): void {
  emitter.all.clear()
  onceWrappers.clear()
}
