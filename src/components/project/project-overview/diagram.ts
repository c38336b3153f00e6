import { dateFormat } from '@/utils/date'
import { EMERGENCY_LANE, isEmergencyOccupied, isLaneOccupied } from '../prjTotal'
import type { LaneCell, OverviewProjectInfo, OverviewStage } from './types'

/** The card's working state, rebuilt from a project record and the stages at hand. */
export interface OverviewDiagram {
  current: OverviewStage | null
  /** "2025.03.01", only when the current stage has both dates */
  startDot: string
  endDot: string
  up: LaneCell[]
  down: LaneCell[]
}

const dotted = (d: string) => dateFormat(d).replace(/-/g, '.')

/** `lane` cells numbered from 1, then the emergency lane. */
export function laneCells(list: string | null | undefined, lane: number | null | undefined): LaneCell[] {
  const count = Math.max(0, Math.floor(Number(lane) || 0))
  const cells: LaneCell[] = Array.from({ length: count }, (_, i) => ({
    index: i,
    label: String(i + 1),
    occupied: isLaneOccupied(list, i + 1),
    emergency: false,
  }))
  cells.push({ index: count, label: EMERGENCY_LANE, occupied: isEmergencyOccupied(list), emergency: true })
  return cells
}

/**
 * With stages, the last one marked current rules the diagram, even when it names no lanes (and with
 * none marked every lane is free); without stages, the project's own lane lists do.
 */
export function buildDiagram(info: OverviewProjectInfo, stages: readonly OverviewStage[]): OverviewDiagram {
  let upList = info.upRoad ?? ''
  let downList = info.downRoad ?? ''
  let current: OverviewStage | null = null
  let startDot = ''
  let endDot = ''
  if (stages.length) {
    current = stages.findLast((s) => Number(s.isCurrentStage) === 1) ?? null
    if (current?.startDate && current.endDate) {
      startDot = dotted(current.startDate)
      endDot = dotted(current.endDate)
    }
    upList = current?.upRoad ?? ''
    downList = current?.downRoad ?? ''
  }
  return { current, startDot, endDot, up: laneCells(upList, info.lane), down: laneCells(downList, info.lane) }
}
