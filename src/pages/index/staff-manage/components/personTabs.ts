import type { FilterCode } from '../staffLists'

// The filter bar's codes, cell texts and picker rows.

export const DEVICE_TEXT: Readonly<Record<FilterCode, string>> = {
  0: '离线',
  1: '在线',
  2: '未绑定',
  3: '全部设备',
}
export const DUTY_TEXT: Readonly<Record<FilterCode, string>> = {
  0: '离岗',
  1: '在岗',
  2: '异常',
  3: '全部人员',
}

export interface FilterRow {
  text: string
  value: FilterCode
}

export const DEVICE_ROWS: readonly FilterRow[] = [
  { text: '全部设备', value: 3 },
  { text: '在线', value: 1 },
  { text: '离线', value: 0 },
  { text: '未绑定', value: 2 },
]

/** Offline and unbound persons are only ever abnormal. */
export function dutyRows(device: FilterCode): FilterRow[] {
  if (device === 0 || device === 2) return [{ text: '异常', value: 2 }]
  return [
    { text: '全部人员', value: 3 },
    { text: '在岗', value: 1 },
    { text: '离岗', value: 0 },
    { text: '异常', value: 2 },
  ]
}

/** The pair after a choice: choosing offline or unbound devices sets the duty filter to abnormal. */
export function choose(
  which: 'device' | 'duty',
  code: FilterCode,
  [device, duty]: [FilterCode, FilterCode],
): [FilterCode, FilterCode] {
  if (which === 'duty') return [device, code]
  return [code, code === 0 || code === 2 ? 2 : duty]
}
