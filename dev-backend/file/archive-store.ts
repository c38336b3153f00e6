import type { DigitalFileItem } from '../../src/api/types/dataFile.ts'
import { worldPart } from '../core/world-part.ts'
import type { WorldUser } from '../core/world.ts'
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import { fixtureDicts } from '../common/fixtures.ts'
import { projectsOf } from '../project/projects.ts'
import type { FixtureProject } from '../project/fixtures/project.ts'

// The document archive: the rows of every project and section, seeded per world, and the scope tree a
// user sees (his projects under their departments, their sections below them).

export interface ArchiveRow {
  id: number
  title: string
  fileClass: string
  fileTypeName: string
  /** type code "1" to "5" */
  fileType: string
  fileName: string
  /** where the bytes are: an uploaded file's address, or '' for a seeded file served by id */
  filePath: string
  projectId: string
  sectionId: string
  deptId: string
  updateTime: string
}

/** Extension (lower case, no dot) to type code; anything else is refused. */
export const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = {
  doc: '1',
  docx: '1',
  png: '2',
  jpg: '2',
  jpeg: '2',
  pdf: '3',
  xls: '4',
  xlsx: '4',
  zip: '5',
  rar: '5',
}

const SEED_FILES: readonly (readonly [title: string, ext: string])[] = [
  ['施工组织设计', 'docx'],
  ['现场照片', 'jpg'],
  ['安全专项方案', 'pdf'],
  ['材料进场台账', 'xlsx'],
  ['竣工图纸', 'zip'],
]

const classes = () => fixtureDicts().fileClass ?? []

interface Archive {
  rows: ArchiveRow[]
  nextId: number
}

const BASE_TIME_S = Date.UTC(2025, 5, 20, 1, 0, 0) / 1000

function seedRow(a: Archive, p: FixtureProject, sectionId: string, i: number, label: string): ArchiveRow {
  const [title, ext] = SEED_FILES[i % SEED_FILES.length] as readonly [string, string]
  const cls = classes()[i % classes().length]
  const id = a.nextId++
  return {
    id,
    title: `${label}${title}`,
    fileClass: String(cls?.id ?? ''),
    fileTypeName: cls?.name ?? '',
    fileType: TYPE_OF_EXTENSION[ext] ?? '1',
    fileName: `${title}.${ext}`,
    filePath: '',
    projectId: p.id,
    sectionId,
    deptId: p.deptId,
    updateTime: chinaTime(BASE_TIME_S - id * 3600),
  }
}

/** Seeds the archive of a project: each of its sections, or the project itself without sections. */
function seedProject(a: Archive, p: FixtureProject): void {
  if (!p.sections.length) {
    for (let i = 0; i < 5; i++) a.rows.push(seedRow(a, p, '', i, ''))
    return
  }
  for (const s of p.sections) for (let i = 0; i < 5; i++) a.rows.push(seedRow(a, p, s.id, i, s.sectionName))
}

const archive = worldPart<Archive & { seeded: Set<string> }>(() => ({
  rows: [],
  nextId: 1,
  seeded: new Set(),
}))

/** The archive, with the projects of `user` seeded on first sight. */
export function archiveOf(user: WorldUser): Archive {
  const a = archive()
  for (const p of projectsOf(user)) {
    if (a.seeded.has(p.id)) continue
    a.seeded.add(p.id)
    seedProject(a, p)
  }
  return a
}

/** The rows a user may see: those of his projects. */
export function visibleRows(user: WorldUser): ArchiveRow[] {
  const seen = new Set(projectsOf(user).map((p) => p.id))
  return archiveOf(user).rows.filter((r) => seen.has(r.projectId))
}

export function addRow(user: WorldUser, row: Omit<ArchiveRow, 'id' | 'updateTime'>): ArchiveRow {
  const a = archiveOf(user)
  const added = { ...row, id: a.nextId++, updateTime: chinaTime(nowSeconds()) }
  a.rows.push(added)
  return added
}

export function removeRow(user: WorldUser, id: string): boolean {
  const a = archiveOf(user)
  const visible = new Set(visibleRows(user).map((r) => String(r.id)))
  const at = a.rows.findIndex((r) => String(r.id) === id)
  if (at < 0 || !visible.has(id)) return false
  a.rows.splice(at, 1)
  return true
}

/** `count` more seeded rows in one section (or project), for the long-list check. */
export function seedMany(user: WorldUser, p: FixtureProject, sectionId: string, count: number): number {
  const a = archiveOf(user)
  for (let i = 0; i < count; i++) a.rows.push(seedRow(a, p, sectionId, i, `批量${i + 1}-`))
  return count
}

export const seededFile = (id: string): ArchiveRow | undefined =>
  archive().rows.find((r) => String(r.id) === id && !r.filePath)

/** The newest first, as the archive lists them. */
export const newestFirst = (rows: readonly ArchiveRow[]): ArchiveRow[] =>
  [...rows].sort((x, y) => y.updateTime.localeCompare(x.updateTime) || y.id - x.id)

export function toItem(row: ArchiveRow, fileBase: string): DigitalFileItem & { fileClass: string } {
  return {
    id: row.id,
    title: row.title,
    updateTime: row.updateTime,
    fileType: row.fileType,
    fileName: row.fileName,
    fileClass: row.fileClass,
    filePath: row.filePath || `${fileBase}/uploads/archive/${row.id}/${encodeURIComponent(row.fileName)}`,
  }
}

export { scopeTree } from '../project/scope-tree.ts'
