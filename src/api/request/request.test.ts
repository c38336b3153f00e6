import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { useBackend, tokenFor } from '../../../tests/backend'
import {
  ApiRefusal,
  FALLBACK_MESSAGE,
  Request,
  configureSession,
  request,
  ReplyFormatError,
  TransportError,
} from './index'
import { $upload } from './upload'
import { HttpFailure } from '@/platform/http'
import { setStorage, clearStorage } from '@/platform/storage'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../tests/support/feedback'))
vi.mock('@/platform/feedback', () => ({
  showToast: captureToast,
}))

const server = useBackend()
const USER = '13800000001'
let token: string | null = null
let loggedOut = 0

beforeEach(() => {
  toasts.length = 0
  loggedOut = 0
  token = null
  clearStorage()
  configureSession({
    getToken: () => token,
    getPlatform: () => 'App',
    endLogin: () => {
      loggedOut++
      token = null
    },
  })
})
afterEach(() => vi.useRealTimers())

/** Settles within a few ticks, or reports 'pending'. */
async function outcome(p: Promise<unknown>): Promise<{ state: string; value?: unknown }> {
  const pending = new Promise((r) => setTimeout(() => r('pending'), 50))
  const result = await Promise.race([
    p.then(
      (value) => ({ state: 'resolved', value }),
      (value: unknown) => ({ state: 'rejected', value }),
    ),
    pending.then(() => ({ state: 'pending' })),
  ])
  return result
}

function countRequests() {
  const seen: string[] = []
  server.events.on('request:start', ({ request: r }) => seen.push(new URL(r.url).pathname))
  return seen
}

const reply = (body: unknown, status = 200) =>
  server.use(http.get('/prod-api/probe', () => HttpResponse.json(body as object, { status })))

describe('request settles by the reply code', () => {
  beforeEach(() => (token = tokenFor(USER)))

  it('resolves code 200 with its data', async () => {
    const r = await outcome(request('/system/user/getCurrentUser').get())
    expect(r.state).toBe('resolved')
    expect(r.value).toMatchObject({ phone: USER })
  })

  it.each([
    ['code 0 with a message', { code: 0, msg: '服务繁忙', data: null }],
    ['code 0 without a message', { code: 0, msg: null, data: null }],
    ['another code', { code: 500, msg: '系统异常', data: null }],
  ])('rejects %s as a refusal carrying the reply, and shows no toast', async (_n, body) => {
    reply(body)
    const r = await outcome(request('/probe').get())
    expect(r.state).toBe('rejected')
    expect(r.value).toBeInstanceOf(ApiRefusal)
    expect(r.value).toMatchObject(body)
    expect((r.value as ApiRefusal).message).toBe(body.msg ?? FALLBACK_MESSAGE)
    expect(toasts).toEqual([])
  })

  it.each([3000, 3008])('code %i toasts, logs out once and never settles', async (code) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    reply({ code, msg: 'x', data: null })
    const r = await outcome(request('/probe').get())
    expect(r.state).toBe('pending')
    expect(toasts).toEqual(['登录过期，请重新登录'])
    expect(loggedOut).toBe(1)
    expect(String(errors.mock.calls[0]?.[0])).toContain("登录已过期或注销,已阻止此次API请求: '/probe'")
    errors.mockRestore()
  })

  it.each([
    [
      'an HTML error page',
      () => new HttpResponse('<html>502</html>', { status: 502 }),
      'format',
      ReplyFormatError,
    ],
    [
      'a cut-off body',
      () => new HttpResponse('{"code":200,"da', { status: 200 }),
      'format',
      ReplyFormatError,
    ],
    ['the network down', () => HttpResponse.error(), 'network', HttpFailure],
  ])('%s rejects with the general text and the failure as its cause', async (_n, answer, kind, cause) => {
    server.use(http.get('/prod-api/probe', answer))
    const r = await outcome(request('/probe').get())
    expect(r.state).toBe('rejected')
    expect(r.value).toBeInstanceOf(TransportError)
    expect(r.value).toMatchObject({ kind, message: '请求出错,稍后重试' })
    expect((r.value as TransportError).cause).toBeInstanceOf(cause)
    expect(r.value).not.toHaveProperty('msg')
    expect(r.value).not.toHaveProperty('code')
    expect(r.value).not.toHaveProperty('errMsg')
  })

  it('times out after 60000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.get('/prod-api/probe', async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const p = request('/probe').get()
    const settled = vi.fn()
    p.catch(settled)
    await vi.advanceTimersByTimeAsync(59000)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    // never the platform's own words ("request:fail timeout")
    await expect(p).rejects.toMatchObject({ kind: 'timeout', message: '请求出错,稍后重试' })
    await expect(p).rejects.not.toHaveProperty('errMsg')
  })
})

