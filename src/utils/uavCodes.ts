// The code tables of docks and drones. A code outside its table reads as an empty text.

const DOCK_MODES = ['空闲中', '现场调试', '远程调试', '固件升级中', '作业中'] as const

const UAV_MODES = [
  '待机',
  '起飞准备',
  '起飞准备完毕',
  '手动飞行',
  '自动起飞',
  '航线飞行',
  '全景拍照',
  '智能跟随',
  'ADS-B躲避',
  '自动返航',
  '自动降落',
  '强制降落',
  '三桨叶降落',
  '升级中',
  '关机',
  '辅助飞行功能-APAS',
  '虚拟摇杆模式',
  '',
] as const

const NETWORK_QUALITY = ['差', '中', '好'] as const
const RAINFALL = ['无雨', '小雨', '中雨'] as const

/** A code as a whole number; numeric text counts, anything else is no code. */
function codeOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : null
}

const lookup =
  (table: readonly string[]) =>
  (v: unknown): string => {
    const c = codeOf(v)
    return c === null ? '' : (table[c] ?? '')
  }

export const dockModeCodeStr = lookup(DOCK_MODES)
export const uavModeCodeStr = lookup(UAV_MODES)
export const networkQualityStr = lookup(NETWORK_QUALITY)
export const rainfallStr = lookup(RAINFALL)

/** The drone mode "待机": on the ground, not flying. */
export const STANDBY_MODE = 0

export { uavOnline as isUavOnline } from '@/api/readers/dock'

/** Whole metres or m/s for a value; null when there is none. */
export function roundedOrNull(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.round(n) : null
}

/** "hh:mm:ss" of a number of seconds, the hours left out while 0 (65 → "01:05"). */
export function secondsToHms(total: number): string {
  const s = Math.max(0, Math.floor(Number(total) || 0))
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n))
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  const parts = [pad(m), pad(s % 60)]
  return (h ? [pad(h), ...parts] : parts).join(':')
}
