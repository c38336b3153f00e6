import { authCodeMap, hasAuth } from '@/config/codes'
import type { MonitorPara } from '@/utils/commonTool'

// What the live monitor decides from its record: which camera is on screen, what its player gets,
// whether the pad shows, when the view pauses by itself and whether a show plays it again.

export type Site = '1' | '2'

export interface MonitorCamera {
  site: Site
  serial: string
  verification: string
  helmetType: string
  name: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The record behind the page's opaque id, when it has a camera and a token. */
export function monitorParaOf(record: unknown): MonitorPara | null {
  if (typeof record !== 'object' || record === null) return null
  const r = record as Partial<MonitorPara>
  if (!text(r.deviceId) || typeof r.accessToken !== 'string') return null
  return r as MonitorPara
}

/**
 * The camera for a site: camera 2 only where the record has its serial. A missing second camera falls
 * back to camera 1 with camera 1's name and site, so the header never names a camera that is not shown.
 */
export function cameraAt(p: MonitorPara, site: Site): MonitorCamera {
  if (site === '2' && text(p.serialNum2))
    return {
      site: '2',
      serial: text(p.serialNum2),
      verification: text(p.verification2),
      helmetType: text(p.helmetType2),
      name: text(p.name2),
    }
  return {
    site: '1',
    serial: text(p.deviceId),
    verification: text(p.verification),
    helmetType: text(p.helmetType),
    name: text(p.name),
  }
}

export const firstSite = (p: MonitorPara): Site => (text(p.site) === '2' ? '2' : '1')

/** The other camera, only when the record has a second one and both are online. */
export function switchedSite(p: MonitorPara, site: Site): Site | null {
  const on = (v: unknown) => v === true || Number(v) === 1
  if (!text(p.name2) || !text(p.serialNum2) || !on(p.videoConnect) || !on(p.videoConnect2)) return null
  return site === '1' ? '2' : '1'
}

/** Pan-tilt and zoom: a dome camera (a missing or non-numeric type counts as one) and the right to steer. */
export function showsPad(helmetType: string, userAuth: readonly string[]): boolean {
  if (!hasAuth(userAuth, authCodeMap.CAMERA_PTZ)) return false
  const n = Number(helmetType)
  return !Number.isFinite(n) || n === 0
}

/** The automatic pause in ms: only for `videoPlay` "1"; an empty length pauses at once. */
export function pauseDelayMs(videoPlay: unknown, playOverTime: unknown): number | null {
  if (videoPlay !== '1') return null
  const minutes = Number(playOverTime)
  return Number.isFinite(minutes) && minutes > 0 ? minutes * 60 * 1000 : 0
}

/** A show plays the view again only when it was playing: a pause by the user or the limit stays. */
export const resumesOnShow = (isStop: boolean): boolean => !isStop
