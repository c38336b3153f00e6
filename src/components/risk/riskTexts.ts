import { RISK_REMAINING, type RiskPoint } from '@/api/types/risk'

// The risk point's words: the grade names, and its status, which the panels and the editor word
// otherwise than the tabs and the cards.

export type RiskGrade = 1 | 2 | 3 | 4 | 5

export const GRADE_NAMES = ['I级风险', 'II级风险', 'III级风险', 'IV级风险', 'V级风险'] as const

/** The grade as an integer 1 to 5; null for anything else (text, a fraction, out of range). */
export function gradeOf(value: unknown): RiskGrade | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 5 ? (n as RiskGrade) : null
}

export const gradeName = (value: unknown): string => {
  const g = gradeOf(value)
  return g ? (GRADE_NAMES[g - 1] ?? '--') : '--'
}

/** A position the map can show: both numbers, within the earth's ranges. */
export function hasPosition(r: Pick<RiskPoint, 'longitude' | 'latitude'>): boolean {
  const text = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '')
  const lng = text(r.longitude)
  const lat = text(r.latitude)
  if (!lng || !lat) return false
  const [x, y] = [Number(lng), Number(lat)]
  return Number.isFinite(x) && Number.isFinite(y) && Math.abs(x) <= 180 && Math.abs(y) <= 90
}

export const isRemaining = (r: Pick<RiskPoint, 'status'>): boolean =>
  String(r.status ?? '') === RISK_REMAINING

/** Panels and the editor. */
export const STATUS_REMAINING = '尚存风险'
export const STATUS_REMOVED = '消除风险'
/** Tabs and cards. */
export const STATUS_CLEARED = '清除风险'
