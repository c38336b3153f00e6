import type { RiskPoint } from '@/api/types/risk'
import { pointOf } from '@/components/map/shared/pins'
import { gradeOf, hasPosition } from '@/components/risk/riskTexts'
import grade1 from '@/static/image/risk/grade1.svg'
import grade2 from '@/static/image/risk/grade2.svg'
import grade3 from '@/static/image/risk/grade3.svg'
import grade4 from '@/static/image/risk/grade4.svg'
import grade5 from '@/static/image/risk/grade5.svg'
import riskIcon from '@/static/image/risk/risk.svg'
import type { RiskPin } from './types'

// A risk point's marker: the grade's badge with a small dot under it. Built of elements and text
// nodes only, and the grade class only from an integer 1 to 5, so nothing of a reply becomes markup.

const BADGES: Readonly<Record<number, string>> = { 1: grade1, 2: grade2, 3: grade3, 4: grade4, 5: grade5 }

/** The pins of the points that have a position, in order. */
export function riskPins(list: readonly RiskPoint[]): RiskPin[] {
  const pins: RiskPin[] = []
  for (const r of list) {
    const at = hasPosition(r) ? pointOf(r.longitude, r.latitude) : null
    if (!at) continue
    pins.push({ key: String(r.id), grade: gradeOf(r.grade), lng: at[0], lat: at[1] })
  }
  return pins
}

export function riskMarkerContent(grade: number | null): HTMLElement {
  const box = document.createElement('div')
  box.className = grade ? `risk-marker grade${grade}` : 'risk-marker'
  const badge = document.createElement('img')
  badge.className = 'risk-marker__badge'
  badge.alt = ''
  badge.draggable = false
  badge.src = (grade && BADGES[grade]) || riskIcon
  const dot = document.createElement('div')
  dot.className = 'risk-marker__dot'
  box.append(badge, dot)
  return box
}
