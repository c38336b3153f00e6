import { ref } from 'vue'
import type { Id } from '@/api/types/base'

// The event being reported: the page that chose "上报事件" writes it, the report form reads it and clears
// it after a report that landed. Held for the running app only; nothing stores it.

/** What a writer hands to the report form; the form's own fields start absent. */
export interface EventData {
  id?: Id
  projectId?: Id | null
  sectionId?: Id | null
  /** "0" up, "1" down, "2" both */
  direction?: string | number | null
  /** "event_desc" ids joined by commas */
  eventDescription?: string | null
  /** "longitude,latitude" */
  userLocation?: string | null
  area?: string | number | null
  deviceNo?: string | null
  trafficState?: number | string | null
  needTrailer?: number | string | null
  remark?: string | null
  /** "zhandao" ids joined by commas */
  whereSide?: string | null
}

export function eventDataPart() {
  const eventData = ref<EventData>({})

  /** Replaces the record; without one, clears it. */
  function eventDataChange(record?: EventData | null): void {
    eventData.value = record ? { ...record } : {}
  }

  return { eventData, eventDataChange }
}
