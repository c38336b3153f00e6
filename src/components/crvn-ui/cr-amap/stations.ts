import type { HighwayStation } from '@/api/types/project'
import type { AMapNamespace } from '@/common/amap'
import type { Anchor, Marker, Pixel } from '@/platform/map'
import type { StationTag } from './types'

export const STATION_Z = 13
/**
 * where a stake label may stand round its point, nearest first: below it, beside it clear of a pin
 * (26 px wide) or a count (44 px) on the stake, above it, above a pin standing on the stake
 */
const STATION_PLACES = [
  { anchor: 'top-center', offset: [0, 4] },
  { anchor: 'middle-left', offset: [16, 0] },
  { anchor: 'middle-right', offset: [-16, 0] },
  { anchor: 'middle-left', offset: [26, 0] },
  { anchor: 'middle-right', offset: [-26, 0] },
  { anchor: 'bottom-center', offset: [0, -4] },
  { anchor: 'bottom-center', offset: [0, -40] },
] as const satisfies readonly { anchor: Anchor; offset: Pixel }[]

/** A stake label: one block of class "station-no" with the stake as text, seen at zoom 12 to 20. */
export function stationLabels(AMap: AMapNamespace, list: readonly HighwayStation[]): Marker<StationTag>[] {
  const labels: Marker<StationTag>[] = []
  for (const s of list) {
    const lng = Number(s.longitude)
    const lat = Number(s.latitude)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) continue
    const block = document.createElement('div')
    block.className = 'station-no'
    block.textContent = String(s.station ?? '')
    labels.push(
      new AMap.Marker<StationTag>({
        position: [lng, lat],
        content: block,
        // below its point: the pins rise above theirs, so a pin on a stake leaves its label readable;
        // where pins stand below it too, beside the point or above it
        anchor: 'top-center',
        offset: [0, 4],
        keepClear: STATION_PLACES,
        zooms: [12, 20],
        // over the pins and their counts (12): a stake stays readable where pins crowd the road
        zIndex: STATION_Z,
        clickable: false,
        extData: { isStation: true, station: String(s.station ?? '') },
      }),
    )
  }
  return labels
}
