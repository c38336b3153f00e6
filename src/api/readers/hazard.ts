/*
 * Turns loose hazard replies into typed values with the shared field readers. The page reader
 * passes each row through the snapshot reader, which never answers null, so a bad row becomes a
 * blank snapshot instead of disappearing. Only the station reader can answer null.
 */
import type { PageResult } from '../types/base'
import type { HazardStation, TakeImg } from '../types/hazard'
import { keyText, numberOrNull, recordOrNull, textOr } from './fields'

// Hazard snapshots and the position lookup, read once at the edge: every text present, never undefined.

const text = (v: unknown): string => textOr(v, '')

export function readTakeImg(v: unknown): TakeImg {
  const r = recordOrNull(v) ?? {}
  return {
    id: keyText(r.id),
    projectId: keyText(r.projectId),
    sectionId: keyText(r.sectionId),
    highCode: text(r.highCode),
    station: text(r.station),
    province: text(r.province),
    issueUrl: text(r.issueUrl),
    updown: keyText(r.updown),
    longitude: numberOrNull(r.longitude),
    latitude: numberOrNull(r.latitude),
    type: keyText(r.type),
    remark: text(r.remark),
    status: keyText(r.status),
    prjName: text(r.prjName),
    highCodeName: text(r.highCodeName),
    createUserName: text(r.createUserName),
    createTime: text(r.createTime),
    handleUrl: text(r.handleUrl),
    handlePerson: text(r.handlePerson),
    phone: text(r.phone),
    handleRemark: text(r.handleRemark),
  }
}

export function readTakeImgPage(v: unknown): PageResult<TakeImg> {
  const r = recordOrNull(v) ?? {}
  // Rows are mapped and not filtered: [null, { id: 5 }] gives two snapshots, the first with id ''
  // and null coordinates.
  const records = Array.isArray(r.records) ? r.records.map(readTakeImg) : []
  // Only a missing or unreadable total falls back to this page's row count; a sent 0 stays 0.
  return {
    records,
    total: numberOrNull(r.total) ?? records.length,
    current: numberOrNull(r.current) ?? 1,
    pages: numberOrNull(r.pages) ?? 0,
  }
}

/** The covering project, or null when the reply names none. */
export function readHazardStation(v: unknown): HazardStation | null {
  const r = recordOrNull(v)
  // The key is trimmed before the test, so a projectId of ' ' counts as none, while the number 0
  // reads as '0' and passes.
  if (!r || !keyText(r.projectId)) return null
  return {
    projectId: keyText(r.projectId),
    secId: keyText(r.secId),
    projectName: text(r.projectName),
    province: text(r.province),
    highCode: text(r.highCode),
    name: text(r.name),
    station: text(r.station),
  }
}
