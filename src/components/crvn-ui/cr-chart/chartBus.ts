// A small name → handlers hub; "*" handlers hear every event with its name first.
export type HubHandler = (value: unknown) => void
export type HubWildcard = (name: string, value: unknown) => void
type AnyHandler = HubHandler | HubWildcard

export class EventHub {
  private readonly handlers = new Map<string, AnyHandler[]>()

  constructor(initial?: Iterable<readonly [string, AnyHandler[]]>) {
    for (const [name, list] of initial ?? []) this.handlers.set(name, [...list])
  }

  on(name: '*', handler: HubWildcard): this
  on(name: string, handler: HubHandler): this
  on(name: string, handler: AnyHandler): this {
    const list = this.handlers.get(name)
    if (list) list.push(handler)
    else this.handlers.set(name, [handler])
    return this
  }

  off(name: string, handler: AnyHandler): this {
    const list = this.handlers.get(name)
    const i = list?.indexOf(handler) ?? -1
    if (list && i >= 0) list.splice(i, 1)
    return this
  }

  once(name: string, handler: HubHandler): this {
    const wrapper: HubHandler = (value) => {
      handler(value)
      this.off(name, wrapper)
    }
    return this.on(name, wrapper)
  }

  // Copies of the lists: handlers added or removed meanwhile take effect from the next emit.
  emit(name: string, value?: unknown): void {
    for (const h of [...(this.handlers.get(name) ?? [])]) (h as HubHandler)(value)
    for (const h of [...(this.handlers.get('*') ?? [])]) h(name, value)
  }

  clear(): void {
    this.handlers.clear()
  }
}

/** Announced when a chart component has created its chart; the payload is `ChartReady`. */
export const CHART_READY = 'chart-ready'

export const chartBus = new EventHub()
