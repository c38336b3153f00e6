// Test harness for page map modules: the module runs in a small host component and is handed a map
// in a phone-sized box on "mapInit", as the base map hands it one.
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { amapMitt, loadAMap, type AMapNamespace } from '@/common/amap/index'
import { useMapModule, type MapModuleFactory } from '@/composables/useMapModule'
import { ClusterLayer, Marker, Polyline, type MapEngine, type MapOverlay } from '@/platform/map/index'
import { testMap } from './map'

export interface ModuleRun<P extends object> {
  map: MapEngine
  AMap: AMapNamespace
  /** the watched properties: assign to change them */
  props: P
  /** owner calls in order, as [method, argument] */
  calls: [string, unknown][]
  settle(): Promise<void>
  end(): void
}

/** Runs a module with its owner recording every call; `AMap` overrides parts of the namespace. */
export async function runModule<P extends object>(
  factory: MapModuleFactory<P, Record<string, (arg?: unknown) => void>>,
  initial: P,
  {
    AMap: patch = {},
    owner = {},
    asIs = [],
  }: {
    AMap?: Partial<AMapNamespace>
    owner?: Record<string, (arg?: unknown) => void>
    /** keys handed over as they are, as the component hands them */
    asIs?: readonly (keyof P & string)[]
  } = {},
): Promise<ModuleRun<P>> {
  const AMap = { ...(await loadAMap()), ...patch } as AMapNamespace
  const props = reactive({ ...initial }) as P
  const calls: [string, unknown][] = []
  const recorder = new Proxy(owner, {
    get: (target, name: string) => (arg?: unknown) => {
      calls.push([name, arg])
      target[name]?.(arg)
    },
  })
  const Host = defineComponent({
    setup() {
      useMapModule(factory, { props: () => ({ ...props }), owner: recorder, asIs })
      return () => h('div')
    },
  })
  const wrapper = mount(Host)
  const map = testMap()
  amapMitt.emit('mapInit', { map, AMap, pageId: null })
  const settle = async () => {
    for (let i = 0; i < 4; i++) await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
  }
  await settle()
  return {
    map,
    AMap,
    props,
    calls,
    settle,
    end: () => {
      wrapper.unmount()
      map.destroy()
    },
  }
}

/**
 * What a map shows, by kind: markers with their picture address, lines with their style, and the
 * pins of its cluster layers (the content boxes drawn, counts of overlapping pins included).
 */
export function drawnOn(map: MapEngine) {
  const overlays: MapOverlay[] = map.getAllOverlays()
  const markers = overlays.filter((o): o is Marker => o instanceof Marker)
  const lines = overlays.filter((o): o is Polyline => o instanceof Polyline)
  const pins = [
    ...map.getContainer().querySelectorAll<HTMLElement>('.cr-cluster-item:not([hidden]) > .cr-overlay-box'),
  ]
  return {
    markers,
    lines,
    clusterLayers: overlays.filter((o): o is ClusterLayer => o instanceof ClusterLayer),
    pins,
    pinPictures: pins.map((p) => p.querySelector('img')?.getAttribute('src') ?? ''),
    pictures: markers.map((m) => m.getElement().querySelector('img')?.getAttribute('src') ?? ''),
  }
}
