import { ROUTES } from '@/pages'
import type { CurrentProject, ProjectRecord } from '@/api/types/project'
import { buildUrl, navigateTo } from '@/platform/navigator'
import { useStore } from '@/store'
import { serverTimeMs } from '@/utils/date'

// Which page a tapped project opens; the home list and the home project map share it.

export const PROJECT_PAGE = ROUTES.projectProject
export const MAINTAIN_PAGE = ROUTES.maintain
/** a road-maintenance project this young first shows the creation wait */
export const CREATION_WAIT_MIN = 5

export type OpenTarget =
  | { kind: 'page'; url: string }
  /** the creation tip counts down the rest of the wait, then opens `url` */
  | { kind: 'wait'; url: string; minutes: number }

export type OpenableProject = Pick<ProjectRecord, 'id' | 'typeText' | 'section' | 'createTime'>

/** Minutes since `createTime`, with fractions; a time that does not parse counts as long ago. */
export function minutesSince(createTime: string | null | undefined, now = Date.now()): number {
  const t = serverTimeMs(createTime)
  return t === null ? Number.POSITIVE_INFINITY : (now - t) / 60_000
}

export function openTarget(p: OpenableProject, now = Date.now()): OpenTarget {
  const projectUrl = (projectType: 0 | 1 | 2) => buildUrl(PROJECT_PAGE, { projectId: p.id, projectType })
  const maintainUrl = buildUrl(MAINTAIN_PAGE, { projectId: p.id })
  if (p.typeText === '改扩建' && p.section === '1') return { kind: 'page', url: projectUrl(1) }
  if (p.typeText === '改扩建' && p.section === '0') return { kind: 'page', url: projectUrl(2) }
  if (p.typeText === '应急救援' && p.section === '0') return { kind: 'page', url: maintainUrl }
  if (p.typeText === '道路养护') {
    const minutes = minutesSince(p.createTime, now)
    return minutes > CREATION_WAIT_MIN
      ? { kind: 'page', url: maintainUrl }
      : { kind: 'wait', url: maintainUrl, minutes }
  }
  return { kind: 'page', url: projectUrl(0) }
}

/** Makes the project current and opens it, or starts the creation wait that opens it later. */
export function openProject(record: CurrentProject & OpenableProject): void {
  const store = useStore()
  store.setCurrentProject(record)
  const target = openTarget(record)
  if (target.kind === 'page') {
    void navigateTo({ url: target.url })
    return
  }
  store.showXyhTip()
  store.setXyhTipConfig({ minutes: target.minutes, path: target.url, cb: null })
}
