import { NO_VALUE } from '@/api/readers'
import type { DeviceFix } from '@/api/types/track'
import { panelElement, panelHeading, panelRow } from '@/components/track-replay/mapPanel'

/** A live fix as the panel reads it: a person's device fix, or a drone's device record. */
export interface TrackFix extends DeviceFix {
  deviceUavDetail?: {
    horizontalSpeed?: number | string | null
    verticalSpeed?: number | string | null
    height?: number | string | null
  } | null
}

const given = (v: unknown): boolean => v !== null && v !== undefined && v !== ''
/** a text the record reader fills with "--" when the reply has none */
const named = (v: unknown): boolean => given(v) && v !== NO_VALUE
const text = (v: unknown): string => (given(v) ? String(v) : '')
const decimal1 = (v: unknown): string => {
  const n = Number(v)
  return given(v) && Number.isFinite(n) ? n.toFixed(1) : ''
}

export const isDrone = (fix: Pick<DeviceFix, 'deviceType'> | null | undefined) => fix?.deviceType === 'UAV'

/** Heading (null when unnamed) and the label and value of each row, top to bottom. */
export function staffTrackPanelRows(
  fix: TrackFix,
  address: string,
): { heading: string | null; rows: [label: string, value: string][] } {
  const rows: [string, string][] = []
  if (named(fix.projectName)) rows.push(['所在项目：', text(fix.projectName)])
  rows.push(['序列号：', text(fix.name)])
  if (isDrone(fix)) {
    const uav = fix.deviceUavDetail ?? {}
    const h = Number(uav.horizontalSpeed)
    rows.push(
      ['ID：', text(fix.deviceId)],
      ['水平速度：', `${Number.isFinite(h) && given(uav.horizontalSpeed) ? Math.trunc(h) : 0}M/S`],
      ['垂直速度：', `${decimal1(uav.verticalSpeed)}M/S`],
      ['距离地面高度：', `${decimal1(uav.height)}M`],
      ['经纬度：', `${text(fix.longitude)} , ${text(fix.latitude)}`],
    )
  } else {
    rows.push(
      ['时间：', text(fix.lastTime) || text(fix.updateTime)],
      ['角色：', text(fix.roleName) || '--'],
      ['手机：', text(fix.phone) || '--'],
    )
  }
  rows.push(['位置：', address])
  return { heading: given(fix.userName) ? text(fix.userName) : null, rows }
}

/** The panel over the live track. */
export function buildStaffTrackPanel(fix: TrackFix, address: string): HTMLElement {
  const { heading, rows } = staffTrackPanelRows(fix, address)
  const panel = panelElement('staff-track-panel', 'track-panel')
  if (heading !== null) panelHeading(panel, heading)
  for (const [label, value] of rows) panelRow(panel, label, value)
  return panel
}
