/*
 * Serves three staff requests of the signed-in user: the scope tree with head counts, the persons
 * of one node with their statistics, and the day's helmet warning counts. Tree and list both start
 * from `entriesOf`, which keeps only persons on the user's projects, so their numbers agree and a
 * request cannot reach beyond that scope. Positions are worked out by `personNow` when the list is
 * asked for.
 */
import { http } from 'msw'
import type { StaffPerson } from '../../src/api/types/staff.ts'
import { requireFields, withAuth } from '../core/auth.ts'
import { json, ok } from '../core/envelope.ts'
import { bodyOf } from '../core/fields.ts'
import { projectsOf } from '../project/projects.ts'
import { scopeTree } from '../project/scope-tree.ts'
import { api } from '../core/request.ts'
import type { WorldUser } from '../core/world.ts'
import { personNow, staffEntries, statisticsOf, warningCounts, type StaffEntry } from './staff.ts'

// The staff of a scope: the tree with each node's head count, the statistics with the persons of one
// node, and the day's helmet warning counts.

const filled = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || typeof v === 'number'

/**
 * Limits the persons to the user's projects before any filter from the request body is applied.
 */
function entriesOf(user: WorldUser): StaffEntry[] {
  const seen = new Set(projectsOf(user).map((p) => p.id))
  return staffEntries().filter((e) => seen.has(e.project.id))
}

/** One of `sectionId`, `projectId`, `deptIds` (comma list) picks the persons. */
function inScope(body: Record<string, unknown>): (e: StaffEntry) => boolean {
  // The narrowest filter wins: with a `sectionId` the other two fields are not looked at. Ids are
  // compared as text because the body may carry them as numbers.
  if (filled(body.sectionId)) return (e) => e.sectionId === String(body.sectionId)
  if (filled(body.projectId)) return (e) => e.project.id === String(body.projectId)
  // "7,,9" gives 7 and 9. A missing or empty `deptIds` gives an empty set, which matches nobody
  // instead of everybody.
  const depts = new Set(
    String(filled(body.deptIds) ? body.deptIds : '')
      .split(',')
      .filter(Boolean),
  )
  return (e) => depts.has(e.project.deptId)
}

export const staff = [
  http.get(
    api('/prj/child/person/tree'),
    withAuth(({ user }) => {
      const { nodes, deptIds } = scopeTree(user)
      const entries = entriesOf(user)
      const count = (keep: (e: StaffEntry) => boolean) => entries.filter(keep).length
      const projects = projectsOf(user)
      for (const dept of nodes) {
        // The counts are written into the nodes themselves before they are sent.
        dept.count = count((e) => e.project.deptId === String(dept.pkId))
        for (const p of dept.children) {
          p.count = count((e) => e.project.id === String(p.pkId))
          p.prjSecIds = p.children.map((s) => s.pkId).join(',')
          // A person without a section counts for the project but for no section, so section
          // counts may add up to less than the project's.
          for (const s of p.children) s.count = count((e) => e.sectionId === String(s.pkId))
        }
      }
      return json(
        ok({
          deptPrjTreeNodes: nodes,
          allDeptIds: deptIds.join(','),
          totalNum: entries.length,
          prjIds: projects.map((p) => p.id).join(','),
          secIds: projects.flatMap((p) => p.sections.map((s) => s.id)).join(','),
        }),
      )
    }),
  ),

  http.post(
    api('/prj/personStatistics/listByQuery'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const keep = inScope(body)
      const list: StaffPerson[] = entriesOf(user)
        .filter(keep)
        .map((e) => personNow(e))
      return json(ok(statisticsOf(list)))
    }),
  ),

  http.post(
    api('/prj/deviceStatistics/getZNTK01WarningStatisticsCount'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['deviceIdList'])
      if (refused) return refused
      // Numeric ids become text to match the serials, and a value that is not an array counts as
      // no devices.
      const ids = Array.isArray(body.deviceIdList) ? body.deviceIdList.map(String) : []
      return json(ok(warningCounts(user, ids)))
    }),
  ),
]
