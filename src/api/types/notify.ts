/** A notice pushed on the notice channel, as the notice popup reads it. */
export interface NotifyInfo {
  id?: string | number
  /** text code of the notice kind */
  noticeType?: string
  /** text; for some kinds a JSON text (kind "23": with `userName`) */
  content?: string
  /** comma list of event ids */
  other?: string
  projectId?: string | number
  projectName?: string
  eventOrigin?: string
  /** the event id */
  waringId?: string | number
  [field: string]: unknown
}
