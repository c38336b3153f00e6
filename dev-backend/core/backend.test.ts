// @vitest-environment node
import { md5 } from 'js-md5'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import type { ApiResponse } from '../../src/api/types/envelope.ts'
import type { MenuNode, UserInfo } from '../../src/api/types/user.ts'
import { requirePermission } from './auth.ts'
import { fail, ok } from './envelope.ts'
import { setNoticeBroadcaster } from '../notice/notices.ts'
import { startBackend, type Backend } from './server.ts'
import { world } from './world.ts'

let backend: Backend

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `backend.url` once
  // this has resolved.
  backend = await startBackend({ port: 0, quiet: true })
})
afterAll(() => backend.close())
// Tokens, faults and notices live in one shared world. Without the reset, a fault set without
// `times` would still answer in the next test. The promise is returned so that the test waits for
// it.
beforeEach(() => send('/dev-backend/reset', { method: 'POST' }))

interface Call {
  method?: string
  body?: unknown
  token?: string
}

/**
 * Returns the raw response, which the fault tests need because some bodies there are not JSON. The
 * path is appended to the backend's address as it stands, so callers write the `/prod-api` or
 * `/dev-backend` prefix themselves.
 */
function send(path: string, { method = 'GET', body, token }: Call = {}): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  return fetch(backend.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}

/**
 * For calls that must answer with an envelope; a body that is not JSON makes it throw.
 */
async function api<T = unknown>(path: string, call?: Call): Promise<ApiResponse<T>> {
  return (await (await send(path, call)).json()) as ApiResponse<T>
}

const PASSWORD = 'Corvane2026'
const CURRENT_USER = '/prod-api/system/user/getCurrentUser'
const VERSION = '/prod-api/system/appVersion/getNewestAppVersionInfo?appName=Corvane&clientType=0'

/**
 * The credential is spread into the body, so passing `{ password }` replaces the default `code`
 * instead of adding to it. The check on the code makes a failed login show up here rather than
 * later as a puzzling 3000.
 */
async function login(loginName = '13800000001', credential: object = { code: PASSWORD }): Promise<string> {
  const reply = await api<{ accessToken: string }>('/prod-api/auth/login', {
    method: 'POST',
    body: { loginName, clientType: 'A', ...credential },
  })
  expect(reply.code).toBe(200)
  return reply.data.accessToken
}

describe('login', () => {
  it('logs in with the SMS code and the token opens the user record', async () => {
    const sent = await api(`/prod-api/system/user/getLoginCode?phone=13800000001`)
    expect(sent).toEqual({ code: 200, msg: '发送成功', data: null })
    // The reply to the app carries no code, so the test reads it from the development route, where
    // a developer would find it in place of a phone.
    const { data: code } = await api<string>('/dev-backend/sms?phone=13800000001')
    expect(code).toMatch(/^\d{6}$/)

    const token = await login('13800000001', { code })
    const me = await api<UserInfo>(CURRENT_USER, { token })
    expect(me.data).toMatchObject({
      phone: '13800000001',
      userName: '张建国',
      loginJump: 1,
      userType: '施工',
    })
  })

  it.each([
    ['the typed password as code (development)', { code: PASSWORD }],
    ['the MD5 of the password (staging)', { password: md5(PASSWORD) }],
  ])('accepts %s', async (_label, credential) => {
    const token = await login('13800000002', credential)
    expect((await api<UserInfo>(CURRENT_USER, { token })).data.roleName).toBe('交警大队')
  })

  // Each row spoils one thing in an otherwise complete login, so the message shows which check
  // refused it.
  it.each([
    ['a wrong code', { loginName: '13800000001', clientType: 'A', code: '000000' }, '验证码错误'],
    ['a wrong password', { loginName: '13800000001', clientType: 'A', password: md5('x') }, '密码错误'],
    ['an unknown phone', { loginName: '13900000009', clientType: 'A', code: PASSWORD }, '用户不存在'],
    ['a missing login name', { clientType: 'A', code: PASSWORD }, '缺少参数: loginName'],
  ])('refuses %s with code 0', async (_label, body, msg) => {
    expect(await api('/prod-api/auth/login', { method: 'POST', body })).toEqual({ code: 0, msg, data: null })
  })

  it.each([
    ['12345', '手机号格式不正确'],
    ['13900000009', '用户不存在'],
  ])('sends no code to %s', async (phone, msg) => {
    expect(await api(`/prod-api/system/user/getLoginCode?phone=${phone}`)).toMatchObject({ code: 0, msg })
    // The refusal must also leave no code behind for that phone to be read here.
    expect((await api(`/dev-backend/sms?phone=${phone}`)).code).toBe(0)
  })
})

