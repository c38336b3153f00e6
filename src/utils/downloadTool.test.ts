import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import {
  REFUSED_ADDRESS_TOAST,
  downloadAndOffer,
  downloadStoredFile,
  downLoadFileNative,
} from './downloadTool'
import { safeFileName } from './fileAddress'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  downloadFile: vi.fn(),
  saveFile: vi.fn(),
  openDocument: vi.fn(),
  removeSavedFile: vi.fn(),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
  showLoading: vi.fn(),
  showModal: vi.fn(),
}))

const m = vi.mocked(platform)
let log: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  log = []
  m.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x/1', fileName: 'a.zip' })
  m.saveFile.mockImplementation(() => {
    log.push('save')
    return Promise.resolve({ savedFilePath: 'blob:x/1', fileName: 'a.zip' })
  })
  m.openDocument.mockImplementation(() => {
    log.push('open')
    return Promise.resolve()
  })
  m.showToast.mockImplementation((o) => void log.push(`toast:${typeof o === 'string' ? o : o.title}`))
  m.hideLoading.mockImplementation(() => void log.push('hideLoading'))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const done = () => log.push('done')

describe('downLoadFileNative', () => {
  it('keeps the file, calls back, says where, and opens it 3000 ms later', async () => {
    expect(await downLoadFileNative('https://h/a.zip', '附件', done)).toBe(true)
    expect(log).toEqual(['save', 'done', 'toast:文件已保存: a.zip'])
    await vi.advanceTimersByTimeAsync(2999)
    expect(log).not.toContain('open')
    await vi.advanceTimersByTimeAsync(1)
    expect(log.at(-1)).toBe('open')
  })

  it.each<[string, () => void, string]>([
    [
      'a refused address',
      () => m.downloadFile.mockRejectedValue(new platform.FileFailure('scheme', 'no')),
      '文件下载失败：地址无效',
    ],
    [
      'the time-out',
      () => m.downloadFile.mockRejectedValue(new platform.FileFailure('timeout', 'late')),
      '文件下载失败：网络超时',
    ],
    [
      'a 404',
      () => m.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x/2', fileName: 'a' }),
      '文件下载失败',
    ],
  ])('on %s hides the loading mask, says so, and never calls back', async (_, arrange, text) => {
    arrange()
    expect(await downLoadFileNative('https://h/a.zip', 'a', done)).toBe(false)
    await vi.runAllTimersAsync()
    expect(log).toEqual(['hideLoading', `toast:${text}`])
  })
})

describe('downloadAndOffer', () => {
  beforeEach(() => {
    m.showModal.mockReset()
    m.saveFile.mockClear()
  })

  it('keeps the file under the given name and opens it only on 打开', async () => {
    m.showModal.mockResolvedValue({ confirm: false, cancel: true })
    expect(await downloadAndOffer('https://f.test/x/1', '施工方案.pdf')).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(m.saveFile).toHaveBeenCalledWith({ tempFilePath: 'blob:x/1', fileName: '施工方案.pdf' })
    expect(m.showModal).toHaveBeenCalledWith(expect.objectContaining({ confirmText: '打开' }))
    expect(log).not.toContain('open')
  })

  it('opens the kept file when the user taps 打开', async () => {
    m.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await downloadAndOffer('https://f.test/x/1', 'a.pdf')
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual(['save', 'hideLoading', 'open'])
  })

  it.each<[string, () => void]>([
    [
      'a refused download',
      () => m.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x/2', fileName: '' }),
    ],
    ['a lost download', () => m.downloadFile.mockRejectedValue(new Error('offline'))],
  ])('%s ends the loading with a toast and offers nothing', async (_, arrange) => {
    arrange()
    expect(await downloadAndOffer('https://f.test/x/1', 'a.pdf')).toBe(false)
    expect(log).toEqual(['hideLoading', 'toast:文件下载失败'])
    expect(m.showModal).not.toHaveBeenCalled()
  })
})

describe('downloadStoredFile', () => {
  beforeEach(() => {
    m.downloadFile.mockClear()
    m.saveFile.mockClear()
    m.showModal.mockResolvedValue({ confirm: false, cancel: true })
  })

  it.each([
    ['another host', 'https://evil.test/a.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', '/pages/mine/index'],
    ['a data address', 'data:text/html,<b>x</b>'],
  ])('refuses %s: nothing is fetched', async (_n, url) => {
    expect(await downloadStoredFile(url, 'a.pdf', '下载中...')).toBe(false)
    expect(m.downloadFile).not.toHaveBeenCalled()
    expect(log).toEqual([`toast:${REFUSED_ADDRESS_TOAST}`])
  })

  it('fetches a file of the file hosts and keeps it under a safe name', async () => {
    const url = `${location.origin}/prod-api/file/event-attachment/1/a.pdf`
    expect(await downloadStoredFile(url, '../../etc/处置:报告?.pdf', '下载中...')).toBe(true)
    expect(m.downloadFile).toHaveBeenCalledWith({ url })
    expect(m.saveFile).toHaveBeenCalledWith({ tempFilePath: 'blob:x/1', fileName: 'etc_处置_报告_.pdf' })
  })
})

describe('safeFileName', () => {
  it.each([
    ['a plain name', '现场照片.jpg', '现场照片.jpg'],
    ['folders', 'a/b\\c.txt', 'a_b_c.txt'],
    ['a leading dot', '.bashrc', 'bashrc'],
    ['control characters', 'a\u0000b\u001fc.pdf', 'a_b_c.pdf'],
    ['nothing usable', '///', ''],
    ['empty', null, ''],
    ['a long name keeps its extension', `${'长'.repeat(200)}.docx`, `${'长'.repeat(115)}.docx`],
  ])('%s', (_n, name, safe) => expect(safeFileName(name)).toBe(safe))
})
