/*
 * Answers the app's calls for construction applications. A filing with a reviewer starts a chain
 * whose last link is pending; each decision closes that link and either appends the next reviewer,
 * refuses, or approves the whole application. The rows found in the store are changed in place, so
 * every check must come before the first assignment. Refusals are returned as fail envelopes, not
 * thrown.
 */
import { http } from 'msw'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { json, fail, ok } from '../core/envelope.ts'
import { bodyOf, field } from '../core/fields.ts'
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import { pageOf } from '../core/paging.ts'
import { api, queryOf } from '../core/request.ts'
import { PERMISSIONS } from '../core/permissions.ts'
import type { WorldUser } from '../core/world.ts'
import { fixtureApprovers, fixtureCars, fixtureCrew, type ApplicationRow } from './fixtures.ts'
import { withDocuments } from '../maintain-files/documents.ts'
import { faceOf } from '../meet/fixtures.ts'
import { limitSpeedAt } from './roads.ts'
import {
  addApplication,
  approve,
  countsFor,
  findApplication,
  listFor,
  pendingReviewer,
  visibleTo,
} from './store.ts'

// Construction applications: filing, the lists and counts, decisions along the chain and cancelling.
// The acting user is always the token's; an id the app sends for him is never believed.

const SGSP_ADD = PERMISSIONS.APPLICATION_ADD
const SGSP_DEAL = PERMISSIONS.APPLICATION_DEAL

/**
 * Ids are compared with === against text, so the user's id is turned into a string; a missing one
 * becomes ''.
 */
const idOf = (user: WorldUser) => String(user.info.id ?? '')
const now = () => chinaTime(nowSeconds())
/**
 * Turns comma-separated ids into their labels, in the order of the ids: '5103, 5101' gives
 * '浙D·1G662,浙A·3K217'. Unknown ids are dropped, and an empty list gives ''.
 */
const joinedBy = <T>(ids: string, rows: T[], key: (r: T) => string, label: (r: T) => string) =>
  ids
    .split(',')
    .map((id) => rows.find((r) => key(r) === id.trim()))
    .filter((r): r is T => r !== undefined)
    .map(label)
    .join(',')

/**
 * Used both for an application that does not exist and for one the user may not see, so the answer
 * does not tell them apart. It builds a new response each time, because a response body can be
 * read only once.
 */
const noApplication = () => json(fail('施工申请不存在'))

/**
 * A new pending link, or null when the id is not one of the approvers. Callers must treat null as
 * an invalid choice.
 */
function reviewEntry(reviewerId: string, at: string) {
  const who = fixtureApprovers().find((p) => p.id === reviewerId)
  return who
    ? {
        id: `${reviewerId}-${Date.now()}`,
        reviewerId,
        reviewerName: who.userName,
        reviewerDeptName: who.deptName,
        status: 1,
        reason: '',
        updateTime: at,
      }
    : null
}

/**
 * Fields without which a filing is refused; the two times are added at the call. Road is left out
 * because it may be empty when no lane is occupied.
 */
const REQUIRED = ['highSpeedCode', 'startStation', 'endStation', 'constructionText', 'carIds', 'personName']

/**
 * Returns the stored row, or a Response when the filing is refused; the route tells the two apart
 * with instanceof.
 */
