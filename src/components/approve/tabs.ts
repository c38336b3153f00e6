import type { ApplicationCount, HandleStatus } from '@/api/types/approve'

/** The filter tabs' codes: 3 全部, 0 我发起, 1 待处理, 2 已处理. */
export type SgspTabCode = 0 | 1 | 2 | 3

export interface SgspTab {
  label: string
  code: SgspTabCode
  countKey: keyof ApplicationCount
}

export const SGSP_TABS: readonly SgspTab[] = [
  { label: '全部', code: 3, countKey: 'allCount' },
  { label: '我发起', code: 0, countKey: 'myCount' },
  { label: '待处理', code: 1, countKey: 'myReviewCount' },
  { label: '已处理', code: 2, countKey: 'myHandleCount' },
]

/** The list filter of a tab: 全部 sends none. */
export const handleStatusOf = (code: SgspTabCode): HandleStatus | undefined => (code === 3 ? undefined : code)
