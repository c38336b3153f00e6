import { chinaTime, nowSeconds } from '../core/local-time.ts'
import { worldPart } from '../core/world-part.ts'
import { projectDevices, type PlacedDevice } from '../project/fixtures/project-devices.ts'
import type { FixtureProject, FixtureSection } from '../project/fixtures/project.ts'
import { roadOf } from '../project/fixtures/roads.ts'
import { graphPath } from './graphs.ts'

// The emergency modes of each project or section and direction, with what each mode sets every warning
// device of that direction to, and the mode that runs now. Executing a mode and editing a device inside a
// mode change this state; a timed mode falls back to the default mode once its end has passed.

type Fields = Record<string, unknown>

/** The mode lists by device type, as the mode record carries them. */
export const SET_LISTS: Readonly<Record<string, string>> = {
  ZHDT01: 'lightSetList',
  ZNJSD01: 'warnLightSet',
  VMS02: 'jsqSet',
  ZSP_WG: 'zspWgSet',
  JSD_12WG: 'sjsd_zsp_12wgSet',
  JSD_WG: 'sjsdWgSet',
  WD_WG: 'wdwgSet',
  VMS01: 'vmsSet',
}

const LIST_NAMES = [...new Set(Object.values(SET_LISTS))]

export interface StoredMode {
  id: number
  name: string
  /** "0" up, "1" down */
  direction: string
  /** device settings by their own id; each names its device by `deviceId` */
  sets: Map<number, Fields>
}

export interface Running {
  modeId: number
  /** Unix seconds; null for a mode without end */
  endsAt: number | null
}

interface Scope {
  modes: StoredMode[]
  running: Map<string, Running>
}

interface ModeKind {
  name: string
  /** four characters; smaller screens show them one or two a page */
  text: string
  color: number
  twinkle: boolean
  strobeSpeed: number
  strobeColor: number
  /** the fog lights' own speed codes */
  fogSpeed: number
  laser: number
  horn: number
  graphic: boolean
}

const KINDS: readonly ModeKind[] = [
  {
    name: '默认模式（施工提醒）',
    text: '前方施工',
    color: 2,
    twinkle: false,
    strobeSpeed: 0,
    strobeColor: 1,
    fogSpeed: 0,
    laser: 0,
    horn: 0,
    graphic: false,
  },
  {
    name: '事故模式',
    text: '事故慢行',
    color: 0,
    twinkle: true,
    strobeSpeed: 1,
    strobeColor: 0,
    fogSpeed: 3,
    laser: 1,
    horn: 2,
    graphic: false,
  },
  {
    name: '拥堵模式',
    text: '拥堵缓行',
    color: 2,
    twinkle: false,
    strobeSpeed: 0,
    strobeColor: 1,
    fogSpeed: 1,
    laser: 0,
    horn: 1,
    graphic: false,
  },
  {
    name: '恶劣天气模式',
    text: '雨天路滑',
    color: 1,
    twinkle: true,
    strobeSpeed: 2,
    strobeColor: 2,
    fogSpeed: 2,
    laser: 1,
    horn: 3,
    graphic: true,
  },
]

const DEFAULT_MODE = '默认模式'

export const isDefaultMode = (m: StoredMode): boolean => m.name.includes(DEFAULT_MODE)

let nextId = 1
const newId = (): number => nextId++

const scopes = worldPart(() => new Map<string, Scope>())

/** A section's modes are its own; a project without a section has modes of its own too. */
const scopeKey = (project: FixtureProject, section: FixtureSection | null): string =>
  section ? `s${section.id}` : `p${project.id}`

const sideOf = (direction: string): 'up' | 'down' => (direction === '1' ? 'down' : 'up')

/** The warning devices of a stretch and direction that modes drive, in stake order. */
export function modeDevices(
  project: FixtureProject,
  section: FixtureSection | null,
  direction: string,
): PlacedDevice[] {
  const side = sideOf(direction)
  return projectDevices(project)
    .filter((d) => d.record.deviceType in SET_LISTS)
    .filter((d) => !section || d.record.sectionId === section.id)
    .filter((d) => (d.record.upDown === 'up' ? 'up' : 'down') === side)
    .sort((a, b) => a.stakeM - b.stakeM)
}

const chunk = (text: string, size: number): string[] =>
  Array.from({ length: Math.ceil(text.length / size) }, (_, i) => text.slice(i * size, i * size + size))

function screenPages(kind: ModeKind, helmetType: string): Fields[] {
  const size = helmetType === '1' ? 1 : helmetType === '2' ? 2 : 4
  const texts = chunk(kind.text, size).slice(0, kind.graphic ? 3 : 4)
  const pages: Fields[] = texts.map((text) => ({
    type: 0,
    text,
    color: kind.color,
    twinkle: kind.twinkle,
    time: 3,
  }))
  if (kind.graphic) pages.unshift({ type: 1, text: graphPath(1), color: 0, twinkle: false, time: 3 })
  return pages
}