describe('tokens', () => {
  // Without a token no Authorization header is sent; `f00d` is sent but is not among the issued
  // tokens. `tokenStateOf` calls both `none`, hence the same 3000.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f00d'],
  ])('answers 3000 to a call with %s', async (_label, token) => {
    expect(await api(CURRENT_USER, { token })).toEqual({ code: 3000, msg: '未登录或登录已过期', data: null })
  })

  it('answers 3008 once the user’s tokens are expired, and a new login works again', async () => {
    const token = await login()
    await send('/dev-backend/expire-token', { method: 'POST', body: { phone: '13800000001' } })
    // An expired token is still known to the backend, which is why it gets 3008 and not 3000. The
    // login below receives a fresh random token that is not in the expired set.
    expect(await api(CURRENT_USER, { token })).toMatchObject({ code: 3008, msg: '登录已过期，请重新登录' })
    expect((await api(CURRENT_USER, { token: await login() })).code).toBe(200)
  })
})

describe('faults', () => {
  // Turns a call into a plain value that a table row can state: status and parsed body,
  // `malformed` when the body is not JSON, or `dropped` when the request itself fails.
  async function outcome(path: string): Promise<unknown> {
    try {
      const res = await send(path)
      // Read as text first, since a body can be consumed once and the status must still be
      // reported when parsing fails.
      const body = await res.text()
      try {
        return { status: res.status, body: JSON.parse(body) as unknown }
      } catch {
        return { status: res.status, malformed: true }
      }
    } catch {
      return 'dropped'
    }
  }

  // `http500` counts as malformed too, because its body is plain text.
  it.each([
    ['code0', { status: 200, body: { code: 0, msg: '服务繁忙', data: null } }],
    ['code0-silent', { status: 200, body: { code: 0, msg: null, data: null } }],
    ['http500', { status: 500, malformed: true }],
    ['malformed', { status: 200, malformed: true }],
    ['drop', 'dropped'],
  ])('%s answers as set, once when times is 1', async (mode, expected) => {
    await send('/dev-backend/fail', {
      method: 'POST',
      body: { path: '/system/appVersion/getNewestAppVersionInfo', mode, times: 1 },
    })
    // This call takes the remaining uses from 1 to 0, which removes the fault, so the same call
    // below reaches the real handler.
    expect(await outcome(VERSION)).toEqual(expected)
    expect(await outcome(VERSION)).toMatchObject({ status: 200, body: { code: 200 } })
  })

  it('timeout holds the answer back for ms', async () => {
    await send('/dev-backend/fail', {
      method: 'POST',
      body: { path: '/system/appVersion/getNewestAppVersionInfo', mode: 'timeout', ms: 150 },
    })
    const started = Date.now()
    // A timeout fault only sleeps and then falls through, so the answer is the real one with code
    // 200.
    expect((await api(VERSION)).code).toBe(200)
    // Ten milliseconds below the 150 asked for, as timers and Date.now do not round alike.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('lasts until cleared when times is not given', async () => {
    await send('/dev-backend/fail', {
      method: 'POST',
      body: { path: '/prod-api/system/user/getCurrentUser', mode: 'code0' },
    })
    // Login still works because a fault touches its own path alone.
    const token = await login()
    expect((await api(CURRENT_USER, { token })).msg).toBe('服务繁忙')
    expect((await api(CURRENT_USER, { token })).msg).toBe('服务繁忙')
    await send('/dev-backend/fail', { method: 'DELETE' })
    expect((await api(CURRENT_USER, { token })).code).toBe(200)
  })
})

describe('envelope', () => {
  it('builds a fresh object on every call', () => {
    const first = ok({ n: 1 })
    // Changes the first reply and then builds another: with a shared template the second would
    // come back as code 0 and `changed`.
    first.code = 0
    first.msg = 'changed'
    expect(ok({ n: 1 })).toEqual({ code: 200, msg: '操作成功', data: { n: 1 } })
    const refused = fail('x')
    refused.msg = 'changed'
    expect(fail('x')).toEqual({ code: 0, msg: 'x', data: null })
  })
})