function fileApplication(user: WorldUser, body: Record<string, unknown>): ApplicationRow | Response {
  // The ?? runs the field check only when the permission check found nothing to refuse.
  const refused =
    requirePermission(user, SGSP_ADD) ?? requireFields(body, [...REQUIRED, 'startTime', 'endTime'])
  if (refused) return refused
  const at = now()
  const reviewerId = field(body, 'reviewerId')
  const first = reviewerId ? reviewEntry(reviewerId, at) : null
  // Having no reviewer is allowed and files as approved, but a named one must be a known approver
  // and not the applicant himself.
  if (reviewerId && (!first || reviewerId === idOf(user))) return json(fail('审核人无效'))
  const start = field(body, 'startStation')
  const end = field(body, 'endStation')
  const carIds = field(body, 'carIds')
  const userIds = field(body, 'userIds')
  const road = field(body, 'road')
  // Takes the first run of digits, the whole kilometres: K12+500 gives 12 and K15 gives 15, so
  // upDown becomes 1. Equal kilometres give 1 too.
  const startKm = Number(/\d+/.exec(start)?.[0] ?? 0)
  const endKm = Number(/\d+/.exec(end)?.[0] ?? 0)
  // Anything but an array is filed as an empty list.
  const annex = Array.isArray(body.annexReqList) ? (body.annexReqList as ApplicationRow['annexReqList']) : []
  // The status follows the chain: 1 with a first reviewer, 2 with none. Plates and crew names are
  // looked up from the ids, not taken from the body.
  return addApplication({
    status: first ? 1 : 2,
    createTime: at,
    applyUserId: idOf(user),
    applyUserName: String(user.info.userName ?? ''),
    deptName: String(user.info.deptName ?? ''),
    projectName: field(body, 'projectName') || `${field(body, 'highSpeedCode')} ${start}-${end} 施工`,
    highSpeedCode: field(body, 'highSpeedCode'),
    province: field(body, 'province'),
    startStation: start,
    endStation: end,
    speed: field(body, 'speed'),
    constructionType: Number(field(body, 'constructionType') || 0),
    constructionText: field(body, 'constructionText'),
    carIds,
    carNames: joinedBy(
      carIds,
      fixtureCars(),
      (c) => c.id,
      (c) => c.carNum,
    ),
    lane: field(body, 'lane'),
    road,
    trafficDirection: field(body, 'trafficDirection'),
    upDown: startKm <= endKm ? 1 : 2,
    personName: field(body, 'personName'),
    personPhone: field(body, 'personPhone'),
    userIds,
    userNames: joinedBy(
      userIds,
      fixtureCrew(),
      (p) => p.id,
      (p) => p.userName,
    ),
    remark: field(body, 'remark'),
    startTime: field(body, 'startTime'),
    endTime: field(body, 'endTime'),
    constructionRoad: 0,
    appPhotoComp: road ? 0 : -2,
    preMeetId: '',
    annexReqList: annex,
    applicationReviewList: first ? [first] : [],
    pcArrangeUrl: '',
    disclosureReqList: [],
    allocationUrl: '',
    applicationUrl: '',
  })
}

/**
 * Works through permission, visibility and turn before it looks at the decision itself. Only the
 * last link of the chain is ever decided.
 */
function decide(user: WorldUser, body: Record<string, unknown>): Response {
  const refused = requirePermission(user, SGSP_DEAL) ?? requireFields(body, ['applicationId', 'status'])
  if (refused) return refused
  const a = findApplication(field(body, 'applicationId'))
  if (!a || !visibleTo(a, idOf(user))) return noApplication()
  // the reviewer is the token's user, whatever `currentReviewerId` says
  if (pendingReviewer(a) !== idOf(user)) return json(fail('该申请当前不由您审批'))
  const status = field(body, 'status')
  const at = now()
  const last = a.applicationReviewList.at(-1)
  if (!last) return noApplication()
  // A refusal ends the chain at once, whoever might have come next. The link and the application
  // must both go to 3.
  if (status === '3') {
    // Trimmed first, so a reason of spaces counts as none.
    const reason = field(body, 'reason').trim()
    if (!reason) return json(fail('请输入拒绝理由'))
    Object.assign(last, { status: 3, reason, updateTime: at })
    a.status = 3
    return json(ok(null))
  }
  // With refusal handled above, only a pass remains; any other value stops here before something
  // is written.
  if (status !== '2') return json(fail('审批结果无效'))
  const nextId = field(body, 'reviewerId')
  if (nextId) {
    // Nobody may appear twice in a chain, and the applicant may not review his own work.
    const taken = nextId === a.applyUserId || a.applicationReviewList.some((r) => r.reviewerId === nextId)
    const next = reviewEntry(nextId, at)
    // Checked before the current link is marked as passed; otherwise an invalid choice would leave
    // a chain with nobody pending.
    if (!next || taken) return json(fail('下级审批人无效'))
    Object.assign(last, { status: 2, updateTime: at })
    // The application's own status stays 1, as it now waits for the new last link.
    a.applicationReviewList.push(next)
    return json(ok(null))
  }
  Object.assign(last, { status: 2, updateTime: at })
  approve(a)
  return json(ok(null))
}

