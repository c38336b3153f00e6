import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, FileFailure, openDocument, saveFile } from './download'

/** Just enough of XMLHttpRequest to see what a download asks for and to answer it. */
class FakeXhr {
  /**
   * The latest instance built; null means no request object was ever created, which is how a
   * refusal before any request is proved.
   */
  static last: FakeXhr | null = null
  method = ''
  url = ''
  timeout = 0
  responseType = ''
  status = 0
  response: unknown = null
  headers: Record<string, string> = {}
  onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  /**
   * Answers nothing, so the download stays pending until a test calls one of the handlers.
   */
  send() {}
}

beforeEach(() => {
  FakeXhr.last = null
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
})
// Also puts back the `open` that the later tests replace.
afterEach(() => vi.unstubAllGlobals())

describe('downloadFile', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/plain,hi', 'ftp://h/a.zip', '', '   '])(
    'refuses %j without sending anything',
    async (url) => {
      await expect(downloadFile({ url })).rejects.toMatchObject({ name: 'FileFailure', kind: 'scheme' })
      expect(FakeXhr.last).toBeNull()
    },
  )

  it('gets an app path with the 60000 ms time-out, reports progress and names the file', async () => {
    const progress: number[] = []
    const reply = downloadFile({
      url: '/prod-api/file/%E6%96%B9%E6%A1%88%20v2.pdf',
      header: { Authorization: 'Bearer t', platform: undefined },
      onProgress: (p) => progress.push(p),
    })
    // Readable without awaiting, because a promise's executor runs at once and builds the request
    // there.
    const xhr = FakeXhr.last as FakeXhr
    expect(xhr).toMatchObject({ method: 'GET', timeout: 60000, responseType: 'blob' })
    expect(xhr.url).toBe(`${location.origin}/prod-api/file/%E6%96%B9%E6%A1%88%20v2.pdf`)
    // The undefined header must be left out: a real request would send it as the text "undefined".
    expect(xhr.headers).toEqual({ Authorization: 'Bearer t' })
    xhr.onprogress?.({ lengthComputable: true, loaded: 1, total: 3 })
    // Without a known length there is no percentage, so only the first event counts: 1 of 3 rounds
    // to 33.
    xhr.onprogress?.({ lengthComputable: false, loaded: 2, total: 0 })
    xhr.status = 200
    // The reply must be a Blob, as any other response is replaced by an empty one.
    xhr.response = new Blob(['%PDF'])
    xhr.onload?.()
    const done = await reply
    expect(progress).toEqual([33])
    expect(done).toMatchObject({ statusCode: 200, fileName: '方案 v2.pdf' })
    expect(done.tempFilePath).toMatch(/^blob:/)
  })

  it.each<[string, keyof FakeXhr, string]>([
    ['the time-out', 'ontimeout', 'timeout'],
    ['a dropped connection', 'onerror', 'network'],
  ])('rejects on %s', async (_, handler, kind) => {
    const reply = downloadFile({ url: 'https://h/a.zip' })
    ;(FakeXhr.last?.[handler] as () => void)()
    await expect(reply).rejects.toMatchObject({ kind })
  })
})

describe('saving and opening', () => {
  it('saves only downloaded (blob) files', async () => {
    await expect(saveFile({ tempFilePath: 'https://elsewhere/a.pdf' })).rejects.toBeInstanceOf(FileFailure)
  })

  it.each(['javascript:alert(1)', 'file:///sdcard/a.pdf'])('opens no %s', async (filePath) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    await expect(openDocument({ filePath })).rejects.toMatchObject({ kind: 'scheme' })
    // The address is checked before the window is asked for.
    expect(open).not.toHaveBeenCalled()
  })

  it('says when the browser blocked the window', async () => {
    // A blocked window shows up as a null return, not as an exception.
    vi.stubGlobal('open', () => null)
    await expect(openDocument({ filePath: 'https://h/a.pdf' })).rejects.toMatchObject({ kind: 'blocked' })
  })
})
