import { http } from 'msw'
import type { BindUserRecord } from '../../src/api/types/bindUser.ts'
import { requireFields, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import { api, queryOf } from '../core/request.ts'
import type { WorldUser } from '../core/world.ts'
import { projectDevices, type PlacedDevice } from '../project/fixtures/project-devices.ts'
import { projectsOf } from '../project/projects.ts'

// What the device popups load: the people a worn device has been bound to. (A dock's cameras are
// answered with the project screens.) Only devices of the user's data scope answer.

const WORN: ReadonlySet<string> = new Set(['ZNTK01', '4GWT01', 'ZNZZB01', 'ZNSH'])
const DAY = 86400

interface PastWearer {
  userName: string
  roleName: string
  position: string | null
  phone: string | null
}

// earlier wearers; the first came without a post or phone on file
const PAST: readonly PastWearer[] = [
  { userName: '钱永福', roleName: '执勤人员', position: null, phone: null },
  { userName: '孙晓梅', roleName: '安全员', position: '安全主管', phone: '13957100231' },
  { userName: '李国强', roleName: '施工员', position: '班组长', phone: '13957100245' },
]

function deviceOf(user: WorldUser, id: string): PlacedDevice | null {
  for (const project of projectsOf(user)) {
    const found = projectDevices(project).find((d) => String(d.record.id) === id)
    if (found) return found
  }
  return null
}

/** Oldest binding first, each ended the day before the next began; the current wearer last, unended. */
export function bindHistory(d: PlacedDevice, now: number): BindUserRecord[] {
  if (!WORN.has(d.record.deviceType)) return []
  const id = String(d.record.id)
  const past = PAST.slice(0, 1 + (Number(id.replace(/\D/g, '')) % PAST.length))
  const start = now - (past.length + 1) * 60 * DAY
  const records: BindUserRecord[] = past.map((p, i) => ({
    id: `${id}-${i + 1}`,
    ...p,
    bindTime: chinaTime(start + i * 60 * DAY),
    unboundTime: chinaTime(start + (i + 1) * 60 * DAY - DAY),
  }))
  const { userId, userName } = d.record
  const { roleName, phone } = d.detail
  if (userId)
    records.push({
      id: `${id}-${past.length + 1}`,
      userName: userName ?? '',
      roleName: roleName ?? '',
      position: roleName ?? null,
      phone: phone ?? null,
      bindTime: chinaTime(start + past.length * 60 * DAY),
      unboundTime: null,
    })
  return records
}

export const devicePopups = [
  http.get(
    api('/prj/device/getBindUser'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['id'])
      if (refused) return refused
      const found = deviceOf(user, query.id ?? '')
      return json(found ? ok(bindHistory(found, nowSeconds())) : fail('设备不存在'))
    }),
  ),
]