/**
 * Reviewers who see the application get past the first two checks, so the applicant is compared
 * separately.
 */
function cancel(user: WorldUser, id: string): Response {
  const refused = requirePermission(user, SGSP_DEAL)
  if (refused) return refused
  const a = findApplication(id)
  if (!a || !visibleTo(a, idOf(user))) return noApplication()
  if (a.applyUserId !== idOf(user)) return json(fail('仅申请人可撤销'))
  // Pending and approved applications can be cancelled; refused and already cancelled ones cannot.
  if (a.status !== 1 && a.status !== 2) return json(fail('该申请已结束，无法撤销'))
  const at = now()
  // Only a link still waiting becomes 4. Passed reviews keep their result, so an approved
  // application keeps its full chain of passes.
  for (const r of a.applicationReviewList) if (r.status === 1) Object.assign(r, { status: 4, updateTime: at })
  a.status = 4
  return json(ok(null))
}

/**
 * Reduces each person to the fields a picker shows; the approver picker, for example, sends no
 * phone numbers.
 */
const rowsOf = <T extends { id: string }>(rows: T[], pick: (r: T) => Record<string, unknown>) =>
  rows.map(pick)

export const approvalHandlers = [
  http.post(
    api('/prj/constructionApplication/add'),
    withAuth(async ({ request, user }) => {
      const filed = fileApplication(user, await bodyOf(request))
      return filed instanceof Response ? filed : json(ok(filed.id))
    }),
  ),

  // the fixture departments all have a layout drawing, except for works that occupy no lane
  http.post(
    api('/prj/constructionApplication/isExistDeploymentImg'),
    withAuth(async ({ request }) => json(ok(field(await bodyOf(request), 'road') !== ''))),
  ),

  http.post(
    api('/prj/constructionApplication/authPage'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const rows = listFor(idOf(user), field(body, 'handleStatus'))
      // The || also catches 0 and text that is not a number, which fall back to page 1 and ten
      // rows.
      const page = pageOf(rows, Number(field(body, 'pageNum')) || 1, Number(field(body, 'pageSize')) || 10)
      return json(ok(page))
    }),
  ),

  http.get(
    api('/prj/constructionApplication/authPageCount'),
    withAuth(({ user }) => json(ok(countsFor(idOf(user))))),
  ),

  http.get(
    api('/prj/constructionApplication/getInfoById'),
    withAuth(({ request, user }) => {
      const a = findApplication(queryOf(request).id ?? '')
      // withDocuments gets a clone, so whatever it sets on the answer does not end up in the
      // stored row.
      return a && visibleTo(a, idOf(user))
        ? json(ok(withDocuments(structuredClone(a), request)))
        : noApplication()
    }),
  ),

  http.post(
    api('/prj/constructionApplication/handle'),
    withAuth(async ({ request, user }) => decide(user, await bodyOf(request))),
  ),

  http.get(
    api('/prj/constructionApplication/cancel'),
    withAuth(({ request, user }) => cancel(user, queryOf(request).id ?? '')),
  ),

  http.get(
    api('/system/user/getSecondUserByDeptId'),
    withAuth(() =>
      json(ok(rowsOf(fixtureApprovers(), (p) => ({ id: p.id, userName: p.userName, position: p.position })))),
    ),
  ),

  http.post(
    api('/system/user/getCAUserListByQuery'),
    withAuth(() =>
      json(
        ok(
          rowsOf(fixtureCrew(), (p) => ({
            id: p.id,
            userName: p.userName,
            phone: p.phone,
            userType: p.userType,
            position: p.position,
            roleName: p.userType === '养护' ? '养护班组' : '施工班组',
            faceUrl: faceOf(p.id),
          })),
        ),
      ),
    ),
  ),

  http.post(
    api('/prj/car/getCAListByQuery'),
    withAuth(() => json(ok(fixtureCars()))),
  ),

  http.post(
    api('/prj/highspeed/getLimitSpeed'),
    withAuth(async ({ request }) => {
      const body = await bodyOf(request)
      // A stake off the road, or an unknown road, is a successful answer with null, which the form
      // must expect.
      return json(ok(limitSpeedAt(field(body, 'highCode'), field(body, 'station'), field(body, 'upDown'))))
    }),
  ),
]
