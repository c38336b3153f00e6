import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../../tests/backend'
import { all, mountPage, q, settle, tap, usePageHarness } from '../../../../../tests/support/page'
import { signedInAs } from '../../../../../tests/support/signedIn'
import { answerPieces } from '../../../../../dev-backend/meet/briefing-scripts'
import { currentSession } from '@/api/request/session'
import { OtherInfo } from '@/components/meet'
import { ROUTES } from '@/pages'
import { requireNativePlugin } from '@/platform/plugins'
import AddPage from './add.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

usePageHarness()
const server = useBackend()
const LEADER = '13800000001'
const FACE_USER = '13800000004'
const APPLICATION = '880002'
const WORK = 'K12+500-K15 标线重划'

beforeEach(() => (toasts.length = 0))

async function open(phone: string, query: Record<string, string>) {
  signedInAs(phone)
  const page = await mountPage(ROUTES.yhMeetManageAdd, {
    page: AddPage,
    query,
    user: phone,
    backend: server,
    rounds: 4,
  })
  return page
}

async function holdAttendee(userId: string) {
  await fetch('/prod-api/prj/yhPreMeetUser/add', {
    method: 'POST',
    headers: { Authorization: `Bearer ${currentSession().getToken()}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      userName: '刘振华',
      userId,
      roleName: '安全员',
      approvalId: APPLICATION,
      img: '',
    }),
  })
}

const otherInfo = (page: Awaited<ReturnType<typeof open>>) => page.stack.findComponent(OtherInfo)

describe('the meeting wizard', () => {
  it('keeps the attendee step until the attendee list has been reported', async () => {
    await open(LEADER, { id: APPLICATION, info: WORK })
    tap('meet-step-next')
    await settle(1)
    // the list has not landed yet
    tap('meet-step-next')
    expect(toasts).toEqual(['请添加参会人员！'])
    expect(q('attendees')).not.toBeNull()
  })

  it('waits for the briefing before it submits, and sends it whole', async () => {
    const page = await open(LEADER, { id: APPLICATION, info: WORK })
    await holdAttendee('1769201')
    tap('meet-step-next')
    await vi.waitFor(() => expect(all('attendee')).toHaveLength(1))
    tap('meet-step-next')
    await settle(2)
    otherInfo(page).vm.$emit('uploadImage', '31', 'https://oss.example.cn/group.jpg')
    tap('meet-consent')
    await settle(1)
    tap('meet-submit')
    await vi.waitFor(() => expect(page.sent.some((c) => c.path === '/prj/yhPreMeet/add')).toBe(true), {
      timeout: 8000,
    })
    const body = page.sent.find((c) => c.path === '/prj/yhPreMeet/add')?.body
    expect(body).toEqual({
      content: answerPieces(WORK).join(''),
      photo: 'https://oss.example.cn/group.jpg',
      otherUrl: '',
      remark: '',
      approvalContent: WORK,
      approvalId: APPLICATION,
    })
    await vi.waitFor(() => expect(toasts).toContain('操作成功！'))
  })

  it('shows the photos, files and remark already held when the supplements open again', async () => {
    const page = await open(LEADER, { id: APPLICATION, info: WORK })
    await holdAttendee('1769201')
    tap('meet-step-next')
    await vi.waitFor(() => expect(all('attendee')).toHaveLength(1))
    tap('meet-step-next')
    await settle(2)
    const o = otherInfo(page)
    o.vm.$emit('uploadImage', '31', 'https://oss.example.cn/group.jpg')
    o.vm.$emit('fileChange', [
      { id: 5, filePath: 'https://oss.example.cn/a.pdf', fileName: 'a.pdf', fileType: 'pdf' },
    ])
    o.vm.$emit('remarkChange', '雨天')
    tap('meet-step-back')
    await settle(2)
    tap('meet-step-next')
    await settle(2)
    expect(all('image-cell')).toHaveLength(1)
    expect(all('attachment').map((a) => a.textContent?.trim())).toEqual(['a.pdf'])
    expect(q<HTMLTextAreaElement>('meet-remark')?.querySelector('textarea')?.value).toBe('雨天')
  })

  it('stops at the photo, then at the consent', async () => {
    const page = await open(LEADER, { id: APPLICATION, info: WORK })
    await holdAttendee('1769201')
    tap('meet-step-next')
    await vi.waitFor(() => expect(all('attendee')).toHaveLength(1))
    tap('meet-step-next')
    await settle(2)
    tap('meet-submit')
    otherInfo(page).vm.$emit('uploadImage', '31', 'https://oss.example.cn/group.jpg')
    await settle(1)
    tap('meet-submit')
    expect(toasts).toEqual(['请拍摄班前会合照！', '请勾选“确认以上施工内容作业风险已告知”'])
    expect(page.sent.some((c) => c.path === '/prj/yhPreMeet/add')).toBe(false)
  })

  it('in face mode the camera follows the attendee step, a capture every 3 s', async () => {
    const camera = requireNativePlugin('CR-Camera')
    const show = vi.spyOn(camera, 'showCamera').mockImplementation(() => {})
    const hide = vi.spyOn(camera, 'hideCamera').mockImplementation(() => {})
    const take = vi.spyOn(camera, 'takePhoto').mockImplementation(() => {})
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      await open(FACE_USER, {})
      tap('meet-step-next')
      await settle(2)
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ approvalId: '', baseUrl: expect.any(String) }),
      )
      expect(q('check-info')).not.toBeNull()
      vi.advanceTimersByTime(9000)
      expect(take).toHaveBeenCalledTimes(3)
      tap('meet-step-next')
      expect(toasts).toEqual(['请通过人脸识别添加参会人员！'])
      tap('meet-step-back')
      await settle(2)
      expect(hide).toHaveBeenCalled()
      vi.advanceTimersByTime(9000)
      expect(take).toHaveBeenCalledTimes(3)
    } finally {
      vi.useRealTimers()
      show.mockRestore()
      hide.mockRestore()
      take.mockRestore()
    }
  })
})
