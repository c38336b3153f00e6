import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../tests/backend'
import { mountPage, q, settle, tap, usePageHarness, type MountedPage } from '../../../tests/support/page'
import { addFault } from '../../../dev-backend/core/faults'
import { api } from '../../../dev-backend/core/request'
import type { UploadedFile } from '@/api/types/upload'
import { UPDATE_DATA } from '@/appEvents'
import { AttachmentBox } from '@/components/upload'
import { ROUTES } from '@/pages'
import { $on } from '@/platform/bus'
import AddFile from './add-file.vue'
import { BACK_AFTER_ADD_MS } from './useAddFile'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
usePageHarness()
const ADD = '/prj/dataFile/add'
const PDF: UploadedFile = {
  id: 'f1',
  fileName: '方案.pdf',
  fileType: 'pdf',
  filePath: 'http://x.test/uploads/f1/a.pdf',
}

let page: MountedPage
const adds = () => page.sent.filter((c) => c.path === ADD)

async function open(): Promise<void> {
  page = await mountPage(ROUTES.digitalFileAddFile, {
    page: AddFile,
    query: { projectId: '2024001', sectionId: '202400101' },
    backend: server,
  })
}
async function fill({ files = [PDF], uploading = false } = {}): Promise<void> {
  const title = q<HTMLInputElement>('add-title')!
  title.value = '施工方案'
  title.dispatchEvent(new Event('input'))
  tap('add-class')
  await settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  const box = page.stack.findComponent(AttachmentBox)
  box.vm.$emit('update:modelValue', files)
  box.vm.$emit('update:uploading', uploading)
  await settle()
}
const submit = async () => {
  tap('add-submit')
  await settle()
}

beforeEach(() => {
  toasts.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('adding an archive', () => {
  it('holds 确定 while an upload runs, so the archive is never filed without its files', async () => {
    await open()
    await fill({ uploading: true })
    await submit()
    expect(toasts).toEqual(['文件上传中，请稍候'])
    expect(adds()).toEqual([])
  })

  it('files the title, class and files, announces it and goes back after 1000 ms; a second tap sends nothing', async () => {
    await open()
    let announced = 0
    $on(UPDATE_DATA, () => announced++)
    await fill()
    await submit()
    await submit()
    expect(adds().map((c) => c.body)).toEqual([
      {
        projectId: '2024001',
        sectionId: '202400101',
        title: '施工方案',
        fileClass: '1',
        fileTypeName: '合同文件',
        fileList: [PDF],
      },
    ])
    expect(toasts).toEqual(['添加档案成功'])
    expect(announced).toBe(1)
    expect(page.top()).toBe(ROUTES.digitalFileAddFile)
    await new Promise((r) => setTimeout(r, BACK_AFTER_ADD_MS + 50))
    await settle()
    expect(page.top()).not.toBe(ROUTES.digitalFileAddFile)
  })

  it('a refused add says 添加档案失败 and may be confirmed again', async () => {
    server.use(
      http.post(api(ADD), () => HttpResponse.json({ code: 0, msg: '无操作权限', data: null }), {
        once: true,
      }),
    )
    await open()
    await fill()
    await submit()
    expect(toasts).toEqual(['添加档案失败'])
    await submit()
    expect(adds()).toHaveLength(2)
    expect(toasts.at(-1)).toBe('添加档案成功')
  })

  it('a failed class list says so with 重试 in place of an empty picker, and 重试 brings the classes', async () => {
    addFault({ path: '/system/dict/value/select', mode: 'code0', remaining: 1, ms: 0 })
    await open()
    expect(q('add-class-error')?.textContent).toContain('文件类型加载失败')
    expect(q('add-class')).toBeNull()
    q('add-class-error')?.querySelector<HTMLElement>('[data-test="load-retry"]')?.click()
    await settle()
    expect(q('add-class-error')).toBeNull()
    tap('add-class')
    await settle()
    expect(
      document.querySelectorAll('[data-test="add-class-picker"] .van-picker-column__item').length,
    ).toBeGreaterThan(0)
  })
})