describe('permissions', () => {
  // Every permission text the app checks, at the level it looks for it.
  const TOP = [
    'prjEvent',
    'updatePrjPlan',
    'emergencyControl',
    'myRecord',
    'reportRecord',
    'updateConstructionStageBatch',
    'updateProjectCompany',
    'updateJobSettings',
    'cameraPtz',
    'manualControl',
    'duty',
    'myDuty',
    'dutySet',
    'updateSysUser',
    'myCarPatrol',
    'appxiaoyanghumanger',
    'carPatrolSet',
    'carPatrol',
    '/system/digital-file',
    'appfengxian',
    'app/yinhuankuaipai',
    'app/yewuzaixianshenpi',
    'app/xiangmupingjia',
    'app/banqianhuiguanli',
    'app/biaopaipaizhao',
    'pc/pkrk',
    'app/xyhjcpz',
    'app/jieshuyanghu',
  ]
  // Keyed by the parent's path. `/warning/report` is not in TOP, so its presence is checked only
  // through its children here.
  const CHILDREN: Record<string, string[]> = {
    '/system/digital-file': [
      '/system/digital-file/add',
      '/system/digital-file/delete',
      '/system/digital-file/download',
    ],
    '/warning/report': [
      '/warning/report/emergencyEvents',
      '/warning/report/roadOccupationConstruction',
      '/warning/report/safetyTips',
      '/warning/report/trafficConditions',
      '/warning/report/securityControl',
    ],
    appfengxian: ['appfengxianbianji'],
    'app/yinhuankuaipai': ['app/yinhuankuaipaixinzeng', 'app/yinhuankuaipaichuli'],
    'app/yewuzaixianshenpi': ['app/yewuzaixianshenpixinzeng', 'app/yewuzaixianshenpishenpi'],
    'app/banqianhuiguanli': ['app/chuangjianbanjianhui', 'app/chuangjianbanjianhuiNoapply'],
    'app/biaopaipaizhao': ['app/xiugaizhuanghao'],
  }

  it('gives the all-permissions user every permission text at its level', async () => {
    const token = await login('13800000004')
    const { data: tree } = await api<MenuNode[]>(
      '/prod-api/system/sys/menu/getRoutersByCurrentUser?clientType=3',
      { token },
    )
    const top = tree.map((node) => node.path)
    // Extra entries and another order are accepted; a missing text fails.
    expect(top).toEqual(expect.arrayContaining(TOP))
    for (const [group, children] of Object.entries(CHILDREN)) {
      const node = tree.find((n) => n.path === group)
      // A missing group gives undefined and fails as well; the second argument names the group in
      // the failure message.
      expect(
        node?.children?.map((c) => c.path),
        group,
      ).toEqual(expect.arrayContaining(children))
    }
  })

  it.each([
    ['13800000004', null],
    ['13800000001', '无操作权限'],
  ])('requirePermission for %s answers %s', async (phone, msg) => {
    // Called directly, without HTTP: the server runs in this process, so the test sees the same
    // world and its users.
    const refused = requirePermission(world().users.get(phone)!, 'updateSysUser')
    // A granted permission gives null, which passes through `&&` unchanged and matches the null of
    // the first row.
    expect(refused && ((await refused.json()) as ApiResponse).msg).toBe(msg)
  })
})

describe('notices', () => {
  it('hands the channel address to a logged-in user and accepts a connection there', async () => {
    const { data: url } = await api<string>('/prod-api/system/notice/getWsUrl', { token: await login() })
    expect(url).toBe(`${backend.url.replace('http', 'ws')}/ws/notice`)
    const socket = new WebSocket(url)
    // Settles on whichever event comes first, so a refused connection fails the test at once
    // instead of running into its time limit.
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
    socket.close()
  })

  it('passes a pushed notice to the broadcaster', async () => {
    const broadcast = vi.fn()
    setNoticeBroadcaster(broadcast)
    const notice = { id: 'n1', title: '施工预警', content: 'K12+300 左幅占道施工' }
    await send('/dev-backend/notice', { method: 'POST', body: notice })
    // Taken out before the checks, so a failing one cannot leave the mock in place for later
    // tests.
    setNoticeBroadcaster(null)
    expect(broadcast).toHaveBeenCalledWith(notice)
    expect(world().notices).toEqual([notice])
  })
})

describe('files', () => {
  it('stores an upload under a name of its own and serves it back by the returned address', async () => {
    const token = await login()
    const form = new FormData()
    // The name has steps up the folder tree and Chinese characters; the extension is what the
    // reply's `fileType` is expected to keep.
    form.append('file', new Blob(['avatar-bytes'], { type: 'image/png' }), '../../etc/头像.png')
    // Bypasses `send`, which would turn the form into JSON text and set a JSON content type. Here
    // fetch writes the multipart header itself, with the boundary the server needs to split the
    // parts.
    const res = await fetch(`${backend.url}/prod-api/file/file/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    })
    const reply = (await res.json()) as ApiResponse<{ filePath: string; fileType: string }>
    expect(reply.code).toBe(200)
    expect(reply.data.fileType).toBe('png')
    // Fetched exactly as returned and without a token, so the address must be absolute and open
    // without a login.
    const back = await fetch(reply.data.filePath)
    expect([back.status, back.headers.get('content-type'), await back.text()]).toEqual([
      200,
      'image/png',
      'avatar-bytes',
    ])
  })

  it('refuses an upload without a file or without a login', async () => {
    const empty = await api('/prod-api/file/file/upload', { method: 'POST', token: await login() })
    expect(empty.code).toBe(0)
    // Lacks both the login and the file and must answer 3000, so the login is checked before the
    // file.
    const anonymous = await api('/prod-api/file/file/upload', { method: 'POST' })
    expect(anonymous.code).toBe(3000)
  })
})
