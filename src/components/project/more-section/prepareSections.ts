import type { PassState, PassType } from '@/api/types/project'
import type { SectionListItem } from '@/api/types/sectionMaps'
import { trafficStatusColor } from '@/config/codes'
import type { LngLat } from '@/platform/map'
import { getCenterPoint, getClosesetOnLine } from '@/utils/mapUtils'
import type { AMapNamespace } from '@/common/amap'
import { coordinate, readLine } from '../section-map/prepareSection'
import type { PreparedSection, SectionMarker } from './types'

// What the multi-section map draws per section: its lines, their colour (the worse direction), and
// where and with what its card stands.

/** Traffic states from best to worst. */
export const PASS_ORDER: readonly PassType[] = ['通畅', '缓行', '拥堵', '阻塞']

const rank = (speed: PassState | null | undefined): number => PASS_ORDER.indexOf(speed?.passType ?? '')

/** The worse of the two directions' states; the down one on a tie; "--" when neither has one. */
export function getPassType(up: PassState | null | undefined, down: PassState | null | undefined): PassType {
  const u = rank(up)
  const d = rank(down)
  return (u > d ? PASS_ORDER[u] : PASS_ORDER[d]) ?? '--'
}

/** One section prepared for drawing; the reply's record is left as it is. */
export function prepareSectionItem(section: SectionListItem): PreparedSection {
  const prepared: PreparedSection = {
    ...section,
    strokeColor: trafficStatusColor(getPassType(section.upSpeed, section.downSpeed)),
  }
  if (section.upXy) {
    let up = readLine(section.upXy)
    const lng = coordinate(section.longitude)
    const lat = coordinate(section.latitude)
    // a section without a drawn line still stands on its own point
    if (!up.length && Number.isFinite(lng) && Number.isFinite(lat))
      up = [
        [lng, lat],
        [lng, lat],
      ]
    prepared.upXyList = up
    const first = up[0]
    const last = up.at(-1)
    if (first && last) {
      prepared.startLngLat = first
      prepared.endLngLat = last
    }
  }
  if (section.downXy) prepared.downXyList = readLine(section.downXy)
  return prepared
}

/** The map's list: every section with its point. */
export const sectionMarkers = (list: readonly SectionListItem[]): SectionMarker[] =>
  list.map((s) => ({ lat: s.latitude, lng: s.longitude, data: prepareSectionItem(s) }))

/**
 * Where the section's card stands: on the up line, at the point nearest to the midpoint of its ends
 * (the earliest segment on a tie); on the only point of a one-point line.
 */
export function cardPosition(
  section: PreparedSection,
  AMap: Pick<AMapNamespace, 'GeometryUtil'>,
): LngLat | null {
  const line = section.upXyList ?? []
  if (!section.startLngLat || !section.endLngLat || !line.length) return null
  const mid = getCenterPoint(section.startLngLat, section.endLngLat)
  return getClosesetOnLine(line, mid, AMap).position ?? line[0] ?? null
}

/** The status tag's colour, by the words its text holds. */
export function tagColor(text: string): string {
  if (text.includes('阻塞')) return '#8e0d0b'
  if (text.includes('拥堵')) return '#e00200'
  if (text.includes('缓行')) return '#fecb00'
  return '#33af00'
}

export interface SectionCardTexts {
  name: string
  tag: string
  stations: string
  progress: string
}

/** The texts of a section's card; the tag follows the overall traffic, not the line colour. */
export function cardTexts(s: PreparedSection): SectionCardTexts {
  const start = s.upStartStation ?? ''
  const end = s.upEndStation ?? ''
  return {
    name: s.name || '--',
    tag: s.allSpeed?.passType || '--',
    stations: start || end ? `${start}-${end}` : '--',
    progress: `${s.speed ?? 0}%`,
  }
}
