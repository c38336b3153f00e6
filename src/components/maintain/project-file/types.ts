import type { Id } from '@/api/types/base'
import type { DisclosureFile } from '@/api/types/maintain'

export type { DisclosureFile }

/** A project's four documents, as the home builds them from the project summary. */
export interface ProjectFiles {
  /** the precise layout drawing (a picture) */
  pcArrangeUrl?: string | null
  /** the safety briefings */
  disclosureReqList?: readonly DisclosureFile[] | null
  /** the traffic-safety facility sheet */
  allocationUrl?: string | null
  /** the construction information application form */
  applicationUrl?: string | null
  /** the road picture under the sign layout diagram (the home hands it on; not one of the four) */
  appImitateUrl?: string | null
}

/** A construction application with its documents (the detail variant). */
export interface ApplicationFiles extends ProjectFiles {
  id: Id
}

export interface ProjectFileProps {
  /** home variant: the documents of the project summary */
  files?: ProjectFiles
  /** home variant: the project's construction application (0 when none) */
  applyId?: Id | null
  /** detail variant: the application record; the grid then holds its own briefing popup */
  item?: ApplicationFiles
}

export interface ProjectFileEmits {
  /** home variant: "安全作业交底书" was tapped; the home opens its `PopupProjectFile` with the list */
  safeFile: [list: DisclosureFile[]]
}

export interface PopupProjectFileExpose {
  /** shows the popup with these briefing files */
  showPopup: (list: readonly DisclosureFile[] | null | undefined) => void
}
