import type { ChooseDict, EventFilterBody, EventListQuery, EventStatusFilter } from '@/api/types/event'

// The event filter as the lists keep it and as their requests send it.

export const PAGE_SIZE = 10

/** The filter with nothing chosen: what 重置 gives. */
export const emptyChooseDict = (): ChooseDict => ({
  beginTime: '',
  overTime: '',
  eventTypeList: [],
  eventRoute: '',
  eventOrigin: '',
  eventClazz: '',
})

/** A copy that shares nothing with the original, so later choices never reach a sent filter. */
export const copyChooseDict = (d: ChooseDict): ChooseDict => ({ ...d, eventTypeList: [...d.eventTypeList] })

/**
 * The filter fields of a list or count request. Before any filter was confirmed (`null`) the channel,
 * origin and way are left out of the body; after a reset they are sent as the empty text.
 */
export function filterBody(d: ChooseDict | null): EventFilterBody {
  const body: EventFilterBody = {
    beginTime: d?.beginTime ? `${d.beginTime} 00:00:00` : '',
    overTime: d?.overTime ? `${d.overTime} 23:59:59` : '',
    eventTypeList: d?.eventTypeList.length ? [...d.eventTypeList] : [],
  }
  if (d) {
    body.eventRoute = d.eventRoute
    body.eventOrigin = d.eventOrigin
    body.eventClazz = d.eventClazz
  }
  return body
}

export const listQuery = (
  pageNum: number,
  eventStatus: EventStatusFilter,
  d: ChooseDict | null,
): EventListQuery => ({ pageNum, pageSize: PAGE_SIZE, eventStatus, ...filterBody(d) })
