import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as download from '@/platform/download'
import * as feedback from '@/platform/feedback'
import * as media from '@/platform/mediaPreview'
import { getCurrentPages } from '@/platform/navigator'
import { ROUTES } from '@/pages'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import PopupProjectFile from './PopupProjectFile.vue'
import ProjectFile from './ProjectFile.vue'
import type { DisclosureFile, PopupProjectFileExpose, ProjectFiles } from './types'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/platform/download', async (original) => ({
  ...(await original<typeof import('@/platform/download')>()),
  downloadFile: vi.fn(),
  saveFile: vi.fn(),
  openDocument: vi.fn(),
  removeSavedFile: vi.fn(),
}))
vi.mock('@/platform/mediaPreview', async (original) => ({
  ...(await original<typeof import('@/platform/mediaPreview')>()),
  previewMedia: vi.fn(),
}))

const fb = vi.mocked(feedback)
const dl = vi.mocked(download)
const previewMedia = vi.mocked(media.previewMedia)
// what the user saw, in order: loading masks, their hiding, toasts and dialogs
let seen: string[] = []

const file = (name: string) => `${location.origin}/dev-backend/files/${name}`
const briefing = (fileName: string, filePath = file('briefing-1.pdf')): DisclosureFile => ({
  fileName,
  filePath,
})
const FILES: ProjectFiles = {
  pcArrangeUrl: file('layout.png'),
  disclosureReqList: [briefing('交底书一.pdf')],
  allocationUrl: file('facility-sheet.xlsx'),
  applicationUrl: file('application-form.pdf'),
}

let page: PageHarness | undefined
const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const OTHERS = [ROUTES.maintainPreviewFile, ROUTES.maintainDeviceList]
const top = () => getCurrentPages().at(-1)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  seen = []
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  fb.showToast.mockImplementation((o) => void seen.push(`toast:${typeof o === 'string' ? o : o.title}`))
  fb.showLoading.mockImplementation((o) => void seen.push(`loading:${o?.title ?? ''}`))
  fb.hideLoading.mockImplementation(() => void seen.push('hideLoading'))
  fb.showModal.mockImplementation((o) => {
    seen.push(`modal:${o.content ?? ''}`)
    return Promise.resolve({ confirm: false, cancel: true })
  })
  previewMedia.mockResolvedValue({ index: 0, currentTime: 0 })
  dl.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x/1', fileName: 'briefing-1.pdf' })
  dl.saveFile.mockImplementation((o) =>
    Promise.resolve({ savedFilePath: 'blob:x/1', fileName: o.fileName ?? '' }),
  )
})
afterEach(() => {
  page?.stack.unmount()
  page = undefined
  vi.restoreAllMocks()
})

describe('ProjectFile on the project home', () => {
  const emitted: DisclosureFile[][] = []
  async function open(files: ProjectFiles, applyId: string | number = 880002) {
    emitted.length = 0
    page = await mountInPage(
      () => h(ProjectFile, { files, applyId, onSafeFile: (l: DisclosureFile[]) => emitted.push(l) }),
      { others: OTHERS },
    )
  }

  it('shows the layout drawing full screen, or says there is none', async () => {
    await open(FILES)
    q('project-file-drawing')?.click()
    expect(previewMedia).toHaveBeenCalledWith({
      sources: [{ url: file('layout.png'), type: 'image' }],
      title: '精准布控图',
    })
    previewMedia.mockClear()
    page?.stack.unmount()
    await open({ ...FILES, pcArrangeUrl: '' })
    q('project-file-drawing')?.click()
    expect(previewMedia).not.toHaveBeenCalled()
    expect(seen).toEqual(['toast:暂无精准布控图'])
  })

  it('hands the briefings to the home instead of opening a popup of its own', async () => {
    await open(FILES)
    q('project-file-briefing')?.click()
    expect(emitted).toEqual([[briefing('交底书一.pdf')]])
    expect(q('briefings')).toBeNull()
  })

  it('opens the facility sheet with the application and its file, also without a file', async () => {
    await open({ ...FILES, allocationUrl: '' }, 42)
    q('project-file-sheet')?.click()
    await flushPromises()
    expect(top()).toEqual({ route: ROUTES.maintainDeviceList, options: { id: '42', url: '' } })
  })

  it('previews the application form whole, "&", "=" and Chinese included', async () => {
    const odd = file('申请表 v1&x=2.pdf')
    await open({ ...FILES, applicationUrl: odd })
    q('project-file-form')?.click()
    await flushPromises()
    expect(top()).toEqual({
      route: ROUTES.maintainPreviewFile,
      options: { url: odd, fileName: '施工信息申请表' },
    })
  })

  it('says "暂无施工信息申请表" for a form without an address', async () => {
    await open({ ...FILES, applicationUrl: null })
    q('project-file-form')?.click()
    await flushPromises()
    expect(seen).toEqual(['toast:暂无施工信息申请表'])
    expect(top()?.route).toBe('pages/host')
  })
})

