/*
 * Answers the meeting endpoints from in-memory state. Attendees gather in a waiting list keyed by
 * the acting user and the application, filled by hand or by face checks, until addMeeting moves
 * them into a stored meeting and empties the list. Stored rows keep file paths relative, and
 * replies are built as copies with absolute addresses. Refusals come back as ordinary envelopes
 * before any meeting or attendee is changed.
 */
import { http } from 'msw'
import { approvals } from '../approve/store.ts'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field, numberField } from '../core/fields.ts'
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import { publicOrigin } from '../core/origin.ts'
import { pageOf } from '../core/paging.ts'
import { PERMISSIONS } from '../core/permissions.ts'
import { api, queryOf } from '../core/request.ts'
import type { WorldUser } from '../core/world.ts'
import { briefing } from './briefing.ts'
import type { MeetRow, MeetUserRow } from './fixtures.ts'
import { meetFile } from './files.ts'
import { attendeesOf, dropAttendee, meetState, newId, recognise, threeCards } from './store.ts'

// Pre-shift meetings: the scope's list and a meeting's detail, holding one, the attendees waiting under an
// application (added by hand or by the face camera's captures) and the three-card files. The acting user
// is the token's.

export const FACE_CHECK_PATH = '/prj/yhPreMeetUser/faceCheck'

/**
 * The text form matters because this id becomes part of the waiting list's key.
 */
const idOf = (user: WorldUser) => String(user.info.id ?? '')
const now = () => chinaTime(nowSeconds())

/** Our own files ("/uploads/…") made absolute for the app; others as they are. */
function absolute(request: Request, paths: string): string {
  const { protocol, host } = publicOrigin(request)
  return paths
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => (p.startsWith('/') ? `${protocol}://${host}${p}` : p))
    .join(', ')
}

const userOut = (request: Request, u: MeetUserRow) => ({ ...u, img: u.img ? absolute(request, u.img) : '' })

/**
 * List rows carry neither the briefing text, the files nor the attendees; those come with the
 * detail.
 */
function summary(m: MeetRow) {
  const {
    id,
    title,
    personNum,
    highCode,
    highCodeName,
    startStation,
    endStation,
    createTime,
    createUserName,
  } = m
  return {
    id,
    title,
    personNum,
    highCode,
    highCodeName,
    startStation,
    endStation,
    createTime,
    createUserName,
  }
}

/**
 * Numbers are accepted as ids, so 12 becomes "12"; objects, files, booleans and null become empty
 * text, which callers treat as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function picked(list: unknown): MeetUserRow[] | null {
  // Null means a malformed list and an empty array means nobody was picked. addMeeting tells the
  // two apart, so they must not be merged.
  if (!Array.isArray(list)) return null
  // An entry that is no object becomes an empty one, which then fails the id and name check and
  // refuses the whole list.
  const rows = list.map((x) => (x && typeof x === 'object' ? (x as Record<string, unknown>) : {}))
  if (rows.some((r) => !text(r.userId) || !text(r.userName))) return null
  return rows.map((r) => ({
    id: newId(),
    userId: text(r.userId),
    userName: text(r.userName),
    roleName: text(r.roleName),
    img: text(r.img) || text(r.faceUrl),
    checkTime: '',
  }))
}

/**
 * Runs without awaiting, so no other request can slip in between the check for an earlier meeting
 * and the mark set at the end.
 */
function addMeeting(user: WorldUser, body: Record<string, unknown>): Response {
  const approvalId = field(body, 'approvalId')
  // Which permission is needed depends on whether an application is named. The first refusal in
  // the chain wins, so a missing right is reported before a missing photo.
  const refused =
    requirePermission(user, approvalId ? PERMISSIONS.MEET_CREATE : PERMISSIONS.MEET_CREATE_NO_APPLY) ??
    requireFields(body, ['photo'])
  if (refused) return refused
  const application = approvalId ? approvals().applications.find((a) => a.id === approvalId) : undefined
  if (approvalId && (!application || application.status !== 2)) return json(fail('施工申请不存在或未通过'))
  if (application?.preMeetId) return json(fail('该申请已召开班前会'))
  // This is the stored list itself, not a copy.
  const held = attendeesOf(idOf(user), approvalId)
  // With an application the body's own list is ignored and the waiting attendees count.
  const own = approvalId ? [] : picked(body.yhPreMeetUsers)
  if (own === null) return json(fail('参会人员信息不完整'))
  // a meeting without an application that checked its attendees by face sends none: they are the held ones
  const users = approvalId || !own.length ? [...held] : own
  if (!users.length) return json(fail('请添加参会人员'))
  const road = application
    ? {
        highCode: application.highSpeedCode,
        startStation: application.startStation,
        endStation: application.endStation,
      }
    : { highCode: 'G92', startStation: 'K12+300', endStation: 'K13+100' }
  // Meetings and attendees draw from one counter: in a fresh state one picked attendee takes
  // 995000 and the meeting 995001.
  const id = newId()
  const approvalContent = field(body, 'approvalContent')
  // Inserted at the front so the newest meeting leads the list. The title uses at most 16
  // characters of the content: "护栏更换" gives "护栏更换班前会", and empty content gives "养护作业班前会".
  meetState().meetings.unshift({
    id,
    title: `${approvalContent.slice(0, 16) || '养护作业'}班前会`,
    personNum: users.length,
    highCode: road.highCode,
    highCodeName: road.highCode === 'G92' ? '杭甬高速' : '',
    startStation: road.startStation,
    endStation: road.endStation,
    createTime: now(),
    createUserName: String(user.info.userName ?? ''),
    deptName: String(user.info.deptName ?? ''),
    approvalId,
    approvalContent,
    content: field(body, 'content'),
    photo: field(body, 'photo'),
    otherUrl: field(body, 'otherUrl'),
    remark: field(body, 'remark'),
    yhPreMeetUsers: users,
  })
  // Empties the list in place, so the next meeting under this key starts with nobody. The meeting
  // took a copy of the held rows; sharing the array would wipe its attendees here.
  held.splice(0, held.length)
  // This mark is what refuses a second meeting for the same application.
  if (application) application.preMeetId = id
  return json(ok(null))
}

