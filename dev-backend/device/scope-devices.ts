import type { DeviceInfo } from '../../src/api/types/device.ts'
import type { WorldUser } from '../core/world.ts'
import { chinaDate, chinaTime, nowMinute, nowSeconds } from '../core/local-time.ts'
import { projectDevices, type PlacedDevice } from '../project/fixtures/project-devices.ts'
import type { FixtureProject } from '../project/fixtures/project.ts'
import { roadOf } from '../project/fixtures/roads.ts'
import { projectsOf } from '../project/projects.ts'
import { deviceInfo } from './fixtures/device-records.ts'

// The device statistics world: every device of the user's scope as the statistics calls answer it, the
// scope a call names (refused when it reaches outside the user's), the counts per type and the day's
// warnings. The map list, the list, the counts and the warnings are all read from the same records, so
// they agree with one another.

/** The backend's own type names, as the lists send them in `deviceTypeText`. */
const TYPE_TEXT: Readonly<Record<string, string>> = {
  ZHLZ01: '智能路锥',
  LZWG01: '路锥网关',
  ZNJSD01: '警示灯网关',
  ZNJSD02: '智能警示灯',
  SPJK01: '智能摄像头',
  ZNTK01: '智能头盔',
  VMS01: '智慧屏',
  VMS02: '智能警示器',
  ZHDT01: '智能灯带',
  '4GWT01': '智能对讲机',
  ZNZZB01: '对讲终端',
  SJSD: '小警示灯',
  JSD_WG: '小警示灯网关',
  ZSP_WG: '导向牌网关',
  ZSP_ZT_WG: '锥桶导向牌网关',
  JSD_12WG: '导向牌网关1.2m',
  ZT_12WG: '锥桶导向牌网关1.2m',
  LMD: '龙门吊',
  TD: '塔吊',
  WD: '雾灯',
  WD_WG: '雾灯网关',
  ZNSH: '智能手环',
  UAV: '无人机',
  DOCK: '机场',
  GPS: '标牌定位器',
  QXCG01: '气象站',
  BSD01: '爆闪灯',
}

export interface ScopeDevice {
  project: FixtureProject
  placed: PlacedDevice
  info: DeviceInfo
}

function statisticsRecord(project: FixtureProject, placed: PlacedDevice): DeviceInfo {
  const info = deviceInfo(project, placed, 'contact')
  const type = String(info.deviceType ?? '')
  const road = roadOf(project.highCode)
  return {
    ...info,
    deviceTypeText: TYPE_TEXT[type] ?? '智能设备',
    ...(type === 'SPJK01' && {
      aiType: info.model === '1' ? '1' : '0',
      highCode: project.highCode,
      highCodeName: road?.highCodeName ?? project.roadName,
      stationText: info.station ? `桩号：${String(info.station)}` : null,
    }),
  }
}

/** Every device of the user's projects, with its project; fresh records on every call. */
export function scopeDevices(user: WorldUser): ScopeDevice[] {
  return projectsOf(user).flatMap((project) =>
    projectDevices(project).map((placed) => ({ project, placed, info: statisticsRecord(project, placed) })),
  )
}

const listOf = (text: string): string[] =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** What a call's scope keys select, or the text of its refusal. */
export type ScopeChoice = { ok: true; keep: (d: ScopeDevice) => boolean } | { ok: false; msg: string }

/**
 * The scope a call names: a section, else a project, else departments; none of them is the user's whole
 * scope. A key naming anything the user does not see is refused, never answered as empty.
 */
export function chooseScope(
  user: WorldUser,
  keys: { sectionId: string; projectId: string; deptIds: string },
): ScopeChoice {
  const projects = projectsOf(user)
  if (keys.sectionId) {
    const seen = projects.some((p) => p.sections.some((s) => s.id === keys.sectionId))
    if (!seen) return { ok: false, msg: '无权查看该标段的设备' }
    return { ok: true, keep: (d) => String(d.info.sectionId ?? '') === keys.sectionId }
  }
  if (keys.projectId) {
    if (!projects.some((p) => p.id === keys.projectId)) return { ok: false, msg: '无权查看该项目的设备' }
    return { ok: true, keep: (d) => d.project.id === keys.projectId }
  }
  const depts = listOf(keys.deptIds)
  if (depts.length) {
    const mine = new Set(projects.map((p) => p.deptId))
    if (depts.some((id) => !mine.has(id))) return { ok: false, msg: '无权查看该部门的设备' }
    const wanted = new Set(depts)
    return { ok: true, keep: (d) => wanted.has(d.project.deptId) }
  }
  return { ok: true, keep: () => true }
}

