import type { Id } from '@/api/types/base'
import type { EventCloseBody } from '@/api/types/event'

// What the close-event modal sends, by the settings its host gives it.

export interface CloseModalProps {
  /** "history" ends a running event; anything else closes one under review */
  type?: string
  /** an AI event: a close under review names it with `warnId` */
  isAi?: boolean
  /** when set, sent as `warnId` in place of `id` */
  warnId?: Id
  /** the notice id on the audit page, the event id on the detail pages */
  notifyId?: Id
}

export interface CloseFile {
  fileName: string
  filePath: string
}

export type CloseRequest =
  { call: 'end'; body: EventCloseBody } | { call: 'approve'; body: EventCloseBody & { status: 4 } }

const given = (v: Id | undefined | null): v is Id => v !== undefined && v !== null && v !== ''

export function closeRequest(p: CloseModalProps, remark: string, file: CloseFile | null): CloseRequest {
  const body: EventCloseBody = { overRemark: remark }
  if (given(p.warnId)) body.warnId = p.warnId
  else if (given(p.notifyId)) body.id = p.notifyId
  if (file) {
    body.fileName = file.fileName
    body.fileAddress = file.filePath
  }
  if (p.type === 'history') return { call: 'end', body }
  const approve = { ...body, status: 4 as const }
  if (p.isAi) {
    delete approve.id
    if (given(p.notifyId)) approve.warnId = p.notifyId
  }
  return { call: 'approve', body: approve }
}