describe('request headers and addresses', () => {
  it('without a token sends only the open paths; the rest never settle', async () => {
    const seen = countRequests()
    const blocked = await outcome(request('/system/user/getCurrentUser').get())
    const open = await outcome(request('/system/user/getLoginCode', { phone: USER }).get())
    expect(blocked.state).toBe('pending')
    expect(open.state).toBe('resolved')
    expect(seen).toEqual(['/prod-api/system/user/getLoginCode'])
  })

  it('sends the bearer token on the open paths too, with the platform header', async () => {
    token = tokenFor(USER)
    let headers: Headers | undefined
    server.use(
      http.post('/prod-api/auth/login', ({ request: r }) => {
        headers = r.headers
        return HttpResponse.json({ code: 200, msg: '', data: null })
      }),
    )
    await request('/auth/login', { loginName: USER }).post()
    expect(headers?.get('authorization')).toBe(`Bearer ${token}`)
    expect(headers?.get('platform')).toBe('App')
  })

  it('sends a full address unchanged and a nested body whole', async () => {
    token = tokenFor(USER)
    let body: unknown
    server.use(
      http.post('https://other.example.com/x', async ({ request: r }) => {
        body = await r.json()
        return HttpResponse.json({ code: 200, msg: '', data: 1 })
      }),
    )
    const sent = { a: { b: [1, { c: '东' }] } }
    await request('https://other.example.com/x', sent).post()
    expect(body).toEqual(sent)
  })

  it.each([
    ['http://x.cn/a', true],
    ['see https://a', true],
    ['https://', false],
    ['/prod-api/a', false],
  ])('isUrl(%s) is %s', (text, expected) => expect(Request.isUrl(text)).toBe(expected))

  it('addQueryString encodes values (blank as %20), not keys', () => {
    expect(Request.addQueryString({ 'a b': 'x y', n: 1 })).toBe('a b=x%20y&n=1')
    expect(Request.addQueryString({})).toBe('')
  })
})

describe('$upload', () => {
  const file = new Blob(['photo'], { type: 'image/png' })

  it('refuses without a stored token', async () => {
    await expect($upload('/file/file/upload', file)).rejects.toThrow(
      "暂未登录,已阻止此次API请求: '/file/file/upload'",
    )
  })

  it.each([
    ['its msg', { code: 0, msg: '文件过大', data: null }, '文件过大'],
    ['the general text when msg is empty', { code: 0, msg: '', data: null }, '请求出错,稍后重试'],
    ['without logging out on 3008', { code: 3008, msg: '登录过期', data: null }, '登录过期'],
  ])('a refused upload toasts %s and rejects the body', async (_n, body, text) => {
    setStorage('Token', 'stored-token')
    server.use(http.post('/prod-api/file/file/upload', () => HttpResponse.json(body)))
    await expect($upload('/file/file/upload', file)).rejects.toEqual(body)
    expect(toasts).toEqual([text])
    expect(loggedOut).toBe(0)
  })

  it.each([
    ['a cut-off body', () => new HttpResponse('{"code":2', { status: 200 }), 'format'],
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502 }), 'format'],
    ['JSON that is no envelope', () => HttpResponse.json(['uploaded']), 'format'],
    ['a null body', () => HttpResponse.json(null), 'format'],
    ['the network down', () => HttpResponse.error(), 'network'],
  ])('an upload without a usable reply (%s) toasts the general text', async (_n, answer, kind) => {
    setStorage('Token', 'stored-token')
    server.use(http.post('/prod-api/file/file/upload', answer))
    await expect($upload('/file/file/upload', file)).rejects.toMatchObject({
      kind,
      message: '请求出错,稍后重试',
    })
    expect(toasts).toEqual(['请求出错,稍后重试'])
  })

  it('resolves the data of an accepted upload, sent with the stored token', async () => {
    setStorage('Token', 'stored-token')
    let auth: string | null = null
    server.use(
      http.post('/prod-api/file/file/upload', ({ request: r }) => {
        auth = r.headers.get('authorization')
        return HttpResponse.json({ code: 200, msg: '', data: { filePath: '/uploads/a.png' } })
      }),
    )
    await expect($upload('/file/file/upload', file)).resolves.toEqual({ filePath: '/uploads/a.png' })
    expect(auth).toBe('Bearer stored-token')
  })
})
