import type { BoundProject } from '../../src/api/types/user.ts'
import { allProjects } from '../project/projects.ts'
import type { FixtureProject } from '../project/fixtures/project.ts'

// The projects a person or a vehicle took part in: a few of the world's projects of every type, picked
// by the id so that each person has his own mix.

const bound = (p: FixtureProject): BoundProject => ({
  id: p.id,
  name: p.projectName,
  typeText: p.projectTypeName,
  // one carriageway's stakes: a project on the down side has only down values
  upStartStation: p.updown === 'down' ? '' : p.startStake,
  upEndStation: p.updown === 'down' ? '' : p.endStake,
  downStartStation: p.updown === 'up' ? '' : p.startStake,
  downEndStation: p.updown === 'up' ? '' : p.endStake,
  startDate: p.startDate.slice(0, 10),
  endDate: p.endDate.slice(0, 10),
  construction: Number(p.construction),
})

const seedOf = (id: string) => [...id].reduce((sum, c) => sum + c.charCodeAt(0), 0)

export function boundProjects(ownerId: string): BoundProject[] {
  const list = allProjects()
  if (!list.length) return []
  const seed = seedOf(ownerId)
  // every third project from a start of his own, the highway first: at least one of each listed type
  const picked = list.filter((_, i) => i === 0 || (i + seed) % 3 === 0)
  return picked.map(bound)
}
