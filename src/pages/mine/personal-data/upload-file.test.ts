import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend, tokenFor } from '../../../../tests/backend'
import {
  mountPage,
  q,
  settle,
  tap,
  text,
  usePageHarness,
  type MountedPage,
} from '../../../../tests/support/page'
import { UPDATE_USER_FILE, type UserFilePayload } from '@/appEvents'
import { SingleFileBox } from '@/components/upload'
import { StorageKeys } from '@/config/storageKeys'
import { ROUTES } from '@/pages'
import { $on } from '@/platform/bus'
import UploadFile from './upload-file.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
usePageHarness()
const EVERY = '13800000004'

const open = () =>
  mountPage(ROUTES.minePersonalDataUploadFile, {
    page: UploadFile,
    user: EVERY,
    backend: server,
    storage: { [StorageKeys.token]: tokenFor(EVERY) },
  })

async function title(value: string): Promise<void> {
  const input = q('upload-title')!.querySelector('input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
async function upload(page: MountedPage, name: string): Promise<void> {
  await page.stack.findComponent(SingleFileBox).vm.send([new File(['%PDF-1.4'], name)])
  await settle(12)
}

let handed: UserFilePayload[] = []
beforeEach(() => {
  toasts.length = 0
  handed = []
  $on(UPDATE_USER_FILE, (p) => handed.push(p))
})

describe('the attachment upload page', () => {
  it.each([
    ['no title and no file', '', false, '请输入文件标题'],
    ['a title and no file', '合同', false, '请先上传文件'],
    ['a file and no title', '', true, '请输入文件标题'],
  ])('%s: "%s" is not handed over', async (_, typed, withFile, toast) => {
    const page = await open()
    await title(typed)
    if (withFile) await upload(page, '合同.pdf')
    tap('upload-confirm')
    await settle()
    expect(toasts.at(-1)).toBe(toast)
    expect(handed).toEqual([])
    expect(page.top()).toBe(ROUTES.minePersonalDataUploadFile)
  })

  it.each([
    ['合同.pdf', 3],
    ['照片.PNG', 2],
    ['资料.zip', 5],
    ['表格.xlsx', 4],
  ])('%s is stored and handed over once with kind %i, then the page goes back', async (name, kind) => {
    const page = await open()
    await title(' 合同 ')
    await upload(page, name)
    tap('upload-confirm')
    tap('upload-confirm')
    await settle()
    expect(handed).toHaveLength(1)
    expect(handed[0]).toMatchObject({ title: '合同', fileName: name, fileType: kind })
    expect(handed[0]?.filePath).toMatch(/^http:\/\/.+\/uploads\//)
    expect(page.top()).not.toBe(ROUTES.minePersonalDataUploadFile)
  })

  it.each(['说明.txt', '照片.jpeg', '动图.gif'])('%s is refused before any upload', async (name) => {
    const page = await open()
    await upload(page, name)
    expect(toasts).toEqual(['请选择合法格式文件上传'])
    tap('upload-confirm')
    expect(handed).toEqual([])
  })

  it('a second upload replaces the first: one attachment, one file', async () => {
    const page = await open()
    await title('合同')
    await upload(page, '一.pdf')
    await upload(page, '二.pdf')
    tap('upload-confirm')
    await settle()
    expect(handed.map((h) => h.fileName)).toEqual(['二.pdf'])
  })
})

describe('the upload box of the attachment page', () => {
  /** The one-file upload as its reply is specified: the stored address and the extension, no name. */
  const bareReply = () =>
    server.use(
      http.post('/prod-api/file/file/upload', () =>
        HttpResponse.json({
          code: 200,
          msg: '操作成功',
          data: { filePath: 'http://files.example.cn/uploads/77/a1b2.pdf', fileType: 'pdf' },
        }),
      ),
    )

  it('keeps, shows and hands over the chosen name when the reply carries none; 上传完成 replaces the chooser', async () => {
    bareReply()
    const page = await open()
    await title('体检')
    expect(q('upload-box')).not.toBeNull()
    await upload(page, '体检报告.pdf')
    expect(q('upload-box')).toBeNull()
    expect(text('upload-file-name')).toBe('体检报告.pdf')
    expect(text('upload-done')).toBe('上传完成')
    expect(q('upload-progress')).toBeNull()
    tap('upload-confirm')
    await settle()
    expect(handed).toEqual([
      {
        title: '体检',
        fileName: '体检报告.pdf',
        filePath: 'http://files.example.cn/uploads/77/a1b2.pdf',
        fileType: 3,
      },
    ])
  })

  it('while it uploads: the chosen name, 上传中… and a cancel that brings the chooser back', async () => {
    let answer: () => void = () => {}
    server.use(
      http.post('/prod-api/file/file/upload', async () => {
        await new Promise<void>((r) => (answer = r))
        return HttpResponse.json({
          code: 200,
          msg: '',
          data: { filePath: 'http://h/uploads/1/x.pdf', fileType: 'pdf' },
        })
      }),
    )
    const page = await open()
    void page.stack.findComponent(SingleFileBox).vm.send([new File(['%PDF-1.4'], '合同.pdf')])
    await settle()
    expect(text('upload-file-name')).toBe('合同.pdf')
    expect(text('upload-progress')).toMatch(/^上传中…\d+%$/)
    expect(q('upload-box')).toBeNull()
    tap('upload-clear')
    await settle()
    answer()
    await settle()
    expect(toasts).toContain('已取消上传')
    expect(q('upload-box')).not.toBeNull()
    expect(q('upload-file-row')).toBeNull()
  })

  it('the delete at 上传完成 empties the box: the chooser is back and 确定 asks for a file', async () => {
    const page = await open()
    await title('合同')
    await upload(page, '合同.pdf')
    tap('upload-clear')
    await settle()
    expect(q('upload-file-row')).toBeNull()
    expect(q('upload-box')).not.toBeNull()
    tap('upload-confirm')
    await settle()
    expect(toasts.at(-1)).toBe('请先上传文件')
    expect(handed).toEqual([])
  })
})
