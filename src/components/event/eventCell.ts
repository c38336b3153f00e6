import type { EventListItem } from '@/api/types/event'
import { previewMedia } from '@/platform/mediaPreview'
import { safeAddress } from '@/platform/address'
import { jumpEventDetail } from '@/utils/commonTool'
import doingIcon from '@/static/image/index/event-doing.svg'
import auditIcon from '@/static/image/index/event-audit.svg'
import overIcon from '@/static/image/index/event-over.svg'

// What the two event cards share: their lines, the status icon, the picture and the opening.

const text = (v: string | null | undefined) => v ?? ''

/** Road, direction and stake with blanks between, the empty ones left out. */
const roadPart = (e: EventListItem) => [e.highCode, e.directionText, e.stationText].filter(Boolean).join(' ')

/** "project section", then "| road direction stake" when one of the three is set. */
export function placeLine(e: EventListItem): string {
  const place = `${text(e.projectName)} ${text(e.sectionName)}`.trim()
  return [place, roadPart(e)].filter(Boolean).join(' | ')
}

/** The drone card's: project and section run together (the department when both are empty), then always the bar. */
export function dronePlaceLine(e: EventListItem): string {
  const place = `${text(e.projectName)}${text(e.sectionName)}` || text(e.deptName)
  return `${place} | ${roadPart(e)}`
}

export const STATUS_ICONS = {
  doing: { src: doingIcon, width: 40, height: 57 },
  audit: { src: auditIcon, width: 54, height: 46 },
  over: { src: overIcon, width: 48, height: 47 },
} as const

/** The captured picture's address when it is one the app may show. */
export function captureOf(e: EventListItem): string {
  const url = e.jamCaptrueUrl ? safeAddress(e.jamCaptrueUrl) : null
  return url ? url.href : ''
}

export function previewCapture(url: string): void {
  previewMedia({ sources: [{ url, type: 'image' }], title: '抓拍图片' }).catch((e: unknown) =>
    console.error('[event cell] preview', e),
  )
}

const given = <T>(v: T | null | undefined): T | undefined => v ?? undefined

/** Opens the page of the event's kind. */
export function openEvent(e: EventListItem): void {
  jumpEventDetail({
    id: e.id,
    eventType: e.eventType,
    eventStatus: e.eventStatus,
    eventClazz: given(e.eventClazz),
    eventOrigin: given(e.eventOrigin),
    hasReview: e.hasReview,
    endRemark: e.endRemark,
  })
}
