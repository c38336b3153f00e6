import { fixtureDepts, type FixtureDept } from './fixtures/departments.ts'
import { canSee, fixtureProjects, type FixtureProject, type FixtureSection } from './fixtures/project.ts'
import { worldPart } from '../core/world-part.ts'
import type { WorldUser } from '../core/world.ts'

// The projects of the world, editable by the project handlers, and each user's data scope over them.

interface Projects {
  /** in fixture order, which is also the order of the lists */
  list: FixtureProject[]
  depts: FixtureDept[]
  nextStageId: number
}

const projects = worldPart<Projects>(() => ({
  list: fixtureProjects(),
  depts: fixtureDepts(),
  nextStageId: 1001,
}))

const userIdOf = (user: WorldUser): string => String(user.info.id ?? '')

/** The projects a user sees, in fixture order. */
export const projectsOf = (user: WorldUser): FixtureProject[] =>
  projects().list.filter((p) => canSee(userIdOf(user), p))

export const visibleProject = (user: WorldUser, id: string): FixtureProject | undefined =>
  projectsOf(user).find((p) => p.id === id)

/** A section of a project the user sees, with its project. */
export function visibleSection(
  user: WorldUser,
  sectionId: string,
): { project: FixtureProject; section: FixtureSection } | undefined {
  for (const project of projectsOf(user)) {
    const section = project.sections.find((s) => s.id === sectionId)
    if (section) return { project, section }
  }
  return undefined
}

/** Position of a project in the world, which numbers its events. */
export const projectIndex = (p: FixtureProject): number => projects().list.indexOf(p)

export const allProjects = (): readonly FixtureProject[] => projects().list

/** Appends projects to the world (the benchmark's large scope). */
export const addProjects = (added: readonly FixtureProject[]): void => void projects().list.push(...added)

export const deptOf = (id: string): FixtureDept | undefined => projects().depts.find((d) => d.id === id)

export const nextStageId = (): number => projects().nextStageId++
