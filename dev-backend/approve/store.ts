import type { ApplicationCount } from '../../src/api/types/approve.ts'
import { worldPart } from '../core/world-part.ts'
import { fixtureApplications, type ApplicationRow } from './fixtures.ts'
import { plannedSignsFor, type SignRow } from './signs.ts'

// The applications and the planned signs of the approved ones; reset with the world.

interface ApprovalState {
  applications: ApplicationRow[]
  /** planned signs by application id */
  signs: Map<string, SignRow[]>
  nextId: number
}

export const approvals = worldPart<ApprovalState>(() => {
  const applications = fixtureApplications()
  const signs = new Map<string, SignRow[]>()
  for (const a of applications)
    if (a.status === 2 && a.appPhotoComp !== -2) signs.set(a.id, plannedSignsFor(a))
  return { applications, signs, nextId: 881000 }
})

const inChain = (a: ApplicationRow, userId: string) =>
  a.applicationReviewList.some((r) => r.reviewerId === userId)

/** The reviewer whose turn it is, or null. */
export function pendingReviewer(a: ApplicationRow): string | null {
  const last = a.applicationReviewList.at(-1)
  return a.status === 1 && last?.status === 1 ? last.reviewerId : null
}

/** 全部: filed by the user or with him in the chain. */
export const visibleTo = (a: ApplicationRow, userId: string) => a.applyUserId === userId || inChain(a, userId)

const decidedBy = (a: ApplicationRow, userId: string) =>
  a.applicationReviewList.some((r) => r.reviewerId === userId && (r.status === 2 || r.status === 3))

/** Newest first, through the list filter: 0 filed, 1 awaiting, 2 decided; absent all. */
export function listFor(userId: string, handleStatus: string): ApplicationRow[] {
  const rows = approvals().applications.filter((a) => {
    if (!visibleTo(a, userId)) return false
    if (handleStatus === '0') return a.applyUserId === userId
    if (handleStatus === '1') return pendingReviewer(a) === userId
    if (handleStatus === '2') return decidedBy(a, userId)
    return true
  })
  return rows.sort((x, y) => y.createTime.localeCompare(x.createTime))
}

export function countsFor(userId: string): ApplicationCount {
  return {
    allCount: listFor(userId, '').length,
    myCount: listFor(userId, '0').length,
    myReviewCount: listFor(userId, '1').length,
    myHandleCount: listFor(userId, '2').length,
  }
}

export const findApplication = (id: string) => approvals().applications.find((a) => a.id === id)

export function addApplication(row: Omit<ApplicationRow, 'id' | 'number'>): ApplicationRow {
  const state = approvals()
  const id = String(state.nextId++)
  const full: ApplicationRow = {
    ...row,
    id,
    number: `SGSQ${row.createTime.slice(0, 10).replaceAll('-', '')}${id.slice(-3)}`,
  }
  state.applications.push(full)
  if (full.status === 2) approve(full)
  return full
}

/** Approved: its signs are planned for the crew to photograph. */
export function approve(a: ApplicationRow): void {
  a.status = 2
  if (a.appPhotoComp !== -2) approvals().signs.set(a.id, plannedSignsFor(a))
}

export const signsOf = (approvalId: string): SignRow[] => approvals().signs.get(approvalId) ?? []
