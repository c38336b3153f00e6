import type { Id } from '@/api/types/project'

/** What the chooser reads of a project: its name and the id it is compared by. */
export interface ChooseProjectItem {
  projectId?: Id | null
  name?: string | null
}

export interface ChooseProjectListProps<T extends ChooseProjectItem = ChooseProjectItem> {
  show?: boolean
  projectList?: readonly T[]
  /** the current project: its entry is marked */
  curProjectInfo?: ChooseProjectItem | null
}

export interface ChooseProjectListEmits<T extends ChooseProjectItem = ChooseProjectItem> {
  /** a tap beside the list: the owner closes the chooser */
  panelClick: []
  chooseProject: [record: T]
}
