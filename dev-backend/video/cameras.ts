import type { LegacyCamera, RawVideoInfo } from '../../src/api/types/video.ts'
import { worldPart } from '../core/world-part.ts'
import type { WorldUser } from '../core/world.ts'
import { allProjects, projectsOf } from '../project/projects.ts'
import { stake, type FixtureProject } from '../project/fixtures/project.ts'

// The camera wall's world: cameras of every source along the fixture projects (some offline, one
// whose online flag comes as text, as a real backend sends it at times), the legacy list, and which
// streams are told to fail.

export interface WallCamera extends RawVideoInfo {
  id: number
  deviceId: string
  deviceType: string
  stakeM: number
  deptId: string
}

/** Metres of a stake text: "K12+300" → 12300, "12+300" → 12300, "12" → 12000; NaN for other text. */
export function stakeMetres(text: string): number {
  const m = /^\s*[kK]?\s*(\d+)(?:\s*\+\s*(\d{1,3}))?\s*$/.exec(text)
  if (!m) return NaN
  return Number(m[1]) * 1000 + Number(m[2] ?? 0)
}

const KINDS = [
  // source, helmetType, online, verification
  { videoCloud: null, helmetType: '0', connected: 1, verification: 'ABCDEF' },
  { videoCloud: 1, helmetType: '0', connected: 1, verification: '' },
  { videoCloud: 2, helmetType: '1', connected: 1, verification: '' },
  { videoCloud: null, helmetType: '1', connected: 0, verification: '' },
  { videoCloud: null, helmetType: '1', connected: '1', verification: '' },
  { videoCloud: 1, helmetType: '1', connected: 0, verification: '' },
] as const

function camerasFor(p: FixtureProject, start: number): WallCamera[] {
  const from = stakeMetres(p.startStake)
  const to = stakeMetres(p.endStake)
  const sections = p.sections.length ? p.sections : [null]
  const count = Math.max(2, Math.min(KINDS.length, Math.round((to - from) / 1000)))
  return Array.from({ length: count }, (_, k) => {
    const kind = KINDS[(k + start) % KINDS.length] ?? KINDS[0]
    const stakeM = from + Math.round(((to - from) * (k + 0.5)) / count)
    const section = sections[k % sections.length]
    const id = 50000 + start + k
    return {
      id,
      deviceId: `SPJK01-${p.id}-${k + 1}`,
      deviceType: 'SPJK01',
      name: `${stake(stakeM)} ${kind.helmetType === '0' ? '球机' : '枪机'}`,
      serialNum: `E${String(id).padStart(8, '0')}`,
      verification: kind.verification,
      connected: kind.connected,
      helmetType: kind.helmetType,
      videoCloud: kind.videoCloud,
      videoPlay: k === 1 ? '1' : '0',
      playOverTime: k === 1 ? 3 : 0,
      station: stake(stakeM),
      stationText: stake(stakeM),
      upDown: k % 2 === 0 ? 'up' : 'down',
      projectName: p.projectName,
      projectId: Number(p.id),
      sectionId: section ? Number(section.id) : '',
      stakeM,
      deptId: p.deptId,
    }
  })
}

interface VideoWorld {
  cameras: WallCamera[]
  legacy: (LegacyCamera & { stakeM: number; upDown: string })[]
  /** serials or device ids whose stream answers 404 for the next n requests */
  failing: Map<string, number>
  /** cloud tokens the stand-in cloud takes as expired */
  expiredCloudTokens: Set<string>
  nextId: number
}

const videoWorld = worldPart<VideoWorld>(() => {
  let start = 0
  const cameras: WallCamera[] = []
  for (const p of allProjects()) {
    const made = camerasFor(p, start)
    cameras.push(...made)
    start += made.length
  }
  const legacy = [13100, 13900, 15400, 16800].map((m, i) => ({
    id: 90001 + i,
    cameraStatus: i === 2 ? 0 : 1,
    kmPile: stake(m),
    directionName: i % 2 ? '下行' : '上行',
    roadSec: '沪昆高速萧山段',
    stakeM: m,
    upDown: i % 2 ? 'down' : 'up',
  }))
  return { cameras, legacy, failing: new Map(), expiredCloudTokens: new Set(), nextId: 70000 }
})

export const wallCameras = (): readonly WallCamera[] => videoWorld().cameras
export const legacyCameras = () => videoWorld().legacy

/** The cameras in the user's scope. */
export function camerasOfUser(user: WorldUser): WallCamera[] {
  const seen = new Set(projectsOf(user).map((p) => Number(p.id)))
  return videoWorld().cameras.filter((c) => seen.has(Number(c.projectId)))
}

/** `count` more online cameras of every source on one project, for the long-wall checks. */
export function seedCameras(projectId: string, count: number): number {
  const w = videoWorld()
  const p = allProjects().find((x) => x.id === projectId)
  if (!p) return 0
  for (let i = 0; i < count; i++) {
    const id = w.nextId++
    const stakeM = stakeMetres(p.startStake) + i * 20
    w.cameras.push({
      id,
      deviceId: `SPJK01-SEED-${id}`,
      deviceType: 'SPJK01',
      name: `${stake(stakeM)} 枪机`,
      serialNum: `S${id}`,
      verification: '',
      connected: 1,
      helmetType: '1',
      videoCloud: i % 3 === 0 ? null : i % 3,
      videoPlay: '0',
      playOverTime: 0,
      station: stake(stakeM),
      upDown: i % 2 ? 'down' : 'up',
      projectName: p.projectName,
      projectId: Number(p.id),
      sectionId: p.sections[0] ? Number(p.sections[0].id) : '',
      stakeM,
      deptId: p.deptId,
    })
  }
  return count
}

export function failStream(key: string, times: number): void {
  videoWorld().failing.set(key, times)
}

/** Whether this request of the stream of `key` is to fail; counts the use. */
export function takeStreamFailure(key: string): boolean {
  const left = videoWorld().failing.get(key) ?? 0
  if (left <= 0) return false
  if (left === 1) videoWorld().failing.delete(key)
  else videoWorld().failing.set(key, left - 1)
  return true
}

export const expireCloudToken = (token: string) => videoWorld().expiredCloudTokens.add(token)
export const cloudTokenExpired = (token: string) => videoWorld().expiredCloudTokens.has(token)
