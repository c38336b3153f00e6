/*
 * Serves the person look-ups and the profile edits of the mock backend as msw handlers over the
 * records of people.ts. Refusals are gathered in ?? chains where the first non-null reply wins,
 * and the edits write only once nothing has refused. The avatar, face and duty edits are held to
 * the caller's own id, while the full update and the file removal ask for a permission instead.
 * What an edit writes shows in the next look-up, since both work on the same stored records.
 */
import { http } from 'msw'
import type { ProjectUserInfo, UserFileRel } from '../../src/api/types/user.ts'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field } from '../core/fields.ts'
import { deleteFile, editPerson, personOf, storeFiles } from './people.ts'
import { api, queryOf } from '../core/request.ts'
import type { WorldUser } from '../core/world.ts'
import { PERMISSIONS } from '../core/permissions.ts'
import { personFor } from '../exam/visibility.ts'

/** A user edits only his own record. */
const ownRecord = (user: WorldUser, id: string): Response | null =>
  String(user.info.id) === id ? null : json(fail('无操作权限'))

const notFound = () => json(fail('人员不存在'))

/** A caller who may not edit people sees an identity number only masked, even his own. */
function personReply(user: WorldUser, info: ProjectUserInfo): ProjectUserInfo {
  // Masking works on a deep copy, because masking the stored record would lose the full number for
  // callers who may see it.
  const reply = structuredClone(info)
  if (reply.idCard && !user.permissions.includes(PERMISSIONS.UPDATE_SYS_USER))
    reply.idCard = maskedId(reply.idCard)
  return reply
}

/**
 * Keeps the length and the outer four characters: 18 characters become 4 shown, 10 stars, 4 shown.
 * Under 8 the whole text is starred, which also keeps the repeat count from going negative, where
 * repeat throws.
 */
const maskedId = (id: string) =>
  id.length < 8 ? '*'.repeat(id.length) : id.slice(0, 4) + '*'.repeat(id.length - 8) + id.slice(-4)

/**
 * A file's id is not asked for, since storeFiles gives one to files without it. An empty array
 * passes.
 */
const isFileList = (v: unknown): v is UserFileRel[] =>
  Array.isArray(v) && v.every((f) => requireFields(f, ['fileTitle', 'fileName', 'filePath']) === null)

// Person records and a user's own data (the /system/user edits and the /prj person look-ups).
export const user = [
  http.get(
    api('/prj/appProject/user/info'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const found = personOf(query.userId ?? '')
      // The missing-field refusal stands first, so it wins whatever the look-up above found.
      return (
        requireFields(query, ['userId']) ?? (found ? json(ok(personReply(user, found.info))) : notFound())
      )
    }),
  ),

  http.get(
    api('/prj/person/getBindInfo'),
    withAuth(({ request }) => {
      const query = queryOf(request)
      const found = personOf(query.ids ?? '')
      // An unknown person gets an empty list here, not the missing-person reply.
      return requireFields(query, ['ids']) ?? json(ok(structuredClone(found?.bindings ?? [])))
    }),
  ),

  http.get(
    api('/prj/app/course/getCourseStatistic'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['userId'])
      if (refused) return refused
      // a person's training figures only to whom may see his record
      const person = personFor(user, query.userId ?? '')
      // personFor hands back either a refusal or the id to read, and that id is the one looked up
      // next.
      if (person instanceof Response) return person
      const found = personOf(person)
      return found ? json(ok({ ...found.course })) : notFound()
    }),
  ),

  http.post(
    api('/system/user/editSysUser'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const id = field(body, 'id')
      const duty = field(body, 'duty')
      const sex = field(body, 'sex')
      // Either of duty and sex is enough; ownership is checked last.
      const refused =
        requireFields(body, ['id']) ??
        (duty || sex ? null : json(fail('缺少参数: duty'))) ??
        ownRecord(user, id)
      if (refused) return refused
      // An empty text becomes undefined, which editPerson skips, so sending only sex keeps the
      // stored duty.
      editPerson(id, { duty: duty || undefined, sex: sex || undefined })
      return json(ok(null))
    }),
  ),

  http.post(
    api('/system/user/editPersonFace'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const id = field(body, 'id')
      const refused = requireFields(body, ['id', 'faceUrl']) ?? ownRecord(user, id)
      if (refused) return refused
      editPerson(id, { faceUrl: field(body, 'faceUrl') })
      return json(ok(null))
    }),
  ),

  http.get(
    api('/system/user/editAvatar'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const id = query.id ?? ''
      const refused = requireFields(query, ['id', 'avatar']) ?? ownRecord(user, id)
      if (refused) return refused
      editPerson(id, { avatar: query.avatar ?? '' })
      return json(ok(null))
    }),
  ),

  http.post(
    api('/system/user/updateSysUser'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      // There is no ownRecord check here: a holder of the permission may edit anyone.
      const refused =
        requirePermission(user, PERMISSIONS.UPDATE_SYS_USER) ??
        requireFields(body, ['id', 'jobStatus', 'sysUserFileRelList'])
      if (refused) return refused
      const found = personOf(field(body, 'id'))
      if (!found) return notFound()
      // Checked before the first write, so a malformed list leaves both files and fields as they
      // were.
      if (!isFileList(body.sysUserFileRelList)) return json(fail('附件格式不正确'))
      // Replaces the whole list, so a stored file that the request leaves out is dropped.
      storeFiles(found, body.sysUserFileRelList)
      // idCard, birth and duty are sent only when filled
      const filled = (key: string) => field(body, key) || undefined
      editPerson(field(body, 'id'), {
        jobStatus: field(body, 'jobStatus'),
        idCard: filled('idCard'),
        birth: filled('birth'),
        duty: filled('duty'),
      })
      return json(ok(null))
    }),
  ),

  http.get(
    api('/system/user/deleteSysUserFileRelById'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requirePermission(user, PERMISSIONS.UPDATE_SYS_USER) ?? requireFields(query, ['id'])
      if (refused) return refused
      // The file is searched by its id across all people, and false means that nobody had it.
      return json(deleteFile(query.id ?? '') ? ok(null) : fail('附件不存在'))
    }),
  ),
]
