import type { Id } from '@/api/types/project'

export interface ProgressDialogProps {
  /** dialog shown; the owner turns it off */
  show?: boolean
  /** the slider's value in percent (`v-model:speed`) */
  speed?: number | null
  projectId: Id
  /** the section to update, or empty text for the whole project */
  sectionId?: Id | null
}

export interface ProgressDialogEmits {
  /** false: the close icon or a back press */
  'update:show': [show: boolean]
  'update:speed': [speed: number]
  /** the backend took the new progress */
  updated: [speed: number]
}
