/*
 * Shapes pre-shift meeting replies into rows, pages and one detail record. The list and page
 * readers unwrap their lists with asList and run a row reader on each entry; the detail reader
 * reuses the summary and user readers, so a meeting reads alike in the list and when opened.
 */
import { asList } from '../normalise'
import type { PageResult } from '../types/envelope'
import type {
  MeetPersonRow,
  PreMeetDetail,
  PreMeetSummary,
  PreMeetUser,
  ThreeClockIn,
} from '../types/maintain'
import { keyText, recordOrNull, textOr } from './fields'

// The pre-shift meetings' records read once at the edge: keys and texts as text ('' when missing), lists
// as lists, so the meeting screens default nothing of their own.

const text = (v: unknown): string => textOr(v, '')
/**
 * An entry that is no record becomes an empty one, so field reads cannot throw and each field gets
 * its default.
 */
const rec = (v: unknown): Record<string, unknown> => recordOrNull(v) ?? {}

export const readMeetPersonRows = (v: unknown): MeetPersonRow[] =>
  asList(v).map((x) => {
    const r = rec(x)
    return {
      id: keyText(r.id),
      userName: text(r.userName),
      roleName: text(r.roleName),
      position: text(r.position),
      faceUrl: text(r.faceUrl),
    }
  })

export function readMeetUser(v: unknown): PreMeetUser {
  const r = rec(v)
  return {
    id: keyText(r.id),
    userId: keyText(r.userId),
    userName: text(r.userName),
    roleName: text(r.roleName),
    img: text(r.img),
    checkTime: text(r.checkTime),
  }
}

export const readMeetUsers = (v: unknown): PreMeetUser[] => asList(v).map(readMeetUser)

/**
 * Shared by the page and the detail. An absent personNum reads as '' and then becomes '0', so the
 * count is never blank.
 */
function readSummary(v: unknown): PreMeetSummary {
  const r = rec(v)
  return {
    id: keyText(r.id),
    title: text(r.title),
    personNum: text(r.personNum) || '0',
    highCode: text(r.highCode),
    highCodeName: text(r.highCodeName),
    startStation: text(r.startStation),
    endStation: text(r.endStation),
    createTime: text(r.createTime),
    createUserName: text(r.createUserName),
  }
}

/**
 * The || fallbacks catch NaN as well as 0: a total of '12' gives 12, 'x' gives 0, and a current of
 * 0 becomes 1. A missing total stays 0 even when records are present.
 */
function page<T>(v: unknown, read: (x: unknown) => T): PageResult<T> {
  const r = rec(v)
  return {
    records: asList(r.records).map(read),
    total: Number(r.total) || 0,
    current: Number(r.current) || 1,
    pages: Number(r.pages) || 0,
  }
}

export const readMeetPage = (v: unknown): PageResult<PreMeetSummary> => page(v, readSummary)

/**
 * Null means the reply was no record; an empty record still gives a detail, with blank texts.
 */
export function readMeetDetail(v: unknown): PreMeetDetail | null {
  const r = recordOrNull(v)
  if (!r) return null
  return {
    ...readSummary(r),
    deptName: text(r.deptName),
    approvalContent: text(r.approvalContent),
    content: text(r.content),
    photo: text(r.photo),
    otherUrl: text(r.otherUrl),
    remark: text(r.remark),
    yhPreMeetUsers: readMeetUsers(r.yhPreMeetUsers),
  }
}

export const readThreeCardPage = (v: unknown): PageResult<ThreeClockIn> =>
  page(v, (x) => {
    const r = rec(x)
    return { id: keyText(r.id), name: text(r.name), fileUrl: text(r.fileUrl) }
  })
