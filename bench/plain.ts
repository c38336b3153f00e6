/*
 * Builds a markercluster group on the given map, reports cluster clicks to the callback, and adds
 * one marker per point on `load`.
 */
import L from 'leaflet'
import 'leaflet.markercluster'
import 'leaflet.markercluster/dist/MarkerCluster.css'
import 'leaflet.markercluster/dist/MarkerCluster.Default.css'
import type { LngLat } from '../src/platform/map/types'

// leaflet.markercluster used plainly, for comparison only: one Leaflet marker per point.
export function plainCluster(map: L.Map, onClusterTap: () => void) {
  const group = L.markerClusterGroup({ maxClusterRadius: 80, disableClusteringAtZoom: 16 })
  group.on('clusterclick', onClusterTap)
  map.addLayer(group)
  const icon = L.divIcon({ className: 'bench-pin', iconSize: [20, 26], iconAnchor: [10, 26] })
  return {
    group,
    load(points: readonly { lnglat: LngLat }[]) {
      // Adds to what the group already holds, so a second call would not replace the first set.
      group.addLayers(points.map((p) => L.marker([p.lnglat[1], p.lnglat[0]], { icon })))
    },
  }
}
