import type { RiskListBody, RiskPoint } from '@/api/types/risk'
import { NODE_PROJECT, NODE_SECTION, type DeptPrjTreeNode } from '@/api/types/scopeTree'
import type { PanelCard } from '@/components/crvn-ui/panel-strip'
import {
  gradeOf,
  isRemaining,
  STATUS_CLEARED,
  STATUS_REMAINING,
  STATUS_REMOVED,
} from '@/components/risk/riskTexts'
import { treeMap, treeToList } from '@/utils/scopeTree'

// What the risk page derives from the points of the chosen node: the panels over all of them, the tabs
// over the chosen grade, the map's points by panel and the list's by tab and grade; and the list call's
// keys of a tree node.

/** 1 all, 2 remaining, 3 removed: the panels' and the tabs' ids alike. */
export type RiskFilter = 1 | 2 | 3

export interface RiskTab {
  id: RiskFilter
  name: string
  num: number
}

const byFilter = (list: readonly RiskPoint[], f: number): RiskPoint[] =>
  f === 2 ? list.filter(isRemaining) : f === 3 ? list.filter((r) => !isRemaining(r)) : [...list]

/** 0 every grade; a grade that is no integer 1 to 5 counts under none. */
const ofGrade = (list: readonly RiskPoint[], grade: number): RiskPoint[] =>
  grade === 0 ? [...list] : list.filter((r) => gradeOf(r.grade) === grade)

export function riskPanels(list: readonly RiskPoint[]): PanelCard[] {
  const remaining = byFilter(list, 2).length
  return [
    { id: 1, title: '风险总数', value: list.length },
    { id: 2, title: STATUS_REMAINING, value: remaining },
    { id: 3, title: STATUS_REMOVED, value: list.length - remaining },
  ]
}

export function riskTabs(list: readonly RiskPoint[], grade: number): RiskTab[] {
  const graded = ofGrade(list, grade)
  return [
    { id: 1, name: '全部', num: graded.length },
    { id: 2, name: STATUS_REMAINING, num: byFilter(graded, 2).length },
    { id: 3, name: STATUS_CLEARED, num: byFilter(graded, 3).length },
  ]
}

export const mapPoints = (list: readonly RiskPoint[], panel: number): RiskPoint[] => byFilter(list, panel)

export const listPoints = (list: readonly RiskPoint[], tab: number, grade: number): RiskPoint[] =>
  ofGrade(byFilter(list, tab), grade)

const joined = (ids: readonly (string | number)[]) => ids.map(String).join(',')

/** A project's section ids: its `prjSecIds`, else its section children. */
function sectionIdsOf(project: DeptPrjTreeNode): string[] {
  const own = String(project.prjSecIds ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (own.length) return own
  return (project.children ?? []).filter((c) => c.nodeType === NODE_SECTION).map((c) => String(c.pkId))
}

/**
 * The list call's keys of a node. A department asks for the sections of every project under it and for
 * the projects that have none (a project with sections is reached through them).
 */
export function riskListBody(node: DeptPrjTreeNode): RiskListBody {
  if (node.nodeType === '0') {
    const own = node as DeptPrjTreeNode & { prjIds?: string; secIds?: string }
    return {
      ...(own.prjIds ? { prjIds: own.prjIds } : {}),
      ...(own.secIds ? { secIds: own.secIds } : {}),
    }
  }
  if (node.nodeType === NODE_SECTION) return { sectionId: node.pkId }
  if (node.nodeType === NODE_PROJECT) return { projectId: node.pkId, prjSecIds: String(node.prjSecIds ?? '') }
  const below = treeMap(node.children ?? [], { conversion: (n: DeptPrjTreeNode) => ({ ...n }) })
  const projects = treeToList(below).filter((n) => n.nodeType === NODE_PROJECT)
  const secIds = projects.flatMap(sectionIdsOf)
  const prjIds = projects.filter((p) => !sectionIdsOf(p).length).map((p) => p.pkId)
  return { secIds: joined(secIds), prjIds: joined(prjIds) }
}
