/*
 * Derives the detail's buttons from an application, the user's id and rights, and whether the
 * detail was opened from the form. detailActions combines isApplicant and canOperate into one flag
 * set without changing the application.
 */
import type { ConstructionApplication } from '@/api/types/approve'

// Which actions the detail offers whom, comparing user ids exactly.

export interface DetailRights {
  deal: boolean
  photo: boolean
  meeting: boolean
}

export interface DetailActions {
  /** 下级审批人, 拒绝 and 通过: the approver whose turn it is */
  decide: boolean
  refile: boolean
  cancel: boolean
  photo: boolean
  holdMeeting: boolean
  meetingRow: boolean
}

export const isApplicant = (a: ConstructionApplication, userId: string) => a.applyUserId === userId

/**
 * Only the last reviewer in the chain counts; with an empty chain, just the applicant passes.
 */
export function canOperate(a: ConstructionApplication, userId: string): boolean {
  const last = a.applicationReviewList.at(-1)
  return isApplicant(a, userId) || (!!last && last.reviewerId === userId)
}

export function detailActions(
  a: ConstructionApplication,
  userId: string,
  rights: DetailRights,
  fromCreate: boolean,
): DetailActions {
  const mine = isApplicant(a, userId)
  // Gates decide, refile and cancel only. An applicant who is also last in the chain at status 1
  // passes it, but mine then turns decide off and leaves cancel.
  const acts = !fromCreate && rights.deal && canOperate(a, userId)
  return {
    decide: acts && a.status === 1 && !mine,
    refile: acts && (a.status === 3 || a.status === 4) && mine,
    cancel: acts && (a.status === 1 || a.status === 2) && mine,
    photo: a.status === 2 && rights.photo && a.appPhotoComp !== -2,
    holdMeeting: a.status === 2 && !a.preMeetId && rights.meeting,
    meetingRow: !!a.preMeetId,
  }
}
