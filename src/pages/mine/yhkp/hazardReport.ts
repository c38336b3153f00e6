import type { HazardStation } from '@/api/types/hazard'

// The report form's rules, apart from the page: which check stops a submit first.

export const NO_COMPANY = '当前路段系统内无养护公司，请确认后提交！'
export const NO_POSITION = '获取地址失败，将导致部分功能不可用'

export interface HazardReportForm {
  /** type code 1..7; 0 until chosen */
  type: number
  /** "up" or "down"; '' until chosen */
  updown: '' | 'up' | 'down'
  remark: string
  /** photo addresses joined by "," */
  issueUrl: string
  longitude: number | null
  latitude: number | null
}

export const emptyReport = (): HazardReportForm => ({
  type: 0,
  updown: '',
  remark: '',
  issueUrl: '',
  longitude: null,
  latitude: null,
})

/** The first failing check's message, or null when the report may be confirmed. */
export function reportRefusal(form: HazardReportForm, canUpload: boolean): string | null {
  if (!canUpload) return NO_COMPANY
  if (!form.issueUrl) return '至少上传一张图片'
  if (!form.type) return '请选择上报类型'
  if (!form.updown) return '请选择上下行'
  return null
}

/** The 位置 row: province, road code, road name and stake of the lookup, without separators. */
export const stationLine = (p: HazardStation | null): string =>
  p ? `${p.province}${p.highCode}${p.name}${p.station}` : ''