function settingOf(kind: ModeKind, d: PlacedDevice): Fields {
  const { deviceId, deviceType } = d.record
  const base = { id: newId(), deviceId, deviceType }
  if (deviceType === 'VMS01') {
    const pages = screenPages(kind, d.detail.helmetType ?? '3')
    return {
      ...base,
      vmsDispon: 1,
      vmsDisplay: 1,
      vmsLaseron: kind.laser,
      vmsBroadcast: kind.horn,
      vmsRadaron: 0,
      vmsPlayinterval: 3,
      timingStatus: 0,
      ...Object.fromEntries([1, 2, 3, 4].map((n) => [`vmsText${n}`, pageText(pages[n - 1])])),
    }
  }
  if (deviceType === 'VMS02') return { ...base, vmsLaseron: kind.laser, vmsBroadcast: kind.horn }
  const fog = deviceType === 'WD_WG'
  return {
    ...base,
    strobeSwitch: 1,
    strobeSpeed: fog ? kind.fogSpeed : kind.strobeSpeed,
    strobeColor: kind.strobeColor,
    ...(fog && { strobeBright: 0 }),
  }
}

/** A page as the backend keeps it: its JSON text, "" for none. */
export const pageText = (page: Fields | undefined): string => (page ? JSON.stringify(page) : '')

function seedScope(project: FixtureProject, section: FixtureSection | null): Scope {
  const modes: StoredMode[] = []
  for (const direction of ['0', '1']) {
    const devices = modeDevices(project, section, direction)
    for (const kind of KINDS) {
      const sets = new Map<number, Fields>()
      for (const d of devices) {
        const set = settingOf(kind, d)
        sets.set(set.id as number, set)
      }
      modes.push({ id: newId(), name: kind.name, direction, sets })
    }
  }
  const first = (direction: string, name: string) =>
    modes.find((m) => m.direction === direction && m.name === name)?.id ?? 0
  // the up carriageway has an accident mode running for two more hours; the down one its default mode
  const running = new Map<string, Running>([
    ['0', { modeId: first('0', '事故模式'), endsAt: nowSeconds() + 2 * 3600 }],
    ['1', { modeId: first('1', KINDS[0]?.name ?? ''), endsAt: null }],
  ])
  return { modes, running }
}

export function scopeOf(project: FixtureProject, section: FixtureSection | null): Scope {
  const all = scopes()
  const key = scopeKey(project, section)
  let scope = all.get(key)
  if (!scope) all.set(key, (scope = seedScope(project, section)))
  return scope
}

/** The mode that runs now on a direction; a timed mode whose end has passed has fallen back. */
export function runningOf(scope: Scope, direction: string): StoredMode | undefined {
  const run = scope.running.get(direction)
  if (run && run.endsAt !== null && run.endsAt <= nowSeconds()) {
    const fallback = scope.modes.find((m) => m.direction === direction && isDefaultMode(m))
    scope.running.set(direction, { modeId: fallback?.id ?? 0, endsAt: null })
  }
  const modeId = scope.running.get(direction)?.modeId
  return scope.modes.find((m) => m.id === modeId)
}

/** The running mode of a direction as the project answer names it; null while none runs. */
export function runningRecord(project: FixtureProject, scope: Scope, direction: string): Fields | null {
  const mode = runningOf(scope, direction)
  if (!mode) return null
  const endsAt = scope.running.get(direction)?.endsAt ?? null
  const road = roadOf(project.highCode)
  const from = road?.from ?? ''
  const to = road?.to ?? ''
  return {
    id: mode.id,
    name: mode.name,
    shortTimeTo: endsAt === null ? '' : chinaTime(endsAt),
    defaultStatus: endsAt === null ? 0 : 1,
    direction1: from,
    direction2: to,
    direction3: to,
    direction4: from,
  }
}

/** A mode as the mode list answers it: its settings in one list per device type. */
export function modeRecord(mode: StoredMode): Fields {
  const lists: Record<string, Fields[]> = Object.fromEntries(LIST_NAMES.map((n) => [n, []]))
  for (const set of mode.sets.values()) {
    const list = SET_LISTS[String(set.deviceType)]
    if (list) lists[list]?.push({ ...set })
  }
  const strip = lists.lightSetList?.[0]
  return {
    id: mode.id,
    name: mode.name,
    direction: mode.direction,
    ...lists,
    lightSet: strip
      ? { strobeSwitch: strip.strobeSwitch, strobeColor: strip.strobeColor, strobeSpeed: strip.strobeSpeed }
      : null,
  }
}

/** Runs a mode on its direction: the default mode without end, any other for `minutes`. */
export function execute(scope: Scope, mode: StoredMode, minutes: number): void {
  const endsAt = isDefaultMode(mode) ? null : nowSeconds() + Math.round(minutes * 60)
  scope.running.set(mode.direction, { modeId: mode.id, endsAt })
}

/** Every mode of every stretch seeded so far, for finding one by id. */
export const seededScopes = (): Scope[] => [...scopes().values()]
