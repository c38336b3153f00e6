import type {
  BoundProject,
  CertificateLevel,
  ProjectUserInfo,
  UpdateSysUserBody,
  UserFileRel,
} from '@/api/types/user'
import { kindInfo } from '@/utils/staffLabels'

// The rules of a person's file and its edit page, apart from the screens.

export const MAINTENANCE_TYPE = '道路养护'
/** The project types the "参与项目" list keeps. */
export const LISTED_PROJECT_TYPES: readonly string[] = [MAINTENANCE_TYPE, '应急救援']
export const CERTIFICATES_FOLDED = 5
export const DOWNLOAD_ONLY_TYPE = '5'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * First and last 4 characters with an asterisk for each one between. A number shorter than 8 shows
 * only asterisks: no part of a short number is given away.
 */
export function maskIdCard(value: string | null | undefined): string {
  const id = text(value)
  if (!id) return ''
  if (id.length < 8) return '*'.repeat(id.length)
  return id.slice(0, 4) + '*'.repeat(id.length - 8) + id.slice(-4)
}

/** The certificates shown: the first 5 while folded; whether the toggle stands under them. */
export function foldCertificates(list: readonly CertificateLevel[] | null | undefined, expanded: boolean) {
  const all = Array.isArray(list) ? list : []
  return {
    shown: expanded ? [...all] : all.slice(0, CERTIFICATES_FOLDED),
    toggle: all.length > CERTIFICATES_FOLDED ? (expanded ? '收起' : '展开') : '',
  }
}

export interface ProjectRow {
  id: string
  name: string
  stretch: string
  time: string
  status: string
  /** 待审核 in green, every other status in orange */
  pending: boolean
}

const CONSTRUCTION: Readonly<Record<number, string>> = { 0: '进行中', 1: '已完成', 2: '待审核', 3: '关闭' }

/** The maintenance and emergency projects of a reply, in its order. */
export function projectRows(list: readonly BoundProject[] | null | undefined): ProjectRow[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((p) => LISTED_PROJECT_TYPES.includes(text(p.typeText)))
    .map((p) => {
      const start = text(p.downStartStation) || text(p.upStartStation)
      const end = text(p.downEndStation) || text(p.upEndStation)
      const code = Number(p.construction)
      return {
        id: text(p.id),
        name: text(p.name),
        stretch: `${start} - ${end}`,
        time: `${text(p.startDate)} - ${text(p.endDate)}`,
        status: CONSTRUCTION[code] ?? '',
        pending: code === 2,
      }
    })
}

/** A date or date-time as "YYYY-MM-DD"; '' for none. */
export const dayOf = (value: unknown): string => text(value).slice(0, 10)

/** The person as the file shows him: every field but the address, which comes later. */
export interface FilePerson extends ProjectUserInfo {
  connected?: number | string | null
  deviceTypeText: string
  certificateInfo: CertificateLevel | null
  address?: string
}

export function preparePerson(info: ProjectUserInfo): FilePerson {
  const certificates = Array.isArray(info.certificateLevelList) ? info.certificateLevelList : []
  return {
    ...info,
    connected: info.deviceStatus,
    deviceTypeText: `${kindInfo(info.deviceType)?.fileText ?? '头盔'}序列号`,
    certificateInfo: certificates[certificates.length - 1] ?? null,
    idCard: maskIdCard(info.idCard),
    duty: dayOf(info.duty),
    sysUserFileRelList: Array.isArray(info.sysUserFileRelList) ? info.sysUserFileRelList : [],
  }
}

/** The position to look up, when the device has one. */
export function positionOf(info: ProjectUserInfo): [number, number] | null {
  const lng = Number(info.longitude)
  const lat = Number(info.latitude)
  if (!text(info.longitude) || !text(info.latitude) || !Number.isFinite(lng) || !Number.isFinite(lat))
    return null
  return [lng, lat]
}

export const isDownloadOnly = (f: Pick<UserFileRel, 'fileType'>) => text(f.fileType) === DOWNLOAD_ONLY_TYPE

/** What the edit page holds of a person. */
export interface PersonEdit {
  idCard: string
  birth: string
  duty: string
  jobStatus: string
  sysUserFileRelList: UserFileRel[]
}

/** The save's body: every attachment, the typed fields only when filled (an empty one keeps the stored). */
export function editBody(id: string, edit: PersonEdit): UpdateSysUserBody {
  const idCard = edit.idCard.trim()
  return {
    id,
    jobStatus: edit.jobStatus,
    sysUserFileRelList: edit.sysUserFileRelList.map((f) => ({ ...f })),
    ...(idCard ? { idCard } : {}),
    ...(edit.birth ? { birth: edit.birth } : {}),
    ...(edit.duty ? { duty: edit.duty } : {}),
  }
}

/** Kind code of an extension as the upload reports it (compared as written: the table is lower case). */
export function uploadFileType(extension: string): 1 | 2 | 3 | 4 | 5 {
  const ext = extension.replace(/^\./, '')
  if (['doc', 'docx', 'txt'].includes(ext)) return 1
  if (['bmp', 'gif', 'jpg', 'jpeg', 'png', 'webp'].includes(ext)) return 2
  if (ext === 'pdf') return 3
  if (['xls', 'xlsx'].includes(ext)) return 4
  return 5
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:mm:ss", 24-hour. */
export const localDateTime = (d: Date) =>
  `${localDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** Local "YYYY-MM-DD". */
export const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
