/*
 * Answers the app's emergency requests over the mode state kept in the modes module. Reads resolve
 * the project and optional section the user may see, then take that stretch's scope, which is
 * seeded on first use. Writes carry only a mode or setting id, so they search the scopes already
 * seeded and depend on an earlier read. Executing a mode also copies its settings into the
 * devices' current ones, which the manual control handlers share.
 */
import { http, HttpResponse } from 'msw'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { latency } from '../core/delay.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field, numberField } from '../core/fields.ts'
import { fileBase } from '../core/origin.ts'
import { PERMISSIONS } from '../core/permissions.ts'
import { api, queryOf } from '../core/request.ts'
import type { WorldUser } from '../core/world.ts'
import type { FixtureProject, FixtureSection } from '../project/fixtures/project.ts'
import { projectDevices } from '../project/fixtures/project-devices.ts'
import { projectsOf, visibleProject } from '../project/projects.ts'
import { setCurrent } from './control.ts'
import { GRAPH_COUNT, GRAPH_ORIGIN, graphPath, graphSvg } from './graphs.ts'
import {
  execute,
  isDefaultMode,
  modeDevices,
  modeRecord,
  runningRecord,
  scopeOf,
  seededScopes,
  type StoredMode,
} from './modes.ts'

// Emergency control: the running mode of each direction, the modes with their device settings, the
// devices of a mode, executing a mode and changing one device inside a mode. Execution and edits need
// `emergencyControl`, as the real backend asks.

type Fields = Record<string, unknown>

interface Stretch {
  project: FixtureProject
  section: FixtureSection | null
}

/**
 * Returns either the stretch or a ready failure reply, so callers must test for `Response` before
 * using it. An empty section id means the whole project, while an unknown one is refused rather
 * than widened to the project.
 */
function stretchOf(user: WorldUser, fields: Fields): Stretch | Response {
  const project = visibleProject(user, field(fields, 'projectId'))
  if (!project) return json(fail('项目不存在'))
  const sectionId = field(fields, 'sectionId')
  if (!sectionId) return { project, section: null }
  const section = project.sections.find((s) => s.id === sectionId)
  return section ? { project, section } : json(fail('标段不存在'))
}

/** A reply whose stored graphics name the address the app reached this backend by. */
function answer(request: Request, data: unknown): Response {
  // The replacement runs on the serialized text because screen pages are themselves JSON strings
  // inside the settings. A walk over the object's fields would have to parse each page to find the
  // address.
  const body = JSON.stringify(ok(data)).replaceAll(GRAPH_ORIGIN, fileBase(request))
  return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } })
}

/**
 * Mode ids come from one counter across all scopes, so the first match is the only one. A scope
 * nobody has read yet holds no modes to find.
 */
function modeById(id: number): { scope: ReturnType<typeof scopeOf>; mode: StoredMode } | undefined {
  for (const scope of seededScopes()) {
    const mode = scope.modes.find((m) => m.id === id)
    if (mode) return { scope, mode }
  }
  return undefined
}

/** Fields a device-set request may change; the id and the device it names stay. */
const FIXED = new Set(['id', 'deviceId'])

