// The warning rows of the maintenance home: how many show, and the type name of each.

export const SHOWN_WARNINGS = 4

/** By `eventType` as an index: "0" 应急事件 … "5" 标牌比对. */
export const WARNING_TYPE_NAMES = [
  '应急事件',
  '拥堵事件',
  '安全提醒',
  '超速提醒',
  '人员聚集',
  '标牌比对',
] as const

/** The type name of a warning; none for any other code. */
export function warningTypeName(eventType: unknown): string {
  const text =
    typeof eventType === 'number' ? String(eventType) : typeof eventType === 'string' ? eventType : ''
  if (!/^\d+$/.test(text)) return ''
  return WARNING_TYPE_NAMES[Number(text)] ?? ''
}
