import { ROUTES } from '@/pages'
import type { LegacyCamera, RawVideoInfo, VideoInfo } from '@/api/types/video'
import { authCodeMap, hasAuth } from '@/config/codes'
import type { MonitorPara, ReplayPara } from './commonTool.types'

// Which source a camera is, where its live address comes from, and the records that open the live
// monitor and the replay. Every video screen decides by these few fields.

export type VideoSource = 'legacy' | 'platform' | 'cloud'

type CameraFields = Partial<Pick<RawVideoInfo, 'videoCloud'>>

/** 1 or 2 (also as text) is one of the backend's video platforms; absent, null, 0 or empty the camera cloud. */
export function platformOf(c: CameraFields): 1 | 2 | null {
  const v = Number(c.videoCloud)
  return c.videoCloud !== null && c.videoCloud !== '' && (v === 1 || v === 2) ? v : null
}

/** The legacy flag first, then a platform camera, else the camera cloud. */
export const sourceOf = (c: CameraFields, isOld = false): VideoSource =>
  isOld ? 'legacy' : platformOf(c) !== null ? 'platform' : 'cloud'

export const LEGACY_REPLAY_REFUSED = '利旧设备不支持回放'

export type ReplayTarget =
  | { kind: 'refused'; text: string }
  | {
      kind: 'page'
      route: typeof ROUTES.videoManageReplayDh | typeof ROUTES.videoManageReplayXf
      query: { deviceId: string }
    }
  | { kind: 'cloud' }

/** Replay: refused for legacy cameras, the platform's own page for 1 and 2, the native replay otherwise. */
export function replayTarget(c: CameraFields & { deviceId?: string }, isOld = false): ReplayTarget {
  if (isOld) return { kind: 'refused', text: LEGACY_REPLAY_REFUSED }
  const p = platformOf(c)
  const query = { deviceId: String(c.deviceId ?? '') }
  if (p === 1) return { kind: 'page', route: ROUTES.videoManageReplayDh, query }
  if (p === 2) return { kind: 'page', route: ROUTES.videoManageReplayXf, query }
  return { kind: 'cloud' }
}

export const directionText = (upDown: unknown): string =>
  upDown === 'up' ? '上行' : typeof upDown === 'string' && upDown ? '下行' : ''

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The tile's caption: stake and direction, then the project (or the device name for AI lists). */
export function stationInfoOf(c: CameraRecord, isAi = false): string {
  if (isAi) return text(c.name)
  const station = text(c.station)
  const head = `${station ? `${station} ` : ''}${directionText(c.upDown)}`
  return `${head} ${text(c.projectName)}`
}

/** The monitor's title: project, stake and direction, each followed by two blanks when present. */
export function monitorTitleOf(c: CameraRecord): string {
  const project = text(c.projectName)
  const station = text(c.station)
  return `${project ? `${project}  ` : ''}${station ? `${station}  ` : ''}${directionText(c.upDown)}`
}

/** Any record with camera fields (a wall camera, a device, an event's camera), each of any type. */
export type CameraRecord = { [K in keyof VideoInfo]?: unknown }

/** What the builders take from the session. */
export interface CloudKeys {
  appkey: string
  accessToken: string
  userAuth: readonly string[]
}

/** The live monitor's record of a camera; pan-tilt stays hidden ("1") for a user without the right. */
export function monitorParaOf(c: CameraRecord, keys: CloudKeys): MonitorPara {
  const site = text(c.site)
  return {
    appkey: keys.appkey,
    accessToken: keys.accessToken,
    deviceId: text(c.deviceId),
    serialNum: text(c.serialNum),
    verification: text(c.verification),
    name: text(c.name),
    title: monitorTitleOf(c),
    helmetType: hasAuth(keys.userAuth, authCodeMap.CAMERA_PTZ) ? text(c.helmetType) : '1',
    videoPlay: text(c.videoPlay),
    playOverTime: text(c.playOverTime),
    carNumber: text(c.carNumber),
    // the monitor's first camera is the front one unless the record says otherwise
    site: site === '2' ? '2' : '1',
    videoConnect: Number(c.connected) === 1,
  }
}

/** The replay's record; `videoCloud` only where the caller lets the opener route every source. */
export function replayParaOf(
  c: { deviceId?: unknown; serialNum?: unknown; verification?: unknown; videoCloud?: unknown },
  keys: Omit<CloudKeys, 'userAuth'>,
  withSource = false,
): ReplayPara {
  const deviceId = text(c.deviceId)
  // a tile's record ends its code with "@" for the address; the replay takes the bare code
  const verification = text(c.verification).replace(/@$/, '')
  const para: ReplayPara = {
    appkey: keys.appkey,
    accessToken: keys.accessToken,
    verification,
    serialNum: text(c.serialNum) || deviceId,
    deviceId,
  }
  const p = platformOf({ videoCloud: c.videoCloud as RawVideoInfo['videoCloud'] })
  if (withSource && p !== null) para.videoCloud = p
  return para
}

/** The camera cloud's live address, made without a request: ezopen://[code@]host/serial/1.live. */
export function cloudLiveAddress(v: { verification?: string; deviceId?: string }, host: string): string {
  return `ezopen://${v.verification ?? ''}${host}/${encodeURIComponent(v.deviceId ?? '')}/1.live`
}

/** `videoData.verification`: the code followed by "@", or the empty text. */
export const verificationPart = (code: unknown): string => (text(code) ? `${text(code)}@` : '')

/** A legacy-list record as a camera: its id twice, its online flag, and its caption. */
export function legacyToVideoInfo(l: LegacyCamera): VideoInfo {
  const parts = [text(l.kmPile), text(l.directionName)].filter(Boolean).join(' ')
  const road = text(l.roadSec)
  const connected = Number(l.cameraStatus)
  return {
    id: l.id,
    deviceId: text(l.id),
    connected: Number.isFinite(connected) ? connected : 0,
    videoCloud: null,
    playOverTime: null,
    title: road ? `${parts} ${road}`.trim() : parts,
  }
}

/** A dock camera's playable address: `rtmpUrl` behind an "https://" address, else the WebRTC address as RTMP. */
export function uavPlayableAddress(reply: { url?: unknown; rtmpUrl?: unknown } | null | undefined): string {
  const url = text(reply?.url)
  if (url.startsWith('https://')) return text(reply?.rtmpUrl)
  return url.replace(url.startsWith('webrtcs://') ? 'webrtcs' : 'webrtc', 'rtmp')
}
