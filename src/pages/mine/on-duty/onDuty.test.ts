/*
 * Mounts the scope attendance page and the person attendance page against a mock backend and
 * checks them from the outside. A test first grants permission codes, then opens a page with a
 * query, taps through it, and reads the rendered text, the page stack and the requests recorded in
 * "sent". The order matters: rights and reply overrides are in place before the page mounts,
 * because loading starts with the opening. Refusals are proved twice, by the page no longer being
 * on top and by its request never having been sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, settle, tap, text, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { highway } from '../../../../dev-backend/project/fixtures/project'
import { staffEntries } from '../../../../dev-backend/staff/staff'
import { authCodeMap } from '@/config/codes'
import { ROUTES } from '@/pages'
import { getCurrentPages } from '@/platform/navigator'
import { useStore } from '@/store'
import OnDuty from './index.vue'
import AttendanceRecord from './attendance-record.vue'

const server = useBackend()
usePageHarness()
// Warnings are muted for each test, and the restore afterwards puts the real console.warn back so
// the mock does not pile up across tests.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

/**
 * Replaces the whole permission list instead of adding to it, so a test holds exactly the codes it
 * names; with no arguments the user has none.
 */
const grant = (...codes: string[]) => (useStore().userAuth = codes)
/**
 * Pages a tap can lead to. The record page is given its real component because a test reads its
 * title; for the replay page the tests read just the route and the query.
 */
const REPLAY = { [ROUTES.staffManageReplay]: null, [ROUTES.mineOnDutyAttendanceRecord]: AttendanceRecord }

const openScope = (query: Record<string, string>) =>
  mountPage(ROUTES.mineOnDuty, { page: OnDuty, query, backend: server, pages: REPLAY, rounds: 10 })
const openRecord = (query: Record<string, string>) =>
  mountPage(ROUTES.mineOnDutyAttendanceRecord, {
    page: AttendanceRecord,
    query,
    backend: server,
    pages: REPLAY,
    rounds: 10,
  })
const topQuery = () => getCurrentPages().at(-1)?.options

describe('the scope attendance page', () => {
  it('sends both lists at once with the project body and shows the dates, then the persons', async () => {
    grant(authCodeMap.DUTY)
    const p = highway()
    // The query carries prjIds and secIds as well, which node type 2 must drop: the body checked
    // below holds just projectId and prjSecIds.
    const { sent } = await openScope({
      nodeType: '2',
      pkId: p.id,
      prjSecIds: 'S1,S2',
      prjIds: 'x',
      secIds: 'y',
    })
    const bodies = sent.filter((c) => c.path.startsWith('/prj/dutyTrack/'))
    // Sorted because the two requests go out together and their order is not part of what is
    // checked.
    expect(bodies.map((c) => c.path).sort()).toEqual([
      '/prj/dutyTrack/dateDutyTrack',
      '/prj/dutyTrack/personDutyTrack',
    ])
    for (const c of bodies) expect(c.body).toEqual({ projectId: p.id, prjSecIds: 'S1,S2' })
    expect(all('date-group').length).toBe(3)
    expect(all('shift-time').map((e) => e.textContent)).toContain('20:00 - 次日06:00')
    expect(all('shift-time').map((e) => e.textContent)).toContain('08:00 - 暂无')
    tap('tab-按人员')
    await settle()
    expect(all('person-card').length).toBeGreaterThan(0)
    // Still 2 after the tab change: the by-person list came with the first load, and switching
    // tabs requests nothing more.
    expect(sent.filter((c) => c.path.startsWith('/prj/dutyTrack/')).length).toBe(2)
  })

  it('a person card opens his record under his name', async () => {
    grant(authCodeMap.DUTY)
    await openScope({ nodeType: '2', pkId: highway().id, prjSecIds: '' })
    tap('tab-按人员')
    await settle()
    // Read before the tap, since the record page then covers the list; the same name must reach
    // both the query and the title.
    const name = all('person-name')[0]?.textContent ?? ''
    all('person-card')[0]?.click()
    await settle(10)
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTES.mineOnDutyAttendanceRecord)
    expect(topQuery()?.userName).toBe(name)
    expect(document.body.textContent).toContain(`${name}的出勤记录`)
  })

  it('a track button replays the last device track of that duty day', async () => {
    grant(authCodeMap.DUTY)
    await openScope({ nodeType: '2', pkId: highway().id, prjSecIds: '' })
    const withTrack = all('shift-track')[0]
    expect(withTrack).toBeTruthy()
    withTrack?.click()
    await settle(10)
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTES.staffManageReplay)
    expect(topQuery()).toMatchObject({ isDevice: '1', connected: '1' })
    // The replay starts on a full hour, so minutes and seconds must be 00.
    expect(topQuery()?.dutyStart).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/)
  })

  it('the by-person tab is empty on its own although the dates have entries', async () => {
    grant(authCodeMap.DUTY)
    // Only the by-person reply is emptied. The dates keep their normal data, so the first tab must
    // not show the empty state while the second must.
    server.use(
      http.post('*/prod-api/prj/dutyTrack/personDutyTrack', () =>
        HttpResponse.json({ code: 200, msg: '', data: null }),
      ),
    )
    await openScope({ nodeType: '2', pkId: highway().id, prjSecIds: '' })
    expect(q('duty-empty')).toBeNull()
    tap('tab-按人员')
    await settle()
    expect(text('duty-empty')).toContain('暂无出勤情况～')
  })

  it('a failed load says why with 重试 instead of looking empty', async () => {
    grant(authCodeMap.DUTY)
    // Only the dates request is made to fail, and a failure must not be mistaken for a scope that
    // has no attendance.
    addFault({ path: '/prj/dutyTrack/dateDutyTrack', mode: 'code0', remaining: 1, ms: 0 })
    await openScope({ nodeType: '3', pkId: 'S1' })
    expect(q('duty-empty')).toBeNull()
    expect(document.body.textContent).toContain('重试')
  })

  it('without the attendance right the page says so, goes back and asks nothing', async () => {
    grant(authCodeMap.MY_DUTY)
    // Node type 0 needs no node id, so this query is valid and the refusal can come only from the
    // missing right.
    const { sent, top } = await openScope({ nodeType: '0', prjIds: '1', secIds: '' })
    expect(top()).not.toBe(ROUTES.mineOnDuty)
    expect(sent.filter((c) => c.path.startsWith('/prj/dutyTrack/'))).toEqual([])
  })
})

