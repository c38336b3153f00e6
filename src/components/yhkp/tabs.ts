import type { SypPageQuery } from '@/api/types/approve'

/** The list's tab codes: 3 全部, 2 我发起的, 0 待处理, 1 已处理. */
export type HazardTabCode = 0 | 1 | 2 | 3

export const HAZARD_TABS: readonly { label: string; code: HazardTabCode }[] = [
  { label: '全部', code: 3 },
  { label: '我发起的', code: 2 },
  { label: '待处理', code: 0 },
  { label: '已处理', code: 1 },
]

/** The list request of a tab beside its page fields. */
export function tabFilter(code: HazardTabCode): Pick<SypPageQuery, 'status' | 'createUserName'> {
  if (code === 2) return { createUserName: '1' }
  if (code === 0 || code === 1) return { status: code }
  return {}
}
