import type { HelmetImage, HelmetVideo, UavMedia, UavMediaType } from '../../src/api/types/video.ts'
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import { highway } from '../project/fixtures/project.ts'

const DAY_S = 86400
/** days back from today that have media */
const DAYS = 6

/**
 * Media of the last days, newest first: `perDay` moments a day between 08:30 and 17:30, as many at any
 * hour (the moments of today still to come are made up from one day further back).
 */
function moments(perDay: number): number[] {
  const now = nowSeconds()
  const today = now - ((now + 8 * 3600) % DAY_S)
  const out: number[] = []
  for (let day = 0; day <= DAYS; day++) {
    for (let k = perDay - 1; k >= 0; k--) {
      const t = today - day * DAY_S + 8.5 * 3600 + Math.round((k * 9 * 3600) / perDay)
      if (t <= now) out.push(t)
    }
  }
  return out.slice(0, DAYS * perDay)
}

const stamp = (t: number) => chinaTime(t).replace(/\D/g, '')

/** `base` is where the backend's files are reached from the app, e.g. "http://127.0.0.1:4010/prod-api". */
export const helmetImages = (base: string, helmetUserId: string): HelmetImage[] =>
  moments(4).map((t) => ({
    date: chinaTime(t),
    image_url: `${base}/file/helmet/${helmetUserId}/${stamp(t)}.jpg`,
  }))

export const helmetVideos = (base: string, helmetUserId: string): HelmetVideo[] =>
  moments(2).map((t) => ({
    date: chinaTime(t),
    url: `${base}/file/helmet/${helmetUserId}/VID_${stamp(t)}.mp4`,
  }))

const UAV_FILES: Record<UavMediaType, string> = { 0: 'jpg', 1: 'jpg', 2: 'mp4' }

/** A drone's photos, panoramas and videos of the last days, newest first, the kinds taking turns. */
export function uavMedia(base: string, deviceId: string): UavMedia[] {
  const project = highway()
  return moments(6).map((t, i) => {
    const type = (i % 3) as UavMediaType
    return {
      type,
      url: `${base}/file/uav/${deviceId}/${stamp(t)}_${type}.${UAV_FILES[type]}`,
      createTime: chinaTime(t),
      projectName: project.projectName,
      sectionName: project.sections[i % project.sections.length]?.sectionName ?? null,
      deviceId,
    }
  })
}

const UAV_KIND_TEXT: Record<string, string> = { '0': '普通照片', '1': '全景照片' }

/** The picture behind a drone photo record ("20260105083000_0.jpg"): its moment and kind drawn on it. */
export function uavPhoto(name: string): string | null {
  const m = /^(\d{14})_([01])\.jpg$/.exec(name)
  if (!m) return null
  const [, stamp = '', kind = '0'] = m
  const when = `${stamp.slice(0, 4)}-${stamp.slice(4, 6)}-${stamp.slice(6, 8)} ${stamp.slice(8, 10)}:${stamp.slice(10, 12)}`
  const width = kind === '1' ? 1280 : 640
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="360" viewBox="0 0 ${width} 360">
<rect width="${width}" height="360" fill="#6b8f71"/><path d="M0 250L${width} 170v30L0 290z" fill="#4b5563"/>
<path d="M0 268L${width} 184" stroke="#fff" stroke-width="3" stroke-dasharray="24 18"/>
<text x="${width / 2}" y="140" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#fff">${when} ${UAV_KIND_TEXT[kind]}</text></svg>`
}
