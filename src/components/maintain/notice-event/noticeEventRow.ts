/*
 * Turns an event's state code into the bar, text, colour and icon of its row, and joins the
 * event's fields into the row's title and second line, reading a missing field as empty text.
 */
import type { EventListItem } from '@/api/types/event'
import { STATUS_ICONS } from '@/components/event/eventCell'

// How a row of a notice's event list shows its event's state.

const ORANGE = '#fd7631'
const GREY = '#adadad'
const BLUE = '#2c85fd'

export interface NoticeRowLook {
  /** the bar at the row's left edge */
  bar: string
  text: string
  color: string
  icon: (typeof STATUS_ICONS)[keyof typeof STATUS_ICONS] | null
}

export function noticeRowLook(status: string | number | null | undefined): NoticeRowLook {
  // Compared as text, so 0 and "0" look the same, while null becomes an empty string and matches
  // no state.
  const s = String(status ?? '')
  const bar = s === '0' || s === '2' ? ORANGE : s === '1' ? GREY : BLUE
  if (s === '0') return { bar, text: '进行中', color: ORANGE, icon: STATUS_ICONS.doing }
  if (s === '1') return { bar, text: '已结束', color: GREY, icon: STATUS_ICONS.over }
  if (s === '-1') return { bar, text: '待审核', color: BLUE, icon: STATUS_ICONS.audit }
  // Reached by "2", whose bar is orange, and by an empty or unknown state, whose bar is blue.
  return { bar, text: '待审核', color: GREY, icon: null }
}

const t = (v: string | null | undefined) => v ?? ''

export const noticeRowTitle = (e: EventListItem) => `${t(e.projectName)}${t(e.sectionName)}`

export const noticeRowLine = (e: EventListItem) =>
  `${t(e.createTime)} ｜ ${t(e.direction1)} ⇀ ${t(e.direction2)}`
