import { fixtureProjects, project, type FixtureProject } from './fixtures/project.ts'
import { fixtureRoads, roadLengthM, stake } from './fixtures/roads.ts'
import { addProjects } from './projects.ts'
import { world } from '../core/world.ts'

// A supervisor's whole scope for the benchmark: N projects along the fixture roads and M roadside
// devices spread over them, seen by every fixture user. Helmets are left out: each would cost the
// home device map a request of its own, which the benchmark does not mean to measure.

export interface ScopeSize {
  projects: number
  devices: number
}

const TYPES = ['SPJK01', 'VMS01', 'BSD01', 'LZWG01', 'ZNJSD02', 'ZHLZ01'] as const
const KINDS = ['改扩建', '长期涉路', '道路养护', '应急救援'] as const
const PASSES = ['通畅', '缓行', '拥堵', '阻塞'] as const

/** Adds the scope to the world; gone again on the next reset. */
export function seedScope({ projects, devices }: ScopeSize): ScopeSize {
  const roads = fixtureRoads()
  const viewers = [...world().users.values()].map((u) => String(u.info.id ?? ''))
  const base = fixtureProjects()[0] as FixtureProject
  const perProject = projects > 0 ? Math.ceil(devices / projects) : 0
  let left = devices
  const added: FixtureProject[] = []
  for (let i = 0; i < projects; i++) {
    const road = roads[i % roads.length]
    if (!road) break
    const length = roadLengthM(road)
    // each project on its own stretch of its road
    const from = road.startM + ((i * 977) % Math.max(1, length - 2000))
    const count = Math.min(perProject, left)
    left -= count
    added.push(
      project({
        id: `9${String(i).padStart(6, '0')}`,
        projectName: `${road.highCodeName}第${i + 1}作业区`,
        projectTypeName: KINDS[i % KINDS.length],
        highCode: road.highCode,
        startStake: stake(from),
        endStake: stake(from + 2000),
        upPass: PASSES[i % PASSES.length],
        downPass: PASSES[(i >> 2) % PASSES.length],
        company: base.company,
        viewers,
        equipment: Array.from({ length: count }, (_, k) => ({
          deviceType: TYPES[k % TYPES.length] as string,
          // a few share their spot, as devices set down together do
          stake: stake(from + Math.floor(k / 2) * 40),
          connected: k % 7 === 0 ? 0 : 1,
        })),
      }),
    )
  }
  addProjects(added)
  return { projects: added.length, devices: devices - left }
}
