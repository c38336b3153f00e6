import { effectScope, onScopeDispose, watch, type Ref } from 'vue'
import type { MapEngine } from '@/platform/map'
import { useCurrentPage } from '@/platform/navigator'
import { amapMitt, type AMapNamespace, type MapInit } from '@/common/amap'

// The map protocol between a page (the owner) and its map module: the module takes the first map
// announced on "mapInit" after it was made, gets the page's data through watched properties (as
// plain copies, or as they are for the keys the owner hands over whole) and calls the page back by
// method name with at most one plain argument.

type AnyMethod = (...args: never[]) => unknown

/** Names of the owner's methods a module may call. */
export type OwnerMethodName<O> = {
  [K in keyof O]-?: NonNullable<O[K]> extends AnyMethod ? K : never
}[keyof O] &
  string

type OwnerArgs<F> = F extends (...args: infer A) => unknown ? A : never

export interface MapModuleContext<P extends object, O extends object> {
  /** the module's map; null until "mapInit" */
  readonly map: MapEngine | null
  /** the engine's namespace; null until "mapInit" */
  readonly AMap: AMapNamespace | null
  /** copies of the watched properties as they are now */
  readonly props: Readonly<P>
  /** calls the owner's method of that name (an owner without it hears nothing) */
  callOwner<K extends OwnerMethodName<O>>(name: K, ...arg: OwnerArgs<NonNullable<O[K]>>): void
}

export type MapWatchHandlers<P extends object> = {
  [K in keyof P]?: (value: P[K], old: P[K]) => void
}

export interface MapModule<P extends object> {
  /** the map was announced; register map events here */
  mapInit?(init: MapInit): void
  /** the handler called with the new and the old copy when a property changes (once the map exists) */
  watch?: MapWatchHandlers<P>
  /** the module ends: its map is going, or its owner is */
  dispose?(): void
}

export type MapModuleFactory<P extends object, O extends object> = (
  ctx: MapModuleContext<P, O>,
) => MapModule<P>

/** Types a page map module; the factory runs once per module instance. */
export const defineMapModule = <P extends object, O extends object>(
  factory: MapModuleFactory<P, O>,
): MapModuleFactory<P, O> => factory

export interface UseMapModuleOptions<P extends object, O extends object> {
  /** the owner's data the module watches, read reactively */
  props: () => P
  /** the methods the module calls by name */
  owner: O
  /**
   * The owner's `mapFlag`: a module is made while it is true and ends when it turns false, so a map
   * rebuilt after a lost drawing context gets a fresh module. Without it one module lives as long as
   * its owner.
   */
  active?: Ref<boolean>
  /**
   * Keys whose values go to the module as they are, neither copied nor watched inside: a change is a
   * new value (a new array, say). For large data that the owner replaces whole and never changes
   * afterwards, where copying it on every change would cost more than drawing it.
   */
  asIs?: readonly (keyof P & string)[]
}

export interface MapModuleHandle {
  /** the map of the live module, if it has one */
  map(): MapEngine | null
}

/** Plain data as JSON holds it; the text is kept to see whether a later value differs. */
function jsonText(value: unknown): string {
  return value === undefined ? 'undefined' : (JSON.stringify(value) ?? 'undefined')
}

const fromText = (text: string): unknown => (text === 'undefined' ? undefined : JSON.parse(text))

/** Per key: the value itself for a key handed over as is, else its text. */
type Snapshot = Map<string, unknown>

// Read inside the watch's getter: the text reads every nested property, so the watch follows
// nested changes without a deep traversal, and a key handed over as is costs nothing per item.
function snapshot(value: object, asIs: ReadonlySet<string>): Snapshot {
  const shot: Snapshot = new Map()
  for (const [k, v] of Object.entries(value)) shot.set(k, asIs.has(k) ? v : jsonText(v))
  return shot
}

function valueOf(shot: Snapshot, key: string, asIs: ReadonlySet<string>): unknown {
  const v = shot.get(key)
  if (asIs.has(key)) return v
  return fromText(typeof v === 'string' ? v : 'undefined')
}

const sameAt = (a: Snapshot, b: Snapshot, key: string, asIs: ReadonlySet<string>): boolean =>
  asIs.has(key)
    ? Object.is(a.get(key), b.get(key))
    : (a.get(key) ?? 'undefined') === (b.get(key) ?? 'undefined')

function copyOf<P extends object>(shot: Snapshot, asIs: ReadonlySet<string>): P {
  const copy: Record<string, unknown> = {}
  for (const k of shot.keys()) copy[k] = valueOf(shot, k, asIs)
  return copy as P
}

interface Instance {
  map: MapEngine | null
  end(): void
}

function startModule<P extends object, O extends object>(
  factory: MapModuleFactory<P, O>,
  { props, owner, asIs: asIsKeys }: UseMapModuleOptions<P, O>,
  pageId: number | null,
): Instance {
  const asIs: ReadonlySet<string> = new Set(asIsKeys ?? [])
  let shot = snapshot(props(), asIs)
  let copy: P | null = null
  let map: MapEngine | null = null
  let AMap: AMapNamespace | null = null
  let ended = false
  const ctx: MapModuleContext<P, O> = {
    get map() {
      return map
    },
    get AMap() {
      return AMap
    },
    get props() {
      return (copy ??= copyOf<P>(shot, asIs))
    },
    callOwner(name, ...arg) {
      if (ended) return
      const method = owner[name] as unknown
      if (typeof method !== 'function') return
      ;(method as (...a: unknown[]) => unknown).apply(owner, arg.length ? [fromText(jsonText(arg[0]))] : [])
    },
  }
  const module = factory(ctx)
  // once: the first map announced on the module's page after it was made
  const onInit = (init: MapInit) => {
    if (pageId !== null && init.pageId !== null && init.pageId !== pageId) return
    amapMitt.off('mapInit', onInit)
    map = init.map
    AMap = init.AMap
    instance.map = map
    module.mapInit?.(init)
  }
  amapMitt.on('mapInit', onInit)
  const scope = effectScope(true)

  scope.run(() =>
    watch(
      () => snapshot(props(), asIs),
      (next) => {
        const before = shot
        shot = next
        copy = null
        if (!map) return
        for (const [key, handler] of Object.entries(module.watch ?? {}) as [
          string,
          ((v: unknown, o: unknown) => void) | undefined,
        ][]) {
          // copies of their own: what a handler changes stays out of `props`
          if (handler && !sameAt(next, before, key, asIs))
            handler(valueOf(next, key, asIs), valueOf(before, key, asIs))
        }
      },
    ),
  )

  const instance: Instance = {
    map: null,
    end() {
      if (ended) return
      ended = true
      amapMitt.off('mapInit', onInit)
      scope.stop()
      module.dispose?.()
    },
  }
  return instance
}

/**
 * Runs a page map module for the calling page or component. Call it in setup, beside the `CrAmap`
 * the module draws on; with `active`, put the map under the same flag (`v-if="mapFlag"`).
 */
export function useMapModule<P extends object, O extends object>(
  factory: MapModuleFactory<P, O>,
  options: UseMapModuleOptions<P, O>,
): MapModuleHandle {
  const pageId = useCurrentPage()?.id ?? null
  let current: Instance | null = null
  const start = () => void (current ??= startModule(factory, options, pageId))
  const end = () => {
    current?.end()
    current = null
  }
  if (options.active) {
    // made before the map under the same flag mounts, so it hears that map's announcement
    watch(options.active, (on) => (on ? start() : end()), { immediate: true, flush: 'sync' })
  } else {
    start()
  }
  onScopeDispose(end)
  return { map: () => current?.map ?? null }
}
