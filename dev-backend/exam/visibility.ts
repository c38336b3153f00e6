import { fail, json } from '../core/envelope.ts'
import type { WorldUser } from '../core/world.ts'
import { projectsOf } from '../project/projects.ts'
import { staffEntries } from '../staff/staff.ts'
import { personOf } from '../user/people.ts'

// Whose training record a caller may see: his own, and that of anyone working on a project he sees.

export const ownId = (user: WorldUser): string => String(user.info.id ?? '')

function maySee(user: WorldUser, personId: string): boolean {
  if (personId === ownId(user)) return true
  const seen = new Set(projectsOf(user).map((p) => p.id))
  if (staffEntries().some((e) => String(e.person.id) === personId && seen.has(e.project.id))) return true
  return (personOf(personId)?.bindings ?? []).some((b) => seen.has(String(b.projectId)))
}

/** The person a call is about: the caller, or the `userId` he may see; a refusal otherwise. */
export function personFor(user: WorldUser, userId: string): string | Response {
  if (!userId) return ownId(user)
  return maySee(user, userId) ? userId : json(fail('无权查看该人员的培训记录'))
}