describe('ProjectFile on the construction application', () => {
  it('titles itself, opens its own briefing popup and the sheet of its record', async () => {
    page = await mountInPage(() => h(ProjectFile, { item: { id: 'A7', ...FILES } }), { others: OTHERS })
    expect(q('project-file')?.textContent).toContain('项目文件')
    q('project-file-briefing')?.click()
    await flushPromises()
    expect(all('briefing').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['交底书一.pdf查看下载'])
    q('project-file-sheet')?.click()
    await flushPromises()
    expect(top()?.options).toEqual({ id: 'A7', url: file('facility-sheet.xlsx') })
  })
})

describe('PopupProjectFile', () => {
  const popup = ref<PopupProjectFileExpose | null>(null)
  async function show(list: DisclosureFile[] | null) {
    page = await mountInPage(() => h(PopupProjectFile, { ref: popup }), { others: OTHERS })
    popup.value?.showPopup(list)
    await flushPromises()
  }

  it('shows "暂无数据" for no briefings', async () => {
    await show(null)
    expect(q('briefings-empty')?.textContent).toContain('暂无数据')
  })

  it('previews a briefing, or says "暂无" and its name when it has no address', async () => {
    await show([briefing('交底书一.pdf'), briefing('交底书二.pdf', '')])
    all('briefing-view')[1]?.click()
    await flushPromises()
    expect(seen).toEqual(['toast:暂无交底书二.pdf'])
    all('briefing-view')[0]?.click()
    await flushPromises()
    expect(top()).toEqual({
      route: ROUTES.maintainPreviewFile,
      options: { url: file('briefing-1.pdf'), fileName: '交底书一.pdf' },
    })
  })

  it.each<[string, DisclosureFile, () => void, string[]]>([
    [
      'a saved file',
      briefing('交底书一.pdf'),
      () => {},
      ['loading:文件下载中...', 'hideLoading', 'modal:文件已保存: 交底书一.pdf'],
    ],
    [
      'a file the server does not have',
      briefing('交底书一.pdf'),
      () => dl.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x/2', fileName: '' }),
      ['loading:文件下载中...', 'hideLoading', 'toast:文件下载失败'],
    ],
    [
      'a lost connection',
      briefing('交底书一.pdf'),
      () => dl.downloadFile.mockRejectedValue(new download.FileFailure('network', 'down')),
      ['loading:文件下载中...', 'hideLoading', 'toast:文件下载失败'],
    ],
    [
      'the time-out',
      briefing('交底书一.pdf'),
      () => dl.downloadFile.mockRejectedValue(new download.FileFailure('timeout', 'late')),
      ['loading:文件下载中...', 'hideLoading', 'toast:文件下载失败：网络超时'],
    ],
    [
      'an address on another host',
      briefing('交底书.pdf', 'https://evil.test/a.pdf'),
      () => {},
      ['toast:文件下载失败：地址无效'],
    ],
    ['a program', briefing('交底书.exe', file('setup.exe')), () => {}, ['toast:不支持下载此类文件']],
    [
      'a program behind a document name',
      briefing('交底书.pdf', file('run.apk')),
      () => {},
      ['toast:不支持下载此类文件'],
    ],
    ['no address', briefing('交底书三.pdf', ''), () => {}, ['toast:暂无交底书三.pdf']],
  ])('download of %s: the loading closes and a message says how it went', async (_, f, arrange, expected) => {
    arrange()
    await show([f])
    q('briefing-download')?.click()
    await flushPromises()
    expect(seen).toEqual(expected)
    if (expected.length === 1) expect(dl.downloadFile).not.toHaveBeenCalled()
  })

  it('ignores a second 下载 while the first is on its way', async () => {
    let finish: (v: download.DownloadReply) => void = () => {}
    dl.downloadFile.mockReturnValue(new Promise((r) => (finish = r)))
    await show([briefing('交底书一.pdf')])
    q('briefing-download')?.click()
    await flushPromises()
    q('briefing-download')?.click()
    finish({ statusCode: 200, tempFilePath: 'blob:x/1', fileName: 'a.pdf' })
    await flushPromises()
    expect(dl.downloadFile).toHaveBeenCalledTimes(1)
  })
})
