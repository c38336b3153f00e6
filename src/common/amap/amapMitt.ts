import mitt, { type Handler } from 'mitt'
import type { MapInit } from './types'

export type AmapEvents = {
  mapInit: MapInit
  mapLost: undefined
}

const bus = mitt<AmapEvents>()

/** The map event bus: "mapInit" when a base map exists, "mapLost" when it lost its drawing context. */
export const amapMitt = {
  on: bus.on.bind(bus),
  off: bus.off.bind(bus),
  emit: bus.emit.bind(bus),
  /** `handler` runs for the next event of the kind only; the returned function cancels it */
  once<K extends keyof AmapEvents>(type: K, handler: Handler<AmapEvents[K]>): () => void {
    const fn: Handler<AmapEvents[K]> = (event) => {
      bus.off(type, fn)
      handler(event)
    }
    bus.on(type, fn)
    return () => bus.off(type, fn)
  },
  /** forgets every listener (tests) */
  clear: (): void => bus.all.clear(),
}
