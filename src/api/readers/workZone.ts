/*
 * Reads what the work-zone review forms need into complete objects. Each reader starts from an
 * empty record when its input is none, so a form can bind its fields without checking for absent
 * ones. Keys and codes are trimmed, other texts are kept as sent.
 */
import { asList } from '../normalise'
import type { DeptUser, Highway } from '../types/project'
import { keyText, numberOrNull, recordOrNull, textOr } from './fields'

// What the work-zone review forms read: the project as they edit it, the highways and the department's
// users, every text present.

const text = (v: unknown): string => textOr(v, '')

/** A reviewed small work zone as its forms fill themselves from it. */
export interface ReviewProject {
  id: string
  name: string
  createTime: string
  deptId: string
  construction: string
  highCode: string
  highCodeName: string
  updown: string
  /**
   * 0 when the reply gives no readable number.
   */
  lane: number
  upRoad: string
  downRoad: string
  upStartStation: string
  upEndStation: string
  downStartStation: string
  downEndStation: string
  planEnd: string
  endDate: string
  leaderId: string
  leaderName: string
  leaderPhone: string
  /**
   * This and the two fields below hold only 1 or 0.
   */
  gaode: number
  daoyan: number
  baidu: number
}

/**
 * Only a numeric 1 counts as set: 1 and '1' give 1, while 2, null and true give 0, since a boolean
 * is not read as a number.
 */
const flag = (v: unknown): number => (numberOrNull(v) === 1 ? 1 : 0)

/**
 * Never answers null: a reply that is no record gives a project with id '', so a caller must check
 * the id to tell the two apart.
 */
export function readReviewProject(v: unknown): ReviewProject {
  const r = recordOrNull(v) ?? {}
  return {
    id: keyText(r.id),
    name: text(r.name),
    createTime: text(r.createTime),
    deptId: keyText(r.deptId),
    construction: keyText(r.construction),
    highCode: text(r.highCode),
    highCodeName: text(r.highCodeName),
    updown: keyText(r.updown),
    lane: numberOrNull(r.lane) ?? 0,
    upRoad: text(r.upRoad),
    downRoad: text(r.downRoad),
    upStartStation: text(r.upStartStation),
    upEndStation: text(r.upEndStation),
    downStartStation: text(r.downStartStation),
    downEndStation: text(r.downEndStation),
    planEnd: text(r.planEnd),
    endDate: text(r.endDate),
    leaderId: keyText(r.leaderId),
    leaderName: text(r.leaderName),
    leaderPhone: text(r.leaderPhone),
    gaode: flag(r.gaode),
    daoyan: flag(r.daoyan),
    baidu: flag(r.baidu),
  }
}

export const readHighways = (v: unknown): Highway[] =>
  asList(v).map((x) => {
    const r = recordOrNull(x) ?? {}
    return {
      highSpeedCode: text(r.highSpeedCode),
      highSpeedName: text(r.highSpeedName),
      province: text(r.province),
    }
  })

/**
 * An unreadable entry is not dropped but becomes a user with id ''.
 */
export const readDeptUsers = (v: unknown): DeptUser[] =>
  asList(v).map((x) => {
    const r = recordOrNull(x) ?? {}
    return { id: keyText(r.id), userName: text(r.userName), phone: text(r.phone), position: text(r.position) }
  })
