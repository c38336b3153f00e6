import type { DictEntries, DictType } from '@/api/types/common'

export interface DictChipGroupProps<T extends DictType> {
  /** the dictionary whose entries are the chips */
  type: T
  /** several chips at once (`v-model:values`); else one (`v-model`) */
  multiple?: boolean
  /** chips in a row */
  columns?: 2 | 3 | 4
  /** 'text' a name in a bar; 'icon' a taller tile for a glyph over its name (the `#default` slot) */
  look?: 'text' | 'icon'
  /** `data-test` of every chip */
  chipTest?: string
  /** what failed to load, said before the message */
  subject?: string
}

export interface DictChipSlotProps<T extends DictType> {
  entry: DictEntries[T]
  on: boolean
}

/** Said where a dictionary came back without entries. */
export const NO_ENTRIES_TEXT = '暂无可选项'
