/*
 * Runs `$http` against a mock backend and checks how calls settle, what they send, and the shape
 * of the `$api` table. The session callbacks, the feedback mock and a server listener write to
 * `token`, `loggedOut`, `toasts` and `sent`, which are reset before each test and compared after
 * the call. `outcome` turns every ending, a call that never settles included, into a plain value
 * to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay, type HttpResponseResolver } from 'msw'
import { useBackend, tokenFor } from '../../tests/backend'
import { $api, type ApiDescriptor } from './apiTable'
import { $http, LoginRequiredError } from './http'
import { ApiRefusal } from './errors'
import { configureSession } from './request'
import { HttpFailure } from '@/platform/http'

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be loaded in
 * `vi.hoisted`, which runs just as early.
 */
const { toasts, captureToast } = await vi.hoisted(() => import('../../tests/support/feedback'))
vi.mock('@/platform/feedback', () => ({
  showToast: captureToast,
  showLoading: () => {},
}))

const server = useBackend()
const USER = '13800000001'
let token: string | null = null
let loggedOut = 0
let sent: string[] = []

beforeEach(() => {
  // Emptied in place, because the binding is the support module's own array and cannot be replaced
  // here.
  toasts.length = 0
  loggedOut = 0
  token = null
  sent = []
  // Logs the path alone, without host or query. A call refused before sending leaves no entry.
  server.events.on('request:start', ({ request: r }) => sent.push(new URL(r.url).pathname))
  configureSession({
    // Read through a closure, so a test can log in after the session has been configured.
    getToken: () => token,
    getPlatform: () => 'App',
    // Clears the token as well as counting, since the response hook ends the login only while a
    // token is still there.
    endLogin: () => {
      loggedOut++
      token = null
    },
  })
  // Keeps the expected login error out of the test output and records it for the test that reads
  // its text.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // Listeners would otherwise pile up, and the next test would find each path in `sent` twice.
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

/**
 * A promise that never settles cannot be awaited, so one still open after 50 ms counts as
 * 'pending'. Both handlers return a value, so a rejection is reported, not thrown. A mock reply
 * slower than that would be misread as pending.
 */
async function outcome(p: Promise<unknown>): Promise<{ state: string; value?: unknown }> {
  const pending = new Promise((r) => setTimeout(() => r('pending'), 50))
  return Promise.race([
    p.then(
      (value) => ({ state: 'resolved', value }),
      (value: unknown) => ({ state: 'rejected', value }),
    ),
    pending.then(() => ({ state: 'pending' })),
  ])
}

const probe: ApiDescriptor = { url: '/probe', method: 'GET', auth: true }
/**
 * Answers GET only; a test that posts registers its own handler.
 */
const answer = (path: string, reply: HttpResponseResolver) => server.use(http.get(`/prod-api${path}`, reply))
const body = (code: number, msg: string | null) => ({ code, msg, data: null })

interface SettleCase {
  name: string
  /** default: a probe that needs a token */
  entry?: ApiDescriptor
  /** default: logged in */
  login?: boolean
  reply?: HttpResponseResolver
  expected: { state: string; value?: unknown }
  toasts?: string[]
  loggedOut?: number
  /** default: the entry's path */
  sent?: string[]
}

const settleCases: SettleCase[] = [
  {
    name: 'refuses an entry that needs a token when there is none, without sending it',
    entry: $api.exam.course_list,
    login: false,
    expected: {
      state: 'rejected',
      value: expect.objectContaining({
        constructor: LoginRequiredError,
        message: "暂未登录,已阻止此次API请求: '/prj/app/course/list'",
      }) as unknown,
    },
    sent: [],
  },
  {
    name: 'sends an entry without the token flag while logged out',
    entry: $api.appProject.getGraphList,
    login: false,
    reply: () => HttpResponse.json(body(200, '')),
    expected: { state: 'resolved', value: null },
    sent: ['/prod-api/system/graph/getGraphList'],
  },
  {
    name: 'resolves code 200 with its data',
    reply: () => HttpResponse.json({ code: 200, msg: '操作成功', data: { id: 7 } }),
    expected: { state: 'resolved', value: { id: 7 } },
  },
  {
    name: 'toasts the msg of code 0 and rejects with the refusal',
    reply: () => HttpResponse.json(body(0, '服务繁忙')),
    expected: {
      state: 'rejected',
      value: expect.objectContaining({ constructor: ApiRefusal, code: 0, msg: '服务繁忙' }) as unknown,
    },
    toasts: ['服务繁忙'],
  },
  {
    name: 'toasts the general text for code 0 with an empty msg',
    // `||` treats an empty msg like a missing one for the toast, while the refusal keeps the msg
    // as it came: '' here, null in the next case.
    reply: () => HttpResponse.json(body(0, '')),
    expected: {
      state: 'rejected',
      value: expect.objectContaining({ constructor: ApiRefusal, code: 0, msg: '' }) as unknown,
    },
    toasts: ['请求出错,稍后重试'],
  },
  {
    name: 'toasts the general text for code 0 without msg',
    reply: () => HttpResponse.json(body(0, null)),
    expected: {
      state: 'rejected',
      value: expect.objectContaining({ constructor: ApiRefusal, code: 0, msg: null }) as unknown,
    },
    toasts: ['请求出错,稍后重试'],
  },
  {
    name: 'rejects any other code silently',
    reply: () => HttpResponse.json(body(500, '系统异常')),
    expected: {
      state: 'rejected',
      value: expect.objectContaining({ constructor: ApiRefusal, code: 500, msg: '系统异常' }) as unknown,
    },
  },
  ...[3000, 3008].map((code) => ({
    name: `logs out on ${code} without a toast and never settles`,
    // The response hook returns a promise that never settles for these codes, so neither the
    // success nor the failure branch of a caller runs.
    reply: () => HttpResponse.json(body(code, '登录过期')),
    expected: { state: 'pending' },
    loggedOut: 1,
  })),
  {
    name: 'rejects a transport failure with the general text, the failure as its cause',
    reply: () => HttpResponse.error(),
    expected: {
      state: 'rejected',
      value: expect.objectContaining({
        kind: 'network',
        message: '请求出错,稍后重试',
        cause: expect.any(HttpFailure),
      }) as unknown,
    },
  },
  {
    name: 'rejects a reply that is no envelope with the general text',
    reply: () => new HttpResponse('<html>502</html>', { status: 502 }),
    expected: {
      state: 'rejected',
      value: expect.objectContaining({ kind: 'format', message: '请求出错,稍后重试' }) as unknown,
    },
  },
]

describe('$http settles', () => {
  // Fields a case leaves out still assert something: no toast, no logout, and exactly one request,
  // to the entry's own path.
  it.each(settleCases)('$name', async ({ entry = probe, login = true, reply, expected, ...want }) => {
    if (login) token = tokenFor(USER)
    if (reply) answer(entry.url, reply)
    const result = await outcome($http(entry))
    expect(result).toEqual(expected)
    // only a refusal carries a msg: a failure before or without a reply has none to show
    if (result.state === 'rejected' && !(result.value instanceof ApiRefusal))
      expect(result.value).not.toHaveProperty('msg')
    expect(toasts).toEqual(want.toasts ?? [])
    expect(loggedOut).toBe(want.loggedOut ?? 0)
    expect(sent).toEqual(want.sent ?? [`/prod-api${entry.url}`])
  })

  it('names the path of a call that ended the login on the console', async () => {
    token = tokenFor(USER)
    answer('/probe', () => HttpResponse.json(body(3008, '')))
    await outcome($http(probe))
    // The hook logs an Error object, whose text starts with 'Error: ', hence a match on part of
    // it.
    expect(String(vi.mocked(console.error).mock.calls[0]?.[0])).toContain(
      "登录已过期或注销,已阻止此次API请求: '/probe'",
    )
  })

  it('judges each reply by the settings of its own call, also while others are in flight', async () => {
    token = tokenFor(USER)
    answer('/quiet', async () => {
      // The delay makes the quiet call, sent first, answer last. If the settings lived on the
      // shared instance, the loud call would have overwritten them by then and '静默' would be
      // toasted too.
      await delay(30)
      return HttpResponse.json(body(0, '静默'))
    })
    answer('/loud', () => HttpResponse.json(body(0, '提示')))
    const quiet = $http({ url: '/quiet', method: 'GET' }, {}, '', false)
    const loud = $http({ url: '/loud', method: 'GET' })
    // Both calls reject, as code 0 does, so `Promise.all` would throw before the toasts are
    // compared.
    await Promise.allSettled([quiet, loud])
    expect(toasts).toEqual(['提示'])
  })
})

describe('$http sends', () => {
  // The rows hold functions because the table is built before `beforeEach` runs; a token set at
  // that point would be reset to null.
  it.each([
    ['without Authorization while logged out', () => null],
    ['with the bearer token while logged in', () => `Bearer ${(token = tokenFor(USER))}`],
  ])('an entry without the token flag %s', async (_name, login) => {
    const expected = login()
    // A missing header reads as null, so this start value tells a handler that never ran from a
    // call sent without Authorization.
    let auth: string | null = 'unset'
    answer($api.appProject.getGraphList.url, ({ request: r }) => {
      auth = r.headers.get('authorization')
      return HttpResponse.json(body(200, ''))
    })
    await $http($api.appProject.getGraphList)
    expect(auth).toBe(expected)
  })

  it('GET data as query parameters and POST data as JSON body', async () => {
    token = tokenFor(USER)
    let query = ''
    let json: unknown
    server.use(
      http.get('/prod-api/probe', ({ request: r }) => {
        query = new URL(r.url).search
        return HttpResponse.json(body(200, ''))
      }),
      http.post('/prod-api/probe', async ({ request: r }) => {
        json = await r.json()
        return HttpResponse.json(body(200, ''))
      }),
    )
    await $http(probe, { name: '张 三' })
    await $http({ ...probe, method: 'POST' }, { range: { from: 'K12+300' } })
    // The space has to arrive as %20, not as the plus sign that `URLSearchParams` would write.
    expect(query).toBe('?name=%E5%BC%A0%20%E4%B8%89')
    expect(json).toEqual({ range: { from: 'K12+300' } })
  })
})

describe('$api', () => {
  it('has unique keys across its groups and every path starts with "/"', () => {
    const entries = Object.values($api).flatMap((group) => Object.entries(group))
    // An entry may be a bare path or a descriptor, so both forms are reduced to the path.
    const paths = entries.map(([, e]) => (typeof e === 'string' ? e : e.url))
    const keys = entries.map(([key]) => key)
    // `indexOf` finds the first position, so a repeated key is listed from its second place on: a,
    // b, a leaves a. Comparing with an empty list makes a failure name the culprits.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
    expect(paths.filter((p) => !p.startsWith('/'))).toEqual([])
  })
})
