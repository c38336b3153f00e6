/*
 * Mounts the preview page with a query and checks when it shows a frame, a refusal or a download
 * button. The download helper is mocked, so no file is fetched and a test decides when a download
 * ends. By default open supplies the download right and a query complete but for filePath, and
 * each test overrides what it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, q, settle, tap, text, usePageHarness } from '../../../tests/support/page'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { ROUTES } from '@/pages'
import { downloadAndOffer } from '@/utils/downloadTool'
import Preview from './preview.vue'
import { previewAddress } from './previewAddress'

vi.mock('@/utils/downloadTool', () => ({ downloadAndOffer: vi.fn() }))
usePageHarness()

/**
 * Built on the page's own origin; the refused cases below use another host, a script scheme and a
 * path outside uploads.
 */
const FILE = `${location.origin}/uploads/archive/3/安全专项方案.pdf`
const DOWNLOAD = [authCodeMap.DIGITAL_FILE_DOWNLOAD]

const open = (query: Record<string, string>, auth: string[] = DOWNLOAD) =>
  mountPage(ROUTES.digitalFilePreview, {
    page: Preview,
    query: { fileType: '3', title: '安全专项方案', fileName: '安全专项方案.pdf', ...query },
    storage: { [StorageKeys.userAuth]: auth },
  })

beforeEach(() => {
  // Drops the calls and the implementation left by an earlier test, which the exact call count in
  // the last test depends on.
  vi.mocked(downloadAndOffer).mockReset()
})

describe('the document preview', () => {
  it('shows a stored file through the preview service, the download once it has loaded', async () => {
    await open({ filePath: FILE })
    const frame = q<HTMLIFrameElement>('preview-frame')
    expect(frame?.getAttribute('src')).toBe(previewAddress(FILE))
    expect(q('preview-download')).toBeNull()
    // The load event is sent by hand, and the button must be absent until then.
    frame?.dispatchEvent(new Event('load'))
    await settle()
    expect(text('preview-download')).toBe('下载')
  })

  it.each([
    ['another host', 'https://evil.test/a.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['a page of the app', '/pages/mine/index'],
  ])('refuses %s: no frame, no download', async (_, filePath) => {
    await open({ filePath })
    expect(q('preview-frame')).toBeNull()
    expect(q('preview-refused')).not.toBeNull()
    expect(q('preview-download')).toBeNull()
  })

  it('a compressed archive opens on its panel with the download ready', async () => {
    await open({ filePath: FILE.replace('.pdf', '.zip'), fileType: '5', fileName: '竣工图纸.zip' })
    expect(q('preview-frame')).toBeNull()
    expect(text('preview-zip')).toContain('暂不支持此格式文件预览！')
    expect(q('preview-download')).not.toBeNull()
  })

  it('without the download right there is no download button', async () => {
    // Type 5 offers its download without waiting for a frame, so here only the missing right can
    // hide the button.
    await open({ filePath: FILE, fileType: '5' }, [])
    expect(q('preview-download')).toBeNull()
  })

  it('ignores taps on 下载 while a download runs', async () => {
    let finish: ((ok: boolean) => void) | undefined
    // The promise stays pending until finish is called, which keeps the first download running
    // while the second tap arrives.
    vi.mocked(downloadAndOffer).mockImplementation(() => new Promise((r) => (finish = r)))
    await open({ filePath: FILE, fileType: '5' })
    tap('preview-download')
    await settle()
    expect(text('preview-download')).toBe('下载中…')
    tap('preview-download')
    await settle()
    expect(downloadAndOffer).toHaveBeenCalledTimes(1)
    expect(downloadAndOffer).toHaveBeenCalledWith(FILE, '安全专项方案.pdf')
    finish?.(false)
    await settle()
    expect(text('preview-download')).toBe('下载')
  })
})