describe('the person attendance page', () => {
  it('from 我的 is titled 我的出勤记录 whatever the name says, with the totals and the shifts', async () => {
    grant(authCodeMap.MY_DUTY)
    // userName is a different person's on purpose of the check: with fromMine set, the title
    // ignores it.
    await openRecord({ fromMine: '1', userId: '1768004', userName: '别人' })
    expect(document.body.textContent).toContain('我的出勤记录')
    expect(all('record-shift').length).toBe(3)
    expect(text('total-dutyClass')).toContain('3')
  })

  it('a reply without data shows "--" for every total and the empty state', async () => {
    grant(authCodeMap.DUTY)
    server.use(
      http.post('*/prod-api/prj/dutyTrack/dutyTrackByUserId', () =>
        HttpResponse.json({ code: 200, msg: '', data: null }),
      ),
    )
    await openRecord({ userId: '42', userName: '王五' })
    expect(document.body.textContent).toContain('王五的出勤记录')
    for (const k of ['dutyClass', 'dutyTime', 'patrolTime', 'patrolNum', 'patrolMil'])
      expect(text(`total-${k}`)).toMatch(/^--/)
    expect(text('duty-empty')).toContain('暂无出勤情况～')
  })

  it('a track button whose reply is an empty list stays on the page', async () => {
    grant(authCodeMap.DUTY)
    server.use(
      http.post('*/prod-api/prj/dutyTrack/trackHistory', () =>
        HttpResponse.json({ code: 200, msg: '', data: [] }),
      ),
    )
    // Takes a person of the highway project who has a helmet device, so that the record offers a
    // track button to tap.
    const wearer = staffEntries().find((e) => e.project.id === highway().id && e.person.helmetDeviceId)
    const { top, sent } = await openRecord({ userId: String(wearer?.person.id), userName: '' })
    tap('shift-track')
    await settle()
    // Shows that the tap did send its request; without this, a button that does nothing would also
    // leave the page on top.
    expect(sent.some((c) => c.path === '/prj/dutyTrack/trackHistory')).toBe(true)
    expect(top()).toBe(ROUTES.mineOnDutyAttendanceRecord)
  })

  // Both queries carry a user id, so they are refused for the rights alone: myDuty does not open
  // another person's record, and fromMine does not replace a permission.
  it.each([
    ['another person with only myDuty', [authCodeMap.MY_DUTY], { userId: '42', userName: '王五' }],
    ['one’s own without either right', [], { fromMine: '1', userId: '1768004' }],
  ])('%s is refused and goes back', async (_n, codes, query) => {
    grant(...codes)
    const { sent, top } = await openRecord(query)
    expect(top()).not.toBe(ROUTES.mineOnDutyAttendanceRecord)
    expect(sent.some((c) => c.path === '/prj/dutyTrack/dutyTrackByUserId')).toBe(false)
  })
})