/** The count fields of a type, exactly as the count reply names them. */
const COUNT_FIELDS: Readonly<Record<string, readonly [string, string]>> = {
  ZHLZ01: ['zhlz01Count', 'zhlz01OnlineCount'],
  VMS01: ['vms01Count', 'vms01OnlineCount'],
  ZNTK01: ['zntk01Count', 'zntk01OnlineCount'],
  UAV: ['uavcount', 'uavonlineCount'],
  DOCK: ['dockcount', 'dockonlineCount'],
  GPS: ['gpscount', 'gpsonlineCount'],
  SPJK01: ['spjk01Count', 'spjk01OnlineCount'],
  ZHDT01: ['zhdt01Count', 'zhdt01OnlineCount'],
  ZNJSD02: ['znjsd02Count', 'znjsd02OnlineCount'],
  VMS02: ['znjsqcount', 'znjsqonlineCount'],
  ZNZZB01: ['znzzbcount', 'znzzbonlineCount'],
  ZNJSD01: ['znjsd01Count', 'znjsd01OnlineCount'],
  LZWG01: ['lzwg01Count', 'lzwg01OnlineCount'],
  JSD_WG: ['sjsd_WGCount', 'sjsd_WGOnlineCount'],
  SJSD: ['sjsdcount', 'sjsdonlineCount'],
  ZSP_WG: ['zsp_WGCount', 'zsp_WGOnlineCount'],
  WD_WG: ['wd_WGCount', 'wd_WGOnlineCount'],
  ZNSH: ['znshcount', 'znshonlineCount'],
  WD: ['wd_Count', 'wd_OnlineCount'],
  '4GWT01': ['wt01Count', 'wt01OnlineCount'],
  LMD: ['lmdcount', 'lmdonlineCount'],
  TD: ['tdcount', 'tdonlineCount'],
}

const isOnline = (d: ScopeDevice) => d.info.connected === 1

/** The count reply of a scope: totals, every type's two fields (0 when it has none), today's warnings. */
export function countReply(devices: readonly ScopeDevice[]): Record<string, unknown> {
  const reply: Record<string, unknown> = {
    deviceCount: devices.length,
    onlineCount: devices.filter(isOnline).length,
    warningCount: todaysWarnings(devices).length,
    deviceIdList: devices.map((d) => String(d.info.deviceId ?? '')),
  }
  for (const [type, [total, online]] of Object.entries(COUNT_FIELDS)) {
    const own = devices.filter((d) => d.info.deviceType === type)
    reply[total] = own.length
    reply[online] = own.filter(isOnline).length
  }
  return reply
}

export interface DeviceWarning {
  id: string
  deviceId: string
  deviceType: string
  deviceName: string
  eventType: string
  eventTypeName: string
  projectName: string
  sectionName: string | null
  station: string | null
  createTime: string
}

const WARNING_KINDS: readonly [string, string][] = [
  ['6', '锥桶撞击'],
  ['7', '警示灯撞击'],
  ['4', '摘帽预警'],
  ['1', '设备感知'],
]

/**
 * Today's warnings: every third device of a project raised one, at a time of the day that stays put
 * for the day (so the count and the list agree across calls).
 */
export function todaysWarnings(devices: readonly ScopeDevice[]): DeviceWarning[] {
  const now = nowMinute()
  const dayStart = now - ((now + 8 * 3600) % 86400)
  const out: DeviceWarning[] = []
  devices.forEach((d, i) => {
    if (i % 3 !== 0) return
    const [eventType, eventTypeName] = WARNING_KINDS[i % WARNING_KINDS.length] as [string, string]
    // spread over the hours already gone, the newest first in the list
    const at = dayStart + Math.min(now - dayStart, ((i * 37) % 24) * 3600 + i * 60)
    out.push({
      id: `W${String(d.info.id)}`,
      deviceId: String(d.info.deviceId ?? ''),
      deviceType: String(d.info.deviceType ?? ''),
      deviceName: String(d.info.name ?? ''),
      eventType,
      eventTypeName,
      projectName: d.project.projectName,
      sectionName: d.info.sectionName ?? null,
      station: d.info.station ?? null,
      createTime: chinaTime(at),
    })
  })
  return out.sort((a, b) => b.createTime.localeCompare(a.createTime))
}

export const today = (): string => chinaDate(nowSeconds())
