/*
 * Answers the device page from one set of records. The query calls first turn the body into a
 * scope, through keysOf and chooseScope, and get either the devices inside it or a ready refusal,
 * which the handler returns at once. Type, id and name can then narrow the devices, and the reply
 * carries their info or the counts made from them. The tree call takes no scope and describes
 * everything the user sees.
 */
import { http } from 'msw'
import { withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field } from '../core/fields.ts'
import { api } from '../core/request.ts'
import type { WorldUser } from '../core/world.ts'
import { scopeTree } from '../project/scope-tree.ts'
import { chooseScope, countReply, scopeDevices, type ScopeDevice } from './scope-devices.ts'

// The device management page's calls: the device scope tree, the map list, the list and the counts (the
// warnings of given devices are in `warnings/`). Each refuses a scope outside the user's.

const keysOf = (body: Record<string, unknown>) => ({
  sectionId: field(body, 'sectionId').trim(),
  projectId: field(body, 'projectId').trim(),
  deptIds: field(body, 'deptIds').trim(),
})

/** The devices of the body's scope, or the refusal. */
function inScope(user: WorldUser, body: Record<string, unknown>): ScopeDevice[] | Response {
  // The scope is settled before any device record is built; the keep filter exists only on an
  // accepted choice.
  const choice = chooseScope(user, keysOf(body))
  if (!choice.ok) return json(fail(choice.msg))
  return scopeDevices(user).filter(choice.keep)
}

/**
 * A blank type keeps every device; otherwise the code must match exactly.
 */
const ofType = (devices: ScopeDevice[], type: string) =>
  type ? devices.filter((d) => d.info.deviceType === type) : devices

export const statistics = [
  http.get(
    api('/prj/child/device/tree'),
    withAuth(({ user }) => {
      // The department ids are joined with commas, the form chooseScope splits again when they
      // come back as deptIds.
      const { nodes, deptIds } = scopeTree(user)
      return json(
        ok({
          deptPrjTreeNodes: nodes,
          allDeptIds: deptIds.join(','),
          totalNum: scopeDevices(user).length,
          prjIds: nodes.flatMap((d) => d.children.map((p) => String(p.pkId))).join(','),
          secIds: nodes
            .flatMap((d) => d.children.flatMap((p) => p.children.map((s) => String(s.pkId))))
            .join(','),
        }),
      )
    }),
  ),

  http.post(
    api('/prj/deviceStatistics/mapListByQuery'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const devices = inScope(user, body)
      if (devices instanceof Response) return devices
      return json(ok(ofType(devices, field(body, 'deviceType')).map((d) => d.info)))
    }),
  ),

  // the whole list in one array, online and offline together: `deviceStatus` narrows nothing
  http.post(
    api('/prj/deviceStatistics/pageByQuery'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const devices = inScope(user, body)
      if (devices instanceof Response) return devices
      const deviceId = field(body, 'deviceId').trim()
      const name = field(body, 'deviceName').trim()
      // Blank filters match everything. Both are case-sensitive substring tests and must hold
      // together: deviceId "12" finds "A123".
      const rows = ofType(devices, field(body, 'deviceType')).filter(
        (d) =>
          (!deviceId || String(d.info.deviceId ?? '').includes(deviceId)) &&
          (!name || String(d.info.name ?? '').includes(name)),
      )
      return json(ok(rows.map((d) => d.info)))
    }),
  ),

  http.post(
    api('/prj/deviceStatistics/deviceCountByQuery'),
    withAuth(async ({ request, user }) => {
      // Counts cover the whole scope; a deviceType in the body is not read here.
      const devices = inScope(user, await bodyOf(request))
      if (devices instanceof Response) return devices
      return json(ok(countReply(devices)))
    }),
  ),
]
