import type { ProjectUserInfo, UserFileRel } from '../../src/api/types/user.ts'
import { course, fixturePeople, userFile, type FixturePerson } from './fixtures/people.ts'
import { worldPart } from '../core/world-part.ts'
import { world } from '../core/world.ts'
import { extraStaffPeople, wornFields } from '../staff/staff.ts'

// The people of the project: person records, their bindings and stored files. Edits of a login user
// show on his own user record too.

interface People {
  byId: Map<string, FixturePerson>
  nextFileId: number
}

const people = worldPart<People>(() => {
  const users = [...world().users.values()].map((u) => u.info)
  // the staff of the other fixture projects have person records too
  const staff = extraStaffPeople().map((info) => ({
    // each with a stored file of his own, so his file page has something to download or delete
    info: {
      ...info,
      sysUserFileRelList: info.sysUserFileRelList?.length
        ? info.sysUserFileRelList
        : [userFile({ id: `${info.id}01`, userId: String(info.id), fileTitle: '劳动合同' })],
    },
    bindings: [],
    course: course(),
  }))
  const all = [...fixturePeople(users), ...staff]
  // a wearer's record names the device the staff list has him wear
  for (const p of all) if (!p.info.helmetDeviceId) Object.assign(p.info, wornFields(String(p.info.id)) ?? {})
  return { byId: new Map(all.map((p) => [String(p.info.id), p])), nextFileId: 9901 }
})

export const personOf = (id: string): FixturePerson | undefined => people().byId.get(id)

const SHARED = ['sex', 'duty', 'faceUrl', 'avatar'] as const

type PersonEdit = { [K in keyof ProjectUserInfo]?: ProjectUserInfo[K] } & { avatar?: string }

/**
 * Sets the given fields (undefined ones are left alone) of a person and, when he is a login user, the
 * fields his user record shares.
 */
export function editPerson(id: string, fields: PersonEdit): void {
  const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))
  const found = personOf(id)
  if (found) Object.assign(found.info, given)
  const account = [...world().users.values()].find((u) => String(u.info.id) === id)
  if (!account) return
  for (const key of SHARED) {
    const value = given[key]
    if (typeof value === 'string') account.info[key] = value
  }
}

/** Stores a person's whole file list; files without an id get one. */
export function storeFiles(found: FixturePerson, files: readonly UserFileRel[]): void {
  const state = people()
  found.info.sysUserFileRelList = files.map((f) => ({ ...f, id: f.id ?? String(state.nextFileId++) }))
}

/** Removes a stored file of anyone; false when no one has it. */
export function deleteFile(fileId: string): boolean {
  for (const { info } of people().byId.values()) {
    const files = info.sysUserFileRelList ?? []
    const kept = files.filter((f) => String(f.id) !== fileId)
    if (kept.length === files.length) continue
    info.sysUserFileRelList = kept
    return true
  }
  return false
}
