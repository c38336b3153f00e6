import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../tests/backend'
import { carEyeRequester, carEyeSignature, isCarEyeReply } from './carEye'
import { TransportError } from './errors'
import { configureSession } from './session'

const server = useBackend()
// an MD5 apart from the app's own
const MD5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex').toUpperCase()

beforeEach(() => configureSession({ getToken: () => 'nobody', getPlatform: () => 'App', endLogin: () => {} }))
afterEach(() => vi.unstubAllEnvs())

describe('car-video signature', () => {
  it.each([
    ['', '', 0],
    ['cheye01', 'Secret!23', 1700000000000],
    ['车队', '口令', 1],
  ])(
    'signs %j / %j at %i as MD5(user + MD5(password) + tradeno), upper case',
    (username, password, tradeno) => {
      expect(carEyeSignature(username, password, tradeno)).toEqual({
        username,
        tradeno,
        sign: MD5(`${username}${MD5(password)}${tradeno}`),
      })
    },
  )

  it('differs from a signature over the lower-case password digest', () => {
    const lower = createHash('md5').update('pw').digest('hex')
    expect(carEyeSignature('u', 'pw', 5).sign).not.toBe(MD5(`u${lower}5`))
  })

  it('gives two requests of the same millisecond the same signature', () => {
    expect(carEyeSignature('u', 'pw', 42)).toEqual(carEyeSignature('u', 'pw', 42))
  })
})

describe('carEyeRequester', () => {
  const account = { username: 'cheye01', password: 'Secret!23', now: () => 1700000000123 }

  /** The raw bodies and headers of the platform calls sent during `run`. */
  async function sent(run: () => Promise<unknown>) {
    const seen: { body: string; headers: Headers }[] = []
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.startsWith('/cmsapi/'))
        void request
          .clone()
          .text()
          .then((body) => seen.push({ body, headers: request.headers }))
    })
    const outcome = await run().then(
      (v) => ({ ok: true, v }),
      (v: unknown) => ({ ok: false, v }),
    )
    server.events.removeAllListeners()
    return { seen, outcome }
  }

  it('sends the signature fields first, then the operation’s, and the platform accepts them', async () => {
    vi.stubEnv('DEV_BACKEND_CAR_EYE_USER', account.username)
    vi.stubEnv('DEV_BACKEND_CAR_EYE_PASSWORD', account.password)
    const r = carEyeRequester(account)
    const { seen, outcome } = await sent(() =>
      r.post('/playSend', { terminal: '12345', vedioType: '0', id: 1, protocol: '1', streamType: 1 }),
    )
    const sign = MD5(`cheye01${MD5('Secret!23')}1700000000123`)
    expect(seen[0]?.body).toBe(
      `{"username":"cheye01","tradeno":1700000000123,"sign":"${sign}",` +
        '"terminal":"12345","vedioType":"0","id":1,"protocol":"1","streamType":1}',
    )
    expect(seen[0]?.headers.get('content-type')).toBe('application/json;charset=UTF-8')
    expect(seen[0]?.headers.get('authorization')).toBeNull()
    expect(seen[0]?.headers.get('platform')).toBeNull()
    expect(outcome).toMatchObject({
      ok: true,
      v: { errCode: 0, resultData: { url: expect.stringMatching(/index\.m3u8$/) } },
    })
  })

  it('is refused by the platform when signed with another password', async () => {
    vi.stubEnv('DEV_BACKEND_CAR_EYE_USER', account.username)
    vi.stubEnv('DEV_BACKEND_CAR_EYE_PASSWORD', 'other')
    const { outcome } = await sent(() => carEyeRequester(account).post('/getTerminalInfo', {}))
    expect(outcome).toMatchObject({ ok: false, v: { errCode: 1, errMsg: '签名错误' } })
  })

  it.each([
    ['errCode 0 resolves with the whole body', { errCode: 0, resultData: { a: 1 } }, true],
    ['errCode "0" as text rejects', { errCode: '0', resultData: null }, false],
    ['another errCode rejects', { errCode: 500, resultData: null }, false],
    ['a null errCode rejects', { errCode: null, resultData: null }, false],
  ])('%s', async (_, body, resolves) => {
    server.use(http.post('/cmsapi/probe', () => HttpResponse.json(body)))
    const { outcome } = await sent(() => carEyeRequester(account).post('/probe', {}))
    expect(outcome).toEqual({ ok: resolves, v: body })
  })

  it.each([
    ['a reply without errCode', () => HttpResponse.json({ resultData: {} })],
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['no connection', () => HttpResponse.error()],
  ])('rejects %s as a transport failure', async (_, answer) => {
    server.use(http.post('/cmsapi/probe', answer))
    const { outcome } = await sent(() => carEyeRequester(account).post('/probe', {}))
    expect(outcome.ok).toBe(false)
    expect(outcome.v).toBeInstanceOf(TransportError)
    expect(isCarEyeReply(outcome.v)).toBe(false)
  })

  it('lets an operation field of a signature name win, keeping its place', async () => {
    server.use(http.post('/cmsapi/probe', () => HttpResponse.json({ errCode: 0, resultData: null })))
    const { seen } = await sent(() => carEyeRequester(account).post('/probe', { a: 1, username: 'x' }))
    expect(Object.keys(JSON.parse(seen[0]?.body ?? '{}') as object)).toEqual([
      'username',
      'tradeno',
      'sign',
      'a',
    ])
    expect((JSON.parse(seen[0]?.body ?? '{}') as { username: string }).username).toBe('x')
  })
})
