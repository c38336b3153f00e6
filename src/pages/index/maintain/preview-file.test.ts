/*
 * Mounts the preview page with an address and a name in its query and checks which frame it opens,
 * if any. The accepted document is followed from the query into the frame's own address and back
 * out by decoding. The refused ones must leave a message and no frame. The last group needs no
 * page: it builds a route and parses it again.
 */
import { describe, expect, it } from 'vitest'
import { Base64 } from 'js-base64'
import { mountPage, q, settle, text, usePageHarness } from '../../../../tests/support/page'
import { ROUTES } from '@/pages'
import { buildUrl } from '@/platform/navigator'
import { parseUrl } from '@/platform/navigator/query'
import { STATIC_URL } from '@/config'
import PreviewFile from './preview-file.vue'

usePageHarness()

const FILE = `${location.origin}/dev-backend/files/application-form.pdf`
const open = (url: string, fileName = '施工信息申请表') =>
  mountPage(ROUTES.maintainPreviewFile, { page: PreviewFile, query: { url, fileName } })
/**
 * The preview address carries the document's address as Base64 in its `url` parameter.
 * `searchParams.get` has already undone the percent-encoding, so `decode` receives plain Base64.
 */
const sentUrl = (frame: string) => Base64.decode(new URL(frame, location.href).searchParams.get('url') ?? '')

describe('the document preview page', () => {
  it('shows the file through the preview service under its name, loading until the frame has', async () => {
    await open(FILE)
    expect(document.querySelector('.cr-navbar__title')?.textContent).toBe('施工信息申请表')
    const frame = q<HTMLIFrameElement>('preview-frame')
    const src = frame?.getAttribute('src') ?? ''
    expect(src.startsWith(`${STATIC_URL}/preview/onlinePreview?url=`)).toBe(true)
    expect(sentUrl(src)).toBe(FILE)
    expect(text('preview-loading')).toBe('文件加载中,请稍后...')
    // The test fires the load event itself, so the loading text is seen both before and after it.
    frame?.dispatchEvent(new Event('load'))
    await settle()
    expect(q('preview-loading')).toBeNull()
  })

  // Address and name are judged separately: `a.html` is refused although it is called `a.pdf`, and
  // the PDF accepted above is refused once it is called `工具.bat`.
  it.each([
    ['a file on another host', 'https://evil.test/a.pdf', 'a.pdf'],
    ['a script address', 'javascript:alert(1)', 'a.pdf'],
    ['a path of the app itself', '/pages/mine/index', 'a.pdf'],
    ['a program', `${location.origin}/dev-backend/files/setup.exe`, 'setup.exe'],
    ['a page named as a document', `${location.origin}/dev-backend/files/a.html`, 'a.pdf'],
    ['a document named as a program', FILE, '工具.bat'],
  ])('opens no frame for %s', async (_, url, name) => {
    await open(url, name)
    expect(q('preview-frame')).toBeNull()
    expect(text('preview-refused')).toBe('文件地址无效，无法预览')
    expect(q('preview-loading')).toBeNull()
  })
})

describe('the preview route', () => {
  // before, the address and name were joined into the route as they were
  it.each([
    ['a plain address', `${location.origin}/f/a.pdf`, '申请表'],
    ['"&" and "=" in the address', `${location.origin}/f/a.pdf?x=1&fileName=evil`, 'b&c=d'],
    ['Chinese, spaces, "#" and "%"', `${location.origin}/f/施工 方案#1%.docx`, '交底书 #2'],
    ['a "+" that must stay a plus', `${location.origin}/f/a+b.pdf`, 'c+d'],
  ])('carries %s whole to the page', (_, url, fileName) => {
    const { route, query } = parseUrl(buildUrl(ROUTES.maintainPreviewFile, { url, fileName }))
    expect(route).toBe(ROUTES.maintainPreviewFile)
    // Equality also rules out extra keys: left unescaped, the name `b&c=d` would arrive as `b`
    // plus a parameter `c`.
    expect(query).toEqual({ url, fileName })
  })
})