export const emergency = [
  http.get(
    api('/prj/appProject/get/projectOrSec'),
    withAuth(({ request, user }) => {
      const stretch = stretchOf(user, queryOf(request))
      if (stretch instanceof Response) return stretch
      const { project, section } = stretch
      // The first call for a stretch seeds it, which also starts the two hours of the up
      // direction's accident mode.
      const scope = scopeOf(project, section)
      return json(
        ok({
          id: section?.id ?? project.id,
          projectName: project.projectName,
          sectionName: section?.sectionName ?? null,
          oneEmergencyShortUp: runningRecord(project, scope, '0'),
          oneEmergencyShortDown: runningRecord(project, scope, '1'),
        }),
      )
    }),
  ),

  http.get(
    api('/prj/appProject/emergency/get'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const stretch = stretchOf(user, query)
      if (stretch instanceof Response) return stretch
      const direction = field(query, 'direction')
      const { modes } = scopeOf(stretch.project, stretch.section)
      // Without a direction, the modes of both are listed.
      const list = modes.filter((m) => !direction || m.direction === direction).map(modeRecord)
      return answer(request, list)
    }),
  ),

  http.get(
    api('/prj/appProject/emergency'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const missing = requireFields(query, ['direction'])
      if (missing) return missing
      const stretch = stretchOf(user, query)
      if (stretch instanceof Response) return stretch
      const direction = field(query, 'direction')
      const scope = scopeOf(stretch.project, stretch.section)
      const modeId = numberField(query, 'emergencyId')
      // A mode of the other direction counts as no match. The devices are then still listed, with
      // `deviceSet` null.
      const mode = scope.modes.find((m) => m.id === modeId && m.direction === direction)
      const sets = [...(mode?.sets.values() ?? [])]
      const list = modeDevices(stretch.project, stretch.section, direction).map(({ record, detail }) => ({
        id: record.id,
        deviceId: record.deviceId,
        deviceType: record.deviceType,
        helmetType: detail.helmetType ?? null,
        workVersion: detail.workVersion ?? null,
        name: record.name,
        connected: record.connected,
        station: record.station,
        upDown: record.upDown,
        deviceSet: sets.find((s) => s.deviceId === record.deviceId) ?? null,
      }))
      return answer(request, list)
    }),
  ),

  http.post(
    api('/prj/appProject/emergency/setEmergencyAndExecute'),
    withAuth(async ({ request, user }) => {
      const refused = requirePermission(user, PERMISSIONS.EMERGENCY_CONTROL)
      if (refused) return refused
      const body = await bodyOf(request)
      const missing = requireFields(body, ['id', 'direction'])
      if (missing) return missing
      const found = modeById(numberField(body, 'id'))
      // A mode runs on its own stored direction, so a request naming the other one is refused
      // instead of changing a carriageway the caller did not mean.
      if (!found || found.mode.direction !== field(body, 'direction')) return json(fail('模式不存在'))
      const minutes = numberField(body, 'shortTime')
      // Written as a negation so that NaN is refused along with 0 and fractions such as 0.5. The
      // default mode skips the check because it runs without end.
      if (!isDefaultMode(found.mode) && !(minutes >= 1)) return json(fail('执行时长不能为0'))
      execute(found.scope, found.mode, minutes)
      // the devices now report the mode's setting as their current one, named by the mode
      const recordIds = new Map(
        projectsOf(user).flatMap((p) =>
          projectDevices(p).map((d) => [d.record.deviceId, d.record.id] as const),
        ),
      )
      // Settings name devices by `deviceId`, but current ones are keyed by record id, hence the
      // map. A device outside the user's projects has no entry and is skipped.
      for (const set of found.mode.sets.values()) {
        const recordId = recordIds.get(String(set.deviceId))
        // The setting's own id must go: `setCurrent` spreads these fields after its fresh id, so a
        // kept one would overwrite it. Running the same mode twice would then yield the same id,
        // and a manual control sent with an outdated `deviceCurrentId` would pass as up to date.
        const { id: _, ...fields } = set
        if (recordId) setCurrent(String(recordId), { ...fields, source: '2', emergencyName: found.mode.name })
      }
      return json(ok(null, '执行成功'))
    }),
  ),

  http.post(
    api('/prj/appProject/emergency/device/set'),
    withAuth(async ({ request, user }) => {
      const refused = requirePermission(user, PERMISSIONS.EMERGENCY_CONTROL)
      if (refused) return refused
      const body = await bodyOf(request)
      const missing = requireFields(body, ['id'])
      if (missing) return missing
      const id = numberField(body, 'id')
      // This finds the stored object itself, not a copy, so the writes below change the mode in
      // place.
      const set = seededScopes()
        .flatMap((s) => s.modes)
        .map((m) => m.sets.get(id))
        .find((s) => s !== undefined)
      if (!set) return json(fail('设备设置不存在'))
      // Keys absent from the body keep their values. The device's current setting is a separate
      // copy and follows only when the mode is next executed.
      for (const [key, value] of Object.entries(body)) if (!FIXED.has(key)) set[key] = value
      return json(ok(null, '修改成功'))
    }),
  ),

  // the graphics are asked without a token
  http.get(api('/system/graph/getGraphList'), async ({ request }) => {
    await latency()
    // Ids and file numbers both count from 1, so graphic 1 is the first sign in the table.
    const list = Array.from({ length: GRAPH_COUNT }, (_, i) => ({ id: i + 1, filePath: graphPath(i + 1) }))
    return answer(request, list)
  }),

  http.get(api('/system/graph/file/:name'), ({ params }) => {
    // Parsing stops at the dot, so "3.svg" gives 3. A name without a leading number gives NaN,
    // which finds no sign and ends in the 404, as does a number beyond the table.
    const svg = graphSvg(Number.parseInt(String(params.name), 10))
    if (svg === null) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
