import type { Id } from '@/api/types/project'
import { jumpEventDetail } from '@/utils/commonTool'

/** A running event as the warning banner and its list read it (a row of the event lists fits). */
export interface RunningEvent {
  id: Id
  eventTypeText?: string | null
  eventDescriptionText?: string | null
  /** local "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  // what the detail opener decides by
  eventType?: string | number | null
  eventStatus?: string | number | null
  eventClazz?: string | number | null
  eventOrigin?: string | number | null
  hasReview?: boolean | number | string | null
  endRemark?: string | number | null
}

const given = <T>(v: T | null | undefined): T | undefined => v ?? undefined

/** Opens the detail page that fits the event. */
export function openRunningEvent(e: RunningEvent): void {
  jumpEventDetail({
    id: e.id,
    eventType: given(e.eventType),
    eventStatus: given(e.eventStatus),
    eventClazz: given(e.eventClazz),
    eventOrigin: given(e.eventOrigin),
    hasReview: e.hasReview,
    endRemark: e.endRemark,
  })
}
