/*
 * The popup's contract with its host, which owns the visibility: the popup can ask to be closed,
 * never opened.
 */
import type { Id } from '@/api/types/base'

export interface WarnPopupProps {
  /** the icing warning shown */
  id?: Id | null
  visible?: boolean
}

export interface WarnPopupEmits {
  'update:visible': [visible: false]
}
