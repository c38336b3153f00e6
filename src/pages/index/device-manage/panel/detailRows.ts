import type { DeviceInfo } from '@/api/types/device'
import { readDroneDetail } from '@/api/readers'
import type { DeviceSettings } from '@/api/types/deviceSettings'
import type { VmsPage } from '@/api/types/deviceSettings'
import { DEVICE_REGISTRY, isFilled, type DeviceCls } from '@/components/device/deviceRegistry'
import {
  colorName,
  hornText,
  laserText,
  originText,
  panelColor,
  PANEL_OFF_COLOR,
  readPages,
  speedName,
} from '@/utils/deviceSettings'

// The device detail page's reading of one record: class, sub-type, warning counts, attribute rows and
// the panel's current-response lines. Kept apart from the page so each rule is checked on its own.

export type DetailDevice = DeviceInfo & {
  cls?: DeviceCls
  typeName: string
  vmsArr: VmsPage[]
  address?: string | null
  deviceCurrent?: DeviceSettings | null
  warningCountText?: string | null
}

/** The class of a type code; unknown codes get none (and so no panel body). Bound worn devices keep theirs. */
export function detailClass(deviceType: unknown): DeviceCls | undefined {
  return typeof deviceType === 'string' && Object.hasOwn(DEVICE_REGISTRY, deviceType)
    ? DEVICE_REGISTRY[deviceType]?.cls
    : undefined
}

/** Sub-type name: only the listed sub-types have one; everything else stays empty. */
export function detailTypeName(d: Pick<DeviceInfo, 'deviceType' | 'helmetType'>): string {
  const row = typeof d.deviceType === 'string' ? DEVICE_REGISTRY[d.deviceType] : undefined
  return row?.subTypes?.[String(d.helmetType ?? '')] ?? ''
}

/** The numbers in a warning count text, in order; [0] when it holds none. */
export function warningCounts(text: unknown): string[] {
  const found = typeof text === 'string' ? text.match(/\d+(\.\d+)?/g) : null
  return found && found.length ? found : ['0']
}

/** The record as the page shows it; screen pages that cannot be read are skipped. */
export function prepareDevice(raw: DeviceInfo): DetailDevice {
  const current = (raw.deviceCurrent ?? null) as DeviceSettings | null
  return {
    ...raw,
    cls: detailClass(raw.deviceType),
    typeName: detailTypeName(raw),
    vmsArr: readPages(current, raw.helmetType),
  }
}

const star = (v: unknown): string => (isFilled(v) ? String(v) : '--')
const text = (v: unknown): string => (isFilled(v) ? String(v) : '')

export interface AttrRow {
  label: string
  value: string
  /** the name of a worn device: tapping it opens the person */
  person?: boolean
}

const NETWORK_TYPES: Record<number, string> = { 1: '4G', 2: '以太网' }
const NETWORK_QUALITY: Record<number, string> = { 0: '差', 1: '中', 2: '好' }
const LEASE: Record<number, string> = { 0: '内租', 1: '自有', 2: '外租' }

const oneDecimal = (v: unknown): string => (Number(v) || 0).toFixed(1)

/** Where a crane comes from; an absent or empty value says nothing. */
export function leaseText(lease: unknown): string {
  if (!isFilled(lease)) return ''
  return LEASE[Number(lease)] ?? ''
}

function craneRows(d: DetailDevice): AttrRow[] {
  return [
    { label: '规格型号', value: star(d.model) },
    { label: '生产厂家', value: star(d.factory) },
    { label: '出厂日期', value: star(d.factoryDate) },
    { label: '登记证书编号', value: star(d.certificate) },
    { label: '监控系统', value: Number(d.isMonitor) ? '已安装' : '未安装' },
    { label: '进场时间', value: star(d.enterTime) },
    { label: '下次检验时间', value: star(d.nextInspectionTime) },
    { label: '下次第三方检验时间', value: star(d.regularInspectionTime) },
    { label: '使用登记单位名称', value: star(d.useRegisterCompany) },
    { label: '安全管理人员', value: star(d.securityManager) },
    { label: '协助队伍设备管理员', value: star(d.assistManager) },
    { label: '操作人', value: star(d.header) + ' ' + star(d.headerPhone) },
    { label: '操作人人员证件', value: star(d.headerCertificate) },
    { label: '证件有效期', value: star(d.certificateDate) },
    { label: '发证机构', value: star(d.certificateCompany) },
    { label: '设备来源', value: leaseText(d.lease) },
    { label: '使用位置', value: text(d.address) },
    { label: '经纬度', value: `${text(d.longitude)}E， ${text(d.latitude)}N` },
  ]
}

