import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useBackend } from '../../../../tests/backend'
import { BELOW, mountPage, q, settle, tap, text, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { world } from '../../../../dev-backend/core/world'
import { anyEvent, userEvents } from '../../../../dev-backend/event/store'
import type { FixtureEvent } from '../../../../dev-backend/event/fixtures'
import { endAccident } from '@/api/event'
import type { UploadSend } from '@/api/upload'
import type { UploadedFile } from '@/api/types/upload'
import { REFRESH_WARNING_LIST, UPLOAD_DONE_EVENT } from '@/appEvents'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { configureSession } from '@/api/request/session'
import { $emit, $on } from '@/platform/bus'
import { pressBack } from '@/platform/navigator'
import { tokenFor } from '../../../../tests/backend'
import CloseModal from './CloseModal.vue'
import { closeRequest, type CloseModalProps } from './closeBody'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
const picked = vi.hoisted(() => ({ files: [] as File[] }))
vi.mock('@/platform/plugins/filePick', () => ({ pickFiles: () => Promise.resolve(picked.files) }))
// the upload is settled by hand, so that its progress can be watched
const uploads = vi.hoisted(() => [] as { send: UploadSend; resolve: (f: UploadedFile) => void }[])
vi.mock('@/api/upload', async (original) => ({
  ...(await original<typeof import('@/api/upload')>()),
  uploadFileProgress: (send: UploadSend) =>
    new Promise<UploadedFile>((resolve) => uploads.push({ send, resolve })),
}))

const server = useBackend()
usePageHarness()
const EVERY = '13800000004'
const STORED: UploadedFile = {
  id: 'u-1',
  fileName: '处置报告.pdf',
  fileType: 'pdf',
  filePath: `${location.origin}/uploads/u-1/report.pdf`,
}

function running(phone = EVERY): FixtureEvent {
  const user = world().users.get(phone)
  const e = user && userEvents(user).find((x) => x.eventStatus === '0')
  if (!e) throw new Error('no running event')
  return e
}

const show = ref(true)
async function open(props: CloseModalProps, auth: string[] = [authCodeMap.CLOSE_EVENT]) {
  show.value = true
  const Host = defineComponent({
    setup: () => () =>
      h(CloseModal, { ...props, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }),
  })
  return mountPage('pages/event/host', {
    page: Host,
    backend: server,
    user: EVERY,
    storage: { [StorageKeys.userAuth]: auth },
  })
}
const remark = (value: string) => {
  const area = q<HTMLTextAreaElement>('close-remark')
  if (!area) throw new Error('no remark box')
  area.value = value
  area.dispatchEvent(new Event('input'))
}
const choose = async (file: File) => {
  picked.files = [file]
  tap('close-pick')
  await settle()
}

let refreshed = 0
beforeEach(() => {
  toasts.length = 0
  uploads.length = 0
  refreshed = 0
  $on(REFRESH_WARNING_LIST, () => refreshed++)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('what the modal sends for each host', () => {
  const FILE = { fileName: 'a.pdf', filePath: 'https://f.test/a.pdf' }
  it.each<[string, CloseModalProps, string, ReturnType<typeof closeRequest>]>([
    [
      'the audit page names the notice',
      { notifyId: 8001 },
      'x',
      { call: 'approve', body: { overRemark: 'x', id: 8001, status: 4 } },
    ],
    [
      'an AI event awaiting review names the event as warnId',
      { notifyId: 50012, isAi: true },
      '',
      { call: 'approve', body: { overRemark: '', warnId: 50012, status: 4 } },
    ],
    [
      'an AI event otherwise is ended by id, without status',
      { notifyId: 50012, isAi: true, type: 'history' },
      'r',
      { call: 'end', body: { overRemark: 'r', id: 50012 } },
    ],
    [
      'the history detail ends by id',
      { notifyId: 7, type: 'history' },
      '',
      { call: 'end', body: { overRemark: '', id: 7 } },
    ],
    [
      'a given warnId wins over the id',
      { notifyId: 7, warnId: 9 },
      '',
      { call: 'approve', body: { overRemark: '', warnId: 9, status: 4 } },
    ],
  ])('%s', (_n, props, text, want) => expect(closeRequest(props, text, null)).toEqual(want))

  it('an attached file goes as its name and stored path', () => {
    expect(closeRequest({ notifyId: 7, type: 'history' }, '', FILE).body).toEqual({
      overRemark: '',
      id: 7,
      fileName: 'a.pdf',
      fileAddress: 'https://f.test/a.pdf',
    })
  })
})

describe('the close-event modal', () => {
  it('ends a running event with remark and file, tells the lists and leaves the page', async () => {
    const e = running()
    const { sent, top } = await open({ type: 'history', notifyId: String(e.id) })
    expect(text('close-modal')).toContain('确认关闭此事件?')
    expect(q<HTMLTextAreaElement>('close-remark')?.placeholder).toBe('备注说明，非必填')
    remark('已清障，恢复通行')
    await choose(new File([new Uint8Array(2000)], '处置报告.pdf'))
    const upload = uploads[0]
    if (!upload) throw new Error('no upload started')
    upload.send.onBytes?.(1000, 2000)
    await settle()
    expect(text('close-progress')).toBe('上传中...50%')
    expect(q<HTMLButtonElement>('close-confirm')?.disabled).toBe(true)
    upload.resolve(STORED)
    await settle()
    expect(text('close-file')).toBe('处置报告.pdf')
    tap('close-confirm')
    await settle(12)
    expect(sent.find((c) => c.path === '/prj/appProject/accident/end')?.body).toEqual({
      overRemark: '已清障，恢复通行',
      id: String(e.id),
      fileName: '处置报告.pdf',
      fileAddress: STORED.filePath,
    })
    expect(refreshed).toBe(1)
    expect(top()).toBe(BELOW)
    expect(anyEvent(String(e.id))).toMatchObject({ eventStatus: '1', overRemark: '已清障，恢复通行' })
  })

  it('sends an empty remark when none was typed: the remark is optional', async () => {
    const e = running()
    const { sent } = await open({ type: 'history', notifyId: String(e.id) })
    tap('close-confirm')
    await settle(12)
    expect(sent.find((c) => c.path === '/prj/appProject/accident/end')?.body).toEqual({
      overRemark: '',
      id: String(e.id),
    })
  })

  it('takes no upload result that another part of the app started', async () => {
    await open({ type: 'history', notifyId: '1' })
    $emit(UPLOAD_DONE_EVENT, { owner: 'native-upload-1', files: [STORED] })
    $emit(UPLOAD_DONE_EVENT, { owner: '', files: [STORED] })
    await settle()
    expect(q('close-file')).toBeNull()
    expect(text('close-pick')).toBe('上传附件')
  })

  it('a deleted file is not sent', async () => {
    const e = running()
    const { sent } = await open({ type: 'history', notifyId: String(e.id) })
    await choose(new File(['x'], '照片.jpg'))
    uploads[0]?.resolve(STORED)
    await settle()
    tap('close-file-del')
    await settle()
    expect(text('close-pick')).toBe('上传附件')
    tap('close-confirm')
    await settle(12)
    expect(sent.find((c) => c.path === '/prj/appProject/accident/end')?.body).toEqual({
      overRemark: '',
      id: String(e.id),
    })
  })

  it('a failed close says why and keeps the modal with its remark and file', async () => {
    const e = running()
    addFault({ path: '/prj/appProject/accident/end', mode: 'code0', remaining: 1, ms: 0 })
    const { top } = await open({ type: 'history', notifyId: String(e.id) })
    remark('备注一')
    await choose(new File(['x'], '照片.jpg'))
    uploads[0]?.resolve(STORED)
    await settle()
    tap('close-confirm')
    await settle(12)
    expect(toasts.length).toBe(1)
    expect(toasts[0]).not.toBe('')
    expect(q('close-modal')).not.toBeNull()
    expect(q<HTMLTextAreaElement>('close-remark')?.value).toBe('备注一')
    expect(text('close-file')).toBe('处置报告.pdf')
    expect([refreshed, top()]).toEqual([0, 'pages/event/host'])
    expect(anyEvent(String(e.id))?.eventStatus).toBe('0')
  })

  it('cancelling keeps the remark for the next opening', async () => {
    await open({ type: 'history', notifyId: '1' })
    remark('留着')
    tap('close-cancel')
    await settle()
    expect(show.value).toBe(false)
    show.value = true
    await settle()
    expect(q<HTMLTextAreaElement>('close-remark')?.value).toBe('留着')
  })

  it('a back press closes the modal and keeps the page', async () => {
    const { top } = await open({ type: 'history', notifyId: '1' })
    await pressBack()
    await settle()
    expect([show.value, top()]).toEqual([false, 'pages/event/host'])
  })

  it('shows nothing to a user without the close right', async () => {
    await open({ type: 'history', notifyId: '1' }, [])
    expect(q('close-remark')).toBeNull()
  })

  it('the stand-in refuses the close to a user without the right', async () => {
    const user = [...world().users.values()].find(
      (u) => !u.permissions.includes('prjEvent') && userEvents(u).some((x) => x.eventStatus === '0'),
    )
    if (!user) throw new Error('every fixture user may close events')
    const token = tokenFor(String(user.info.phone))
    configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
    const e = running(String(user.info.phone))
    await expect(endAccident({ overRemark: '', id: String(e.id) })).rejects.toMatchObject({
      code: 0,
      msg: '无操作权限',
    })
    expect(anyEvent(String(e.id))?.eventStatus).toBe('0')
  })
})
