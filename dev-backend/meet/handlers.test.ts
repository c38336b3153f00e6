/*
 * Exercises the meeting endpoints over fetch, signed in by phone number, and checks the refusals
 * of a new meeting as well as a successful one. The cases share one valid meeting body and each
 * spoils a single thing in it, so the expected message points at one check in addMeeting. The last
 * case adds a meeting and then reads the list back to see its place and page count.
 */
import { describe, expect, it } from 'vitest'
import { useBackend, tokenFor } from '../../tests/backend'
import { approvals } from '../approve/store'
import { BRIEFING_PATH } from './briefing'

useBackend()

/**
 * A null phone leaves out the Authorization header, and a missing body turns the request into a
 * GET. Briefing paths get the raw Response back because they stream, while other replies are
 * parsed as the JSON envelope.
 */
async function call(phone: string | null, path: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (phone) headers.Authorization = `Bearer ${tokenFor(phone)}`
  const res = await fetch(path.startsWith('/deepseek') ? path : `/prod-api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return path.startsWith('/deepseek')
    ? res
    : ((await res.json()) as { code: number; msg: string; data: unknown })
}

/**
 * Has no attendee list and no approvalId; each case adds what it needs.
 */
const meeting = {
  content: '## 交底',
  photo: 'https://f/a.jpg',
  otherUrl: '',
  remark: '',
  approvalContent: '护栏更换',
}
const picked = [{ userName: '刘振华', userId: '1769201', roleName: '施工班组', img: '', faceUrl: '' }]

describe('the meeting stand-in', () => {
  it.each([
    ['without a token', null, 401],
    ['with a token', '13800000004', 200],
  ])('the briefing stream %s answers %s', async (_, phone, status) => {
    const res = (await call(phone, BRIEFING_PATH, { prompt: '护栏更换' })) as Response
    expect(res.status).toBe(status)
    // Reads the stream to its end so that it does not run on past the test.
    await res.text()
  })

  it.each([
    [
      'no right to a meeting without an application',
      '13800000001',
      { ...meeting, yhPreMeetUsers: picked },
      '无操作权限',
    ],
    ['no group photo', '13800000004', { ...meeting, photo: '', yhPreMeetUsers: picked }, '缺少参数: photo'],
    ['nobody attending', '13800000004', { ...meeting, yhPreMeetUsers: [] }, '请添加参会人员'],
    [
      'an application not approved',
      '13800000004',
      { ...meeting, approvalId: '880001' },
      '施工申请不存在或未通过',
    ],
  ])('refuses a meeting: %s', async (_, phone, body, msg) => {
    expect(await call(phone, '/prj/yhPreMeet/add', body)).toMatchObject({ code: 0, msg })
  })

  it('refuses a second meeting of an application', async () => {
    // Needs a fixture application that already has a meeting; without one the id would be dropped
    // from the JSON and another message would come back.
    const held = approvals().applications.find((a) => a.preMeetId)
    expect(
      await call('13800000004', '/prj/yhPreMeet/add', { ...meeting, approvalId: held?.id }),
    ).toMatchObject({
      code: 0,
      msg: '该申请已召开班前会',
    })
  })

  it('lists a meeting held without an application first, with its attendees', async () => {
    expect(
      await call('13800000004', '/prj/yhPreMeet/add', { ...meeting, yhPreMeetUsers: picked }),
    ).toMatchObject({
      code: 200,
    })
    const page = (await call('13800000004', '/prj/yhPreMeet/scopePage', { pageNum: 1, pageSize: 10 })) as {
      data: { records: { id: string; personNum: number; title: string }[]; pages: number }
    }
    expect(page.data.records[0]).toMatchObject({ personNum: 1, title: '护栏更换班前会' })
    // 13 fixture meetings and the new one make 14, so two pages of 10.
    expect(page.data.pages).toBe(2)
  })
})