type DockDetail = { networkType?: unknown; networkQuality?: unknown } | null | undefined

/** The attribute list of a record, by its class. */
export function attributeRows(d: DetailDevice): AttrRow[] {
  const cls = d.cls
  const is = (...c: DeviceCls[]) => !!cls && c.includes(cls)
  const rows: AttrRow[] = [
    { label: '所在项目', value: star(d.projectName) },
    { label: '设备ID', value: star(d.deviceId) },
  ]
  if (is('toukui', 'znsh')) rows.push({ label: '姓名', value: star(d.userName), person: true })
  rows.push({ label: '序列号', value: star(d.name) })
  if (!is('toukui', 'gwt', 'chezai', 'uav', 'dock')) rows.push({ label: '桩号', value: star(d.stationText) })
  rows.push({ label: '更新时间', value: star(d.lastTime) })
  if (is('uav')) {
    const u = readDroneDetail(d.deviceUavDetail)
    rows.push(
      { label: '水平速度', value: `${Math.trunc(u?.horizontalSpeed ?? 0)}M/S` },
      { label: '垂直速度', value: `${oneDecimal(u?.verticalSpeed)}M/S` },
      { label: '距离地面高度', value: u?.height ? `${oneDecimal(u.height)}M` : '--' },
    )
  }
  if (is('dock')) {
    const k = d.deviceDockDetail as DockDetail
    rows.push(
      { label: '网络类型', value: NETWORK_TYPES[Number(k?.networkType)] ?? '' },
      { label: '网络质量', value: k ? (NETWORK_QUALITY[Number(k.networkQuality)] ?? '') : '' },
    )
  }
  if (is('uav', 'dock')) rows.push({ label: '经纬度', value: `${text(d.longitude)} , ${text(d.latitude)}` })
  if (is('lmd', 'td')) return [...rows, ...craneRows(d)]
  rows.push({ label: '位置', value: text(d.address) })
  return rows
}

const WARNING_CLASSES: DeviceCls[] = [
  'xjsd',
  'xjsdwg',
  'dxp',
  'znsh',
  'toukui',
  'luzhui',
  'luzhuiwg',
  'znjsd',
  'znjsdwg',
]

/** The day's warning items of a class, or null for classes without the row. */
export function warningItems(
  cls: DeviceCls | undefined,
  counts: string[],
): { label: string; count: string }[] | null {
  if (!cls || !WARNING_CLASSES.includes(cls)) return null
  if (cls === 'toukui')
    return [
      { label: '当日摘帽', count: counts[0] ?? '' },
      { label: 'sos报警', count: counts[1] ?? '' },
    ]
  return [{ label: cls === 'luzhui' ? '当日倾倒预警' : '当日碰撞预警', count: counts[0] ?? '' }]
}

export interface ResponseLine {
  label: string
  value: string
  color?: string
  /** smart screens: the pages on show */
  pages?: VmsPage[]
}

/** The current-response lines of a panel; each item reads "--" without a current response. */
export function responseLines(
  d: DetailDevice,
  items: ('color' | 'stripColor' | 'speed' | 'text' | 'laser' | 'horn')[],
): ResponseLine[] {
  const s = d.deviceCurrent ?? null
  const lines: ResponseLine[] = [{ label: '当前响应动态', value: originText(s) }]
  const on = !!s && Number(s.strobeSwitch ?? 0) !== 0
  for (const item of items) {
    if (item === 'color' || item === 'stripColor') {
      const label = item === 'color' ? '显示颜色' : '灯带颜色'
      if (!s) lines.push({ label, value: '--' })
      else if (on) lines.push({ label, value: colorName(s.strobeColor), color: panelColor(s.strobeColor) })
      else lines.push({ label, value: '已关闭', color: PANEL_OFF_COLOR })
    } else if (item === 'speed') {
      lines.push({
        label: '闪烁频率',
        value: !s ? '--' : on ? speedName(d.deviceType, s.strobeSpeed) : '已关闭',
      })
    } else if (item === 'laser') {
      lines.push({ label: '激光灯', value: s ? laserText(s) : '--' })
    } else if (item === 'horn') {
      const h = s ? hornText(s) : null
      lines.push({ label: '喇叭', value: h ? [h.state, h.tone].filter(Boolean).join(' ') : '--' })
    } else {
      const shownText = !!s && isFilled(s.vmsDisplay) && Number(s.vmsDisplay) !== 0
      lines.push({
        label: '显示文字',
        value: !s ? '--' : shownText ? '' : '已关闭',
        pages: shownText ? d.vmsArr : undefined,
      })
    }
  }
  return lines
}
