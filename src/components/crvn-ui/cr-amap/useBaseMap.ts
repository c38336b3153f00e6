import { onBeforeUnmount, onMounted, shallowRef, watch, type Ref } from 'vue'
import type { HighwayStation } from '@/api/types/project'
import { aMapLoaded, amapMitt, loadAMap, type AMapNamespace } from '@/common/amap'
import { afterPaint } from '@/platform/idle'
import type { MapEngine, Marker } from '@/platform/map'
import { mergeOptions } from './defaults'
import { stationLabels } from './stations'
import type { CrAmapProps, StationTag } from './types'

export interface BaseMapOwner {
  /** the map exists and has been announced */
  init(): void
  /** the drawing context was lost */
  lost(): void
}

/**
 * The base map's own map code: makes the map when its box is mounted, announces it on "mapInit",
 * keeps the station labels and destroys the map with the box. Options, plug-ins, controls, style and
 * satellite are read once, when the map is made.
 */
export function useBaseMap(
  box: Ref<HTMLElement | null>,
  props: () => Readonly<CrAmapProps>,
  stationList: Ref<readonly HighwayStation[]>,
  owner: BaseMapOwner,
  pageId: number | null,
) {
  const map = shallowRef<MapEngine | null>(null)
  let AMap: AMapNamespace | null = null
  let labels: Marker<StationTag>[] = []
  let gone = false

  async function create(): Promise<void> {
    const p = props()
    const { map: options } = mergeOptions(p.options)
    let ns: AMapNamespace
    try {
      // a loaded engine would make the map in the page's mount: it waits for the page's first frame
      const paint = aMapLoaded() ? afterPaint() : null
      ns = await loadAMap(p.plugins ?? [])
      await paint
    } catch (e) {
      // no map, no announcement, no event: the box stays empty
      console.warn('[map] the map engine did not load', e instanceof Error ? e.message : '')
      return
    }
    const el = box.value
    if (gone || !el) return
    const m = ns.createMap(el, options)
    AMap = ns
    m.on('lost', () => {
      amapMitt.emit('mapLost')
      owner.lost()
    })
    map.value = m
    if (p.showToolBar) m.addControl('toolBar')
    if (p.showScale) m.addControl('scale')
    if (p.showControlBar) m.addControl('controlBar')
    amapMitt.emit('mapInit', { map: m, AMap: ns, pageId })
    owner.init()
    if (p.showSatellite) {
      m.setLayerVisible('satellite', true)
      m.setLayerVisible('roadnet', true)
    }
    drawStations()
  }

  function removeStations(): void {
    map.value?.remove(labels)
    labels = []
  }

  function drawStations(): void {
    const m = map.value
    if (!m || !AMap) return
    removeStations()
    if (!props().showStation) return
    labels = stationLabels(AMap, stationList.value)
    if (labels.length) m.add(labels)
  }

  // stationListCallback and showStationCallback
  watch(stationList, drawStations)
  watch(() => props().showStation, drawStations)

  onMounted(() => void create())
  onBeforeUnmount(() => {
    gone = true
    labels = []
    map.value?.destroy()
    map.value = null
  })

  return { map }
}
