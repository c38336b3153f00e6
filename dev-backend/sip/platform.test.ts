/*
 * Drives the platform socket of a running backend with raw text messages and compares the JSON
 * replies. One backend serves all the tests, while the world is reset before each, so every test
 * lends the account itself by setting `lentTo`. Each call of `talk` opens its own connection, so a
 * login counts only for the messages sent in that same call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startBackend, type Backend } from '../core/server.ts'
import { resetWorld } from '../core/world.ts'
import { CALL_PLATFORM_PATH } from './platform.ts'
import { sipWorld } from './state.ts'

// The platform socket over a real connection: what it lets log in and what it agrees to.

let backend: Backend
beforeAll(async () => {
  backend = await startBackend({ quiet: true })
})
afterAll(() => backend.close())
beforeEach(() => resetWorld())

/** Opens the platform socket, sends each message in turn and collects the replies to them. */
async function talk(messages: string[]): Promise<Record<string, unknown>[]> {
  // Only the first "http" is replaced, so an http address becomes ws and an https one would become
  // wss.
  const ws = new WebSocket(`${backend.url.replace('http', 'ws')}${CALL_PLATFORM_PATH}`)
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
  const replies: Record<string, unknown>[] = []
  for (const m of messages) {
    ws.send(m)
    // The heartbeat gets no reply, so waiting for one here would hang until the test times out.
    if (m === '1') continue
    // The next message goes out only after this reply has arrived, which keeps replies paired with
    // messages by position.
    replies.push(
      await new Promise((resolve) =>
        ws.once('message', (d) =>
          resolve(JSON.parse((d as Buffer).toString('utf8')) as Record<string, unknown>),
        ),
      ),
    )
  }
  ws.close()
  return replies
}

const login = (user_name: string, pwd: string) =>
  JSON.stringify({ act: 'ma_login', user_name, pwd, udid: 'u-1' })

describe('the call platform socket', () => {
  it('logs in a lent account and hands out its SIP account with the registrar on this host', async () => {
    const account = sipWorld().accounts[0]!
    account.lentTo = '13800000001'
    const [reply] = await talk([login(account.loginName, account.password), '1'])
    expect(reply).toMatchObject({ cmd: 'ma_login', status: true })
    const info = (reply!.admin_info as { sip_info: Record<string, string> }).sip_info
    expect(info).toMatchObject({ sip_id: account.sip.sip_id, sip_pwd: account.sip.sip_pwd })
    expect(info.wss_url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/ws\/sip$/)
  })

  it.each([
    ['an account that is not lent', false, 'right'],
    ['a wrong password', true, 'wrong'],
  ])('refuses %s', async (_n, lent, pwd) => {
    const account = sipWorld().accounts[0]!
    if (lent) account.lentTo = '13800000001'
    // Each row breaks one condition and keeps the other good: the right password on a free
    // account, then "x" on a lent one.
    const [reply] = await talk([login(account.loginName, pwd === 'right' ? account.password : 'x')])
    expect(reply).toEqual({ cmd: 'ma_login', status: false, msg: '账号或密码错误' })
  })

  it('agrees to a call request only after a login, for a helmet user, with v_type 1', async () => {
    const account = sipWorld().accounts[0]!
    account.lentTo = '13800000001'
    const request = (user_id: string, v_type = 1) =>
      JSON.stringify({ act: 'ma_set_sip_info', user_id, v_type })
    // This runs on a separate connection without a login, so it is refused although the account is
    // lent.
    const before = await talk([request('HU1769101')])
    const replies = await talk([
      login(account.loginName, account.password),
      request('HU1769101'),
      request('HU1769101', 2),
      request('nobody'),
    ])
    // `slice(1)` drops the login reply, which leaves four answers: no login, the good request,
    // v_type 2 and an unknown user.
    expect([...before, ...replies.slice(1)].map((r) => r.status)).toEqual([false, true, false, false])
  })
})
