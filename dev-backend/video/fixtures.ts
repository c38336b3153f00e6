import type { HelmetImage, HelmetVideo, UavMedia, UavMediaType } from '../../src/api/types/video.ts'
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import { highway } from '../project/fixtures/project.ts'

const DAY_S = 86400
/** days back from today that have media */
const DAYS = 6

/** Media of the last days, newest first: `perDay` moments a day between 08:30 and 17:30. */
function moments(perDay: number): number[] {
  const now = nowSeconds()
  const today = now - ((now + 8 * 3600) % DAY_S)
  const out: number[] = []
  for (let day = 0; day < DAYS; day++) {
    for (let k = perDay - 1; k >= 0; k--) {
      const t = today - day * DAY_S + 8.5 * 3600 + Math.round((k * 9 * 3600) / perDay)
      if (t <= now) out.push(t)
    }
  }
  return out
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

export function uavMedia(base: string, deviceId: string): UavMedia[] {
  const project = highway()
  return moments(3).map((t, i) => {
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
