import type { ConstructionAllInfo, CompanyProject, DataFiling } from '@/api/types/maintain'
import type { ROUTES } from '@/pages'
import { FILE_ICONS, type FileIconName } from '@/components/upload'
import type { PageQuery } from '@/platform/navigator'
import { matchFileType, type FileKind } from '@/utils'
import { dateFormat } from '@/utils/date'

// The construction company page's records as it shows them: the filings with their files paired by
// position, and the company's projects with their state and stake range.

export interface WorkCompanyQuery {
  deptId: string
}

const ID = /^[A-Za-z0-9_-]{1,64}$/

export function parseWorkCompanyQuery(
  q: PageQuery<typeof ROUTES.maintainWorkCompany>,
): WorkCompanyQuery | null {
  const deptId = (q.id ?? '').trim()
  return ID.test(deptId) ? { deptId } : null
}

export interface FilingFile {
  url: string
  name: string
  kind: FileKind | undefined
  icon: string
}

export interface FilingView {
  title: string
  range: string
  files: FilingFile[]
}

export interface CompanyProjectView {
  id: string
  status: string
  /** how the state is drawn */
  tone: 'running' | 'waiting' | 'over'
  name: string
  range: string
}

export interface WorkCompanyView {
  name: string
  filings: FilingView[]
  projects: CompanyProjectView[]
}

/** Names by `construction`. */
export const PROJECT_STATES: Readonly<Record<string, string>> = {
  '0': '进行中',
  '1': '已完成',
  '2': '待审核',
  '3': '关闭',
}

// the kinds without an icon of their own show the plain file
const ICON_OF_KIND: Partial<Record<FileKind, FileIconName>> = {
  img: 'img',
  word: 'word',
  excel: 'excel',
  pdf: 'pdf',
  video: 'video',
  zip: 'zip',
}

const text = (v: string | null | undefined) => (v ?? '').trim()
const split = (v: string | null | undefined) => (text(v) ? text(v).split(',') : [])

/** The files of a filing: the address at position i takes the name at position i. */
export function filingFiles(f: DataFiling): FilingFile[] {
  const names = split(f.attachmentName)
  return split(f.attachmentUrl)
    .map((u, i) => ({ url: u.trim(), name: (names[i] ?? '').trim() }))
    .filter((p) => p.url)
    .map(({ url, name }) => {
      const kind = matchFileType(url)
      return { url, name, kind, icon: FILE_ICONS[(kind && ICON_OF_KIND[kind]) || 'file'] }
    })
}

const minute = (v: string | null | undefined) => dateFormat(text(v), 'YYYY-MM-DD HH:mm') || '--'

export const filingView = (f: DataFiling): FilingView => ({
  title: text(f.location) || '--',
  range: `起止时间：${minute(f.startTime)} - ${minute(f.endTime)}`,
  files: filingFiles(f),
})

/** The stake range of the project's carriageway: up for "up", down for any other. */
export function projectRange(p: CompanyProject): string {
  const [from, to] =
    p.updown === 'up' ? [p.upStartStation, p.upEndStation] : [p.downStartStation, p.downEndStation]
  return `${text(from)}-${text(to)}`
}

export const projectView = (p: CompanyProject): CompanyProjectView => ({
  id: String(p.id),
  status: PROJECT_STATES[text(p.construction)] ?? '--',
  tone: text(p.construction) === '0' ? 'running' : text(p.construction) === '2' ? 'waiting' : 'over',
  name: text(p.name) || '--',
  range: projectRange(p),
})

const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

export const workCompanyView = (reply: ConstructionAllInfo | null | undefined): WorkCompanyView => ({
  name: text(reply?.sysDeptResp?.name),
  filings: listOf(reply?.dataFilingList).map(filingView),
  projects: listOf(reply?.projectList).map(projectView),
})
