/*
 * Answers the signed POST operations under "/cmsapi" and offers two unsigned development routes
 * beside them. Each operation passes the same steps in order: a delay, the body's shape, its
 * signature, the call record, the required fields, a requested failure and at last the result. The
 * development routes share state with the operations through carEyeState: one reads the recorded
 * calls, the other sets the failures that takeFailure uses up.
 */
import { http, HttpResponse } from 'msw'
import { latency, sleep } from '../core/delay.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { fileBase } from '../core/origin.ts'
import { readBody, text } from '../core/request.ts'
import { carEyeState, signatureFault, takeFailure, type CarEyeFailMode } from './platform.ts'

// The car-video platform at "/cmsapi": signed JSON in, `errCode` and `resultData` out. Stream addresses
// point at the fixture live stream; every call is kept for the development control.

const PREFIX = '/cmsapi'
/**
 * The keys serve twice: each becomes a POST route, and the failure control checks its path against
 * them. An empty list means that no field is required.
 */
const NEEDS: Readonly<Record<string, readonly string[]>> = {
  '/playSend': ['terminal', 'vedioType', 'id', 'protocol', 'streamType'],
  '/vedioControll': ['terminal', 'logicChannel', 'command', 'closeType', 'switchType'],
  '/getTerminalAttribute': [],
  '/getTerminalInfo': [],
}

/**
 * Refusals also go out with HTTP status 200, so a caller has to read errCode, where 0 is success.
 */
const reply = (errCode: number, resultData: unknown, errMsg = '') =>
  HttpResponse.json({ errCode, errMsg, resultData })

/**
 * Paths without a branch here, such as '/vedioControll', succeed with null data.
 */
function result(path: string, fields: Record<string, unknown>, request: Request): unknown {
  const terminal = encodeURIComponent(text(fields.terminal) ?? '')
  if (path === '/playSend') {
    // Terminal "T1" with id "3" gives car-T1-3, while vedioType '2' gives car-T1-talk whatever the
    // id is.
    const key = fields.vedioType === '2' ? `car-${terminal}-talk` : `car-${terminal}-${text(fields.id) ?? ''}`
    return { url: `${fileBase(request)}/stream/${key}/index.m3u8` }
  }
  if (path === '/getTerminalInfo') return { terminal: fields.terminal ?? null, online: 1 }
  if (path === '/getTerminalAttribute') return { terminal: fields.terminal ?? null, channels: 2 }
  return null
}

const operations = Object.keys(NEEDS).map((path) =>
  http.post(PREFIX + path, async ({ request }) => {
    await latency()
    const body = await readBody(request)
    // Arrays need their own test because typeof reports them as objects too.
    if (!body || typeof body !== 'object' || Array.isArray(body)) return reply(1, null, '请求体应为 JSON')
    const record = body as Record<string, unknown>
    const refused = signatureFault(record)
    if (refused) return reply(1, null, refused)
    const { username: _u, tradeno: _t, sign: _s, ...fields } = record
    // Recorded after the signature holds but before the fields are checked, so an incomplete call
    // is listed and a badly signed one is not.
    carEyeState().calls.push({ path, fields, at: Date.now() })
    const missing = (NEEDS[path] ?? []).filter((k) => fields[k] === undefined || fields[k] === '')
    if (missing.length) return reply(2, null, `缺少参数 ${missing.join(', ')}`)
    // Taken only after the checks above, so a call refused there does not use up a requested
    // failure.
    const failure = takeFailure(path)
    if (failure === 'errCode') return reply(500, null, '终端不在线')
    if (failure === 'silence') {
      await sleep(70_000)
      return reply(0, null)
    }
    return reply(0, result(path, fields, request))
  }),
)

const MODES: readonly CarEyeFailMode[] = ['errCode', 'silence']

export const carVideo = [
  ...operations,
  // the calls since the last reset, in order
  http.get('/dev-backend/car-video/calls', () => json(ok(carEyeState().calls))),
  // { path: "/playSend", mode: "errCode" | "silence", times } makes that many calls of the path fail
  http.post('/dev-backend/car-video/fail', async ({ request }) => {
    const body = ((await readBody(request)) ?? {}) as Record<string, unknown>
    const path = typeof body.path === 'string' ? body.path : ''
    const mode = body.mode as CarEyeFailMode
    // 2.7 counts as 2; a missing, non-numeric, zero or negative value counts as 1.
    const times = typeof body.times === 'number' && body.times > 0 ? Math.floor(body.times) : 1
    if (!(path in NEEDS) || !MODES.includes(mode)) return json(fail('path 或 mode 不对'))
    // A new request replaces what was left for the path: 3 remaining followed by times 1 leaves 1.
    carEyeState().failures.set(path, { mode, remaining: times })
    return json(ok({ path, mode, times }))
  }),
]
