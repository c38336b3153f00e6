import type { Id } from './base'

/** One binding of one person to a device (a helmet or a bracelet); the end is empty while it lasts. */
export interface BindUserRecord {
  id: Id
  userName?: string | null
  roleName?: string | null
  /** the person's post */
  position?: string | null
  phone?: string | null
  /** "YYYY-MM-DD HH:mm:ss" */
  bindTime?: string | null
  /** "YYYY-MM-DD HH:mm:ss"; empty while still bound */
  unboundTime?: string | null
}
