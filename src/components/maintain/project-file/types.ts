/*
 * Types a project's document addresses and briefing list, each of them optional or null.
 */
import type { DisclosureFile } from '@/api/types/maintain'

export interface ProjectFiles {
  pcArrangeUrl?: string | null
  disclosureReqList?: DisclosureFile[] | null
  allocationUrl?: string | null
  applicationUrl?: string | null
  appImitateUrl?: string | null
}
