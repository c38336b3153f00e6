import type { MeetPersonRow, PreMeetBody } from '@/api/types/maintain'
import type { UploadedFile, UploadedImage } from '@/api/types/upload'

// The meeting wizard's checks and its submission, apart from the screen.

export const STEPS = ['安全交底', '人员核验', '补充其他'] as const

/** The profile asks for face recognition: `faceRecog` read as a number is not zero. */
export const isFaceMode = (faceRecog: unknown): boolean => {
  const n = Number(faceRecog ?? 0)
  return Number.isFinite(n) && n !== 0
}

export interface AttendeeCheck {
  faceMode: boolean
  /** an attendee section reported a list that is not empty */
  hadPerson: boolean
  /** the face check reported nobody waiting */
  hadCheck: boolean
  hasApplication: boolean
  /** persons picked on the phone */
  picked: number
}

/** Why "下一步" of the attendee step stays, or null to go on. */
export function attendeeStepError(c: AttendeeCheck): string | null {
  if (c.faceMode) {
    if (!c.hadPerson) return '请通过人脸识别添加参会人员！'
    if (!c.hadCheck) return '请先完成待核验人员的人脸识别！'
    return null
  }
  if (!c.hadPerson && c.hasApplication) return '请添加参会人员！'
  if (!c.hasApplication && !c.picked) return '请添加参会人员！'
  return null
}

export const CONSENT_TEXT = '确认以上施工内容作业风险已告知'

/** Why "完成班前会" stops, or null to submit. */
export function submitError(photo: string, isSure: boolean): string | null {
  if (!photo) return '请拍摄班前会合照！'
  if (!isSure) return `请勾选“${CONSENT_TEXT}”`
  return null
}

export interface MeetingDraft {
  projectId: string
  content: string
  approvalContent: string
  images: UploadedImage[]
  files: UploadedFile[]
  remark: string
  picked: MeetPersonRow[]
}

/** The group photos as the paths the grid reported, back into records with their ids. */
export function imagesOf(ids: string, paths: string): UploadedImage[] {
  const idList = ids ? ids.split(',') : []
  return (paths ? paths.split(',') : []).map((filePath, i) => ({ id: idList[i] ?? '', filePath }))
}

export function meetingBody(d: MeetingDraft): PreMeetBody {
  const base = {
    content: d.content,
    photo: d.images.map((i) => i.filePath).join(','),
    otherUrl: d.files.map((f) => f.filePath).join(','),
    remark: d.remark,
    approvalContent: d.approvalContent,
  }
  if (d.projectId) return { ...base, approvalId: d.projectId }
  return {
    ...base,
    yhPreMeetUsers: d.picked.map((p) => ({
      userName: p.userName,
      userId: p.id,
      roleName: p.roleName,
      img: p.faceUrl,
      faceUrl: p.faceUrl,
    })),
  }
}
