import { ref, watch } from 'vue'
import type { CurrentProject, Id } from '@/api/types/project'
import { StorageKeys } from '@/config/storageKeys'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

/** What is kept across a reload: the browser reloads inner pages, which read the project from here. */
export interface SavedProject {
  projectRow: CurrentProject
  projectId: Id
  sectionId: Id
  projectName: string
  sectionName: string
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

/** An id as given; anything that is no text or number is no id (the empty text). */
const idOf = (v: unknown): Id => (typeof v === 'string' || typeof v === 'number' ? v : '')
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The stored state, each member checked on its own so one bad field does not lose the rest. */
export function readSavedProject(): SavedProject {
  const saved: unknown = getStorage(StorageKeys.currentProject)
  const s = isRecord(saved) ? saved : {}
  return {
    projectRow: isRecord(s.projectRow) ? s.projectRow : {},
    projectId: idOf(s.projectId),
    sectionId: idOf(s.sectionId),
    projectName: textOf(s.projectName),
    sectionName: textOf(s.sectionName),
  }
}

/** Which project, and which section of it, the user is looking at. */
export function projectPart() {
  const saved = readSavedProject()
  const projectRow = ref<CurrentProject>(saved.projectRow)
  const projectId = ref<Id>(saved.projectId)
  const sectionId = ref<Id>(saved.sectionId)
  const projectName = ref(saved.projectName)
  const sectionName = ref(saved.sectionName)

  /**
   * Makes a project current. Its name and ids follow, because the traffic-keeping home commits only this
   * while the dashboards it shows read `projectName`, `projectId` and `sectionId`.
   */
  function setCurrentProject(record: CurrentProject): void {
    projectRow.value = record
    projectName.value = textOf(record.name)
    projectId.value = idOf(record.projectId ?? record.id)
    sectionId.value = idOf(record.sectionId)
  }

  function projectIdChange(id?: Id | null): void {
    projectId.value = idOf(id)
  }

  /** A query without a section leaves it empty: readers then ask for the whole project. */
  function sectionIdChange(id?: Id | null): void {
    sectionId.value = idOf(id)
  }

  // pages also write `projectId`, `sectionId` and `sectionName` directly, so the state itself is watched
  watch(
    [projectRow, projectId, sectionId, projectName, sectionName],
    ([row, pid, sid, pname, sname]) =>
      setStorage(StorageKeys.currentProject, {
        projectRow: row,
        projectId: pid,
        sectionId: sid,
        projectName: pname,
        sectionName: sname,
      } satisfies SavedProject),
    { deep: true, flush: 'sync' },
  )

  /** Forgets the project with the login that chose it. */
  function clearCurrentProject(): void {
    setCurrentProject({})
    sectionName.value = ''
    removeStorage(StorageKeys.currentProject)
  }

  return {
    projectRow,
    projectId,
    sectionId,
    projectName,
    sectionName,
    setCurrentProject,
    projectIdChange,
    sectionIdChange,
    clearCurrentProject,
  }
}

export type ProjectPart = ReturnType<typeof projectPart>
