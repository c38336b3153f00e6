import type { DatascopeDay } from '@/api/types/project'

export interface NavFilterProps {
  /** title in the middle of the bar */
  title?: string
  /** the list tab shows: only then the filter icon is there */
  isShowList?: boolean
}

export interface NavFilterEmits {
  /** the applied period: days back, or the empty text for all */
  navFilterChange: [day: DatascopeDay]
}

export interface TimeChoice {
  label: string
  day: DatascopeDay
}

/** The periods of the time panel, in the order shown. */
export const TIME_CHOICES: readonly TimeChoice[] = [
  { label: '三个月', day: '90' },
  { label: '近半年', day: '182' },
  { label: '近一年', day: '365' },
  { label: '全部', day: '' },
]