export const meet = [
  ...briefing,

  http.get('/uploads/meet/:name', ({ params }) => meetFile(String(params.name))),

  http.post(
    api('/prj/yhPreMeet/scopePage'),
    withAuth(async ({ request }) => {
      const body = await bodyOf(request)
      const page = pageOf(
        meetState().meetings.map(summary),
        numberField(body, 'pageNum'),
        numberField(body, 'pageSize'),
      )
      return json(ok(page))
    }),
  ),

  http.get(
    api('/prj/yhPreMeet/get'),
    withAuth(({ request }) => {
      const m = meetState().meetings.find((x) => x.id === queryOf(request).id)
      if (!m) return json(fail('班前会不存在'))
      // Spreads into a new object so that the address of this request's host never ends up in the
      // stored meeting.
      return json(
        ok({
          ...m,
          photo: absolute(request, m.photo),
          otherUrl: absolute(request, m.otherUrl),
          yhPreMeetUsers: m.yhPreMeetUsers.map((u) => userOut(request, u)),
        }),
      )
    }),
  ),

  http.post(
    api('/prj/yhPreMeet/add'),
    withAuth(async ({ request, user }) => addMeeting(user, await bodyOf(request))),
  ),

  http.get(
    api('/prj/yhPreMeetUser/getUsers'),
    withAuth(({ request, user }) => {
      const q = queryOf(request)
      // Tests for the key, not its value: an empty id is valid and names the list of a meeting
      // without an application.
      if (!('id' in q)) return json(fail('缺少参数: id'))
      return json(ok(attendeesOf(idOf(user), q.id ?? '').map((u) => userOut(request, u))))
    }),
  ),

  http.post(
    api('/prj/yhPreMeetUser/add'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused =
        requirePermission(user, PERMISSIONS.MEET_CREATE) ??
        requireFields(body, ['userName', 'userId', 'approvalId'])
      if (refused) return refused
      const list = attendeesOf(idOf(user), field(body, 'approvalId'))
      // Duplicates are judged by userId, since each row gets a fresh id of its own.
      if (list.some((u) => u.userId === field(body, 'userId')))
        return json(fail(`${field(body, 'userName')}已在参会人员中`))
      // The empty checkTime leaves the person waiting, so a later face check marks this row before
      // it brings in anyone new.
      list.push({
        id: newId(),
        userId: field(body, 'userId'),
        userName: field(body, 'userName'),
        roleName: field(body, 'roleName'),
        img: field(body, 'img'),
        checkTime: '',
      })
      return json(ok(null))
    }),
  ),

  http.get(
    api('/prj/yhPreMeetUser/del'),
    withAuth(({ request, user }) =>
      dropAttendee(idOf(user), queryOf(request).id ?? '') ? json(ok(null)) : json(fail('参会人员不存在')),
    ),
  ),

  http.post(
    api(FACE_CHECK_PATH),
    withAuth(async ({ request, user }) => {
      // A body that cannot be read as a form ends in the same refusal as a missing file.
      const form = await request.formData().catch(() => null)
      const photo = form?.get('file')
      if (!photo || typeof photo === 'string' || !photo.size) return json(fail('缺少参数: file'))
      const approvalId = text(form?.get('approvalId'))
      // The picture's content plays no part: recognise chooses by list order. Without an
      // approvalId the row goes to the list under the empty id.
      const row = recognise(idOf(user), approvalId, now())
      return row ? json(ok(userOut(request, row))) : json(fail('未识别到新的人员'))
    }),
  ),

  http.post(
    api('/prj/yhThreeClockIn/scopePage'),
    withAuth(async ({ request }) => {
      const body = await bodyOf(request)
      const rows = threeCards().map((r) => ({ ...r, fileUrl: absolute(request, r.fileUrl) }))
      return json(ok(pageOf(rows, numberField(body, 'pageNum'), numberField(body, 'pageSize'))))
    }),
  ),
]
