/*
 * Drives the call page through a whole helmet call without network, media or DOM. A harness passes
 * fakes for the socket, the SIP agent, the view and the host, and keeps the handlers the page
 * gives them, so a test plays the far side by calling those handlers. The usual path is account,
 * socket open, login reply, agent registered, callee request agreed, call placed; the tests stop
 * or break it at different points and read the effects from one ordered log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SipAccount, SipCallHandlers, SipClientFactory, SipHandlers } from '@/platform/sip/sipClient'
import {
  allowedSocket,
  clockText,
  HEARTBEAT_MS,
  queryValue,
  REQUEST_REFUSED,
  BAD_SIP_INFO,
  NO_PLATFORM,
  RETRY_MS,
  sipAccountOf,
  startCallPage,
  type CallPageDeps,
} from './callPage'
import { CONNECTING, MEDIA_FAILED, NOT_REGISTERED, REACHING_PLATFORM, RINGING, WAITING } from './callStatus'

/**
 * An https page, so the account checks below accept wss addresses and refuse plain ws ones.
 */
const PAGE = 'https://app.example/src/hybrid/html/sip_demo.html'
const ACCOUNT = { action: 'account', loginName: 'cvn01', password: 'pw-1' } as const

/**
 * `over` is spread last into `sip_info`, so a test can spoil one field and leave the rest of the
 * reply valid.
 */
const loginReply = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    cmd: 'ma_login',
    status: true,
    msg: '',
    admin_info: {
      sip_info: {
        sip_id: '8000001',
        sip_pwd: 'sp',
        sip_host: 'helmet.example',
        wss_url: 'wss://sip.example/ws',
        stun_host: 'stun.example:3478',
        turn_host: 'turn.example:3478',
        turn_user: 'tu',
        turn_pwd: 'tp',
        ...over,
      },
    },
  })

/** A page with a fake socket, agent and view; every socket it opens and every call it places is kept. */
function harness(
  search = '?userid=HU1&sipid=6100101&username=%E7%8E%8B%E4%BA%94',
  platformUrl: string | null = 'wss://platform.example/wss',
) {
  // The page's own handlers are kept as `h`; calling them is how a test makes the socket open,
  // speak or drop.
  const sockets: { sent: string[]; closed: boolean; h: Parameters<CallPageDeps['openSocket']>[1] }[] = []
  const agents: {
    account: SipAccount
    h: SipHandlers
    calls: string[]
    /** the handlers of each call placed */
    on: SipCallHandlers[]
    ended: number
  }[] = []
  // View and host effects share one list, so their relative order can be checked. Clock ticks go
  // to a separate list, because otherwise they would displace the last entry that many tests look
  // at.
  const log: string[] = []
  const clock: string[] = []
  /** what the view calls once the far end's picture shows */
  const pictures: (() => void)[] = []
  // A new entry is added per agent created, which lets a test prove that a second login did not
  // start another one.
  const createSip: SipClientFactory = (account, h) => {
    const agent = { account, h, calls: [] as string[], on: [] as SipCallHandlers[], ended: 0 }
    agents.push(agent)
    return {
      call: (target, on) => {
        agent.calls.push(target)
        agent.on.push(on)
        return { end: () => void agent.ended++ }
      },
      stop: () => {},
    }
  }
  const page = startCallPage({
    search,
    pageHref: PAGE,
    platformUrl,
    openSocket: (_address, h) => {
      const s = { sent: [] as string[], closed: false, h }
      sockets.push(s)
      // Closing only sets a flag and does not call `onClose`; a test that needs the close event
      // fires it itself.
      return { send: (t) => s.sent.push(t), close: () => void (s.closed = true) }
    },
    createSip,
    postToHost: (m) => log.push(`host ${JSON.stringify(m)}`),
    view: {
      setName: (n) => log.push(`name ${n}`),
      startRing: () => log.push('ring'),
      stopRing: () => log.push('ring off'),
      showCall: () => log.push('call view'),
      setClock: (t) => clock.push(t),
      setWaiting: (t) => log.push(`waiting ${t}`),
      setCallStatus: (t) => log.push(`status ${t}`),
      // The picture callback is held back, so a test can look at the state between the answer and
      // the first picture.
      playStream: (_s, onPicture) => (log.push('play'), pictures.push(onPicture)),
      alert: (t) => log.push(`alert ${t}`),
    },
    // A fixed id lets the login message be compared as exact text.
    uuid: () => 'uuid-1',
    // Vitest's fake timers also replace `Date`, so this clock moves together with
    // `advanceTimersByTime`.
    now: () => Date.now(),
  })
  // Looked up at each call, because a reconnect adds a socket and the newest is the one in use.
  const socket = () => sockets.at(-1)!
  /** the socket opens and the platform answers the login */
  const logIn = (reply = loginReply()) => {
    // Opening comes first, since the page sends its login when the socket opens; the reply then
    // answers it.
    socket().h.onOpen()
    socket().h.onMessage(reply)
  }
  return { page, sockets, socket, agents, log, clock, pictures, logIn }
}

// Heartbeats, retry pauses and the call clock run on timers; fake ones make them exact and spare
// the tests real waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('reading the query', () => {
  // Keys match without regard to case but must match whole, so `xuserid` does not answer for
  // `userid`. "100%" is not a valid escape and comes back as written instead of throwing.
  it.each([
    ['?userid=7&sipid=61', 'userid', '7'],
    ['?UserID=7', 'userid', '7'],
    ['?username=%E7%8E%8B%20%E4%BA%94', 'username', '王 五'],
    // decoded as a whole first: an encoded "&" cuts the name
    ['?username=%E7%8E%8B%26x%3D1', 'username', '王'],
    ['?xuserid=1&userid=2', 'userid', '2'],
    ['?username=100%', 'username', '100%'],
  ])('%s gives %s = %s', (search, key, value) => {
    expect(queryValue(search, key)).toBe(value)
  })

  it('a missing key has no value', () => {
    expect(queryValue('?userid=1', 'sipid')).toBeUndefined()
  })

  // A missing name and the literal text "null" are both shown as empty, and the name is the first
  // thing the page puts on view.
  it.each([
    ['?userid=1', ''],
    ['?username=null', ''],
  ])('%s shows an empty name', (search, name) => {
    const { log } = harness(search)
    expect(log[0]).toBe(`name ${name}`)
  })
})

// Hours are not wrapped at a day or cut to two digits: 123 * 3600 seconds read as 123 hours.
it.each([
  [0, '00:00:00'],
  [7, '00:00:07'],
  [65, '00:01:05'],
  [123 * 3600, '123:00:00'],
])('%i seconds read %s', (s, text) => expect(clockText(s)).toBe(text))

describe('the platform socket', () => {
  it('opens only once the account is handed over, and logs in with its fields in order', () => {
    const h = harness()
    expect(h.sockets).toHaveLength(0)
    h.page.receiveAccount(ACCOUNT)
    // A repeated handover must not open a second socket beside the first.
    h.page.receiveAccount({ action: 'account', loginName: 'other', password: 'x' })
    expect(h.sockets).toHaveLength(1)
    h.socket().h.onOpen()
    expect(h.socket().sent).toEqual(['{"act":"ma_login","user_name":"cvn01","pwd":"pw-1","udid":"uuid-1"}'])
  })

  it('beats every 25 s while open and stops with the socket', () => {
    const h = harness()
    h.page.receiveAccount(ACCOUNT)
    h.socket().h.onOpen()
    vi.advanceTimersByTime(HEARTBEAT_MS * 2)
    // The first message sent is the login, so it is skipped; two intervals then give two beats.
    expect(h.socket().sent.slice(1)).toEqual(['1', '1'])
    const first = h.socket()
    first.h.onClose()
    vi.advanceTimersByTime(HEARTBEAT_MS * 2)
    // The count on the old socket stays at two, so its heartbeat did not outlive it.
    expect(first.sent.slice(1)).toEqual(['1', '1'])
  })

  it('a refused login alerts the message and closes the socket for good', () => {
    const h = harness()
    h.page.receiveAccount(ACCOUNT)
    h.logIn(JSON.stringify({ cmd: 'ma_login', status: false, msg: '账号或密码错误' }))
    expect(h.log).toContain('alert 账号或密码错误')
    expect(h.socket().closed).toBe(true)
    // The close event normally leads to a new socket. After a refused login it must not, even when
    // five retry pauses have gone by, since the same account would be refused again.
    h.socket().h.onClose()
    vi.advanceTimersByTime(RETRY_MS * 5)
    expect(h.sockets).toHaveLength(1)
    expect(h.agents).toHaveLength(0)
  })

  it('says it is reaching the call service while the socket cannot be opened, and waits once it is', () => {
    const h = harness()
    h.page.receiveAccount(ACCOUNT)
    h.socket().h.onClose()
    expect(h.log.at(-1)).toBe(`waiting ${REACHING_PLATFORM}`)
    // The waiting text returns when the retried socket opens, before any login reply has come.
    vi.advanceTimersByTime(RETRY_MS)
    h.socket().h.onOpen()
    expect(h.log.at(-1)).toBe(`waiting ${WAITING}`)
  })

  it('a failed registration says so while the page keeps waiting', () => {
    const h = harness()
    h.page.receiveAccount(ACCOUNT)
    h.logIn()
    h.agents[0]!.h.onRegistrationFailed()
    expect(h.log.at(-1)).toBe(`waiting ${NOT_REGISTERED}`)
  })

  // Whether `onOpen` ran before `onClose` decides the case. A socket that never opened waits
  // `RETRY_MS`, which keeps an unreachable platform from being tried in a tight loop; one that had
  // worked is replaced within the same call.
  it('a socket that never opened is tried again after a pause, one that dropped at once', () => {
    const h = harness()
    h.page.receiveAccount(ACCOUNT)
    h.socket().h.onClose()
    expect(h.sockets).toHaveLength(1)
    vi.advanceTimersByTime(RETRY_MS)
    expect(h.sockets).toHaveLength(2)
    h.socket().h.onOpen()
    h.socket().h.onClose()
    expect(h.sockets).toHaveLength(3)
  })

  it('an unusable platform address says so instead of waiting in silence', () => {
    // `undefined` picks the default query, while `null` is passed on as the address, because
    // parameter defaults replace only `undefined`.
    const h = harness(undefined, null)
    h.page.receiveAccount(ACCOUNT)
    expect(h.sockets).toHaveLength(0)
    expect(h.log.at(-1)).toBe(`alert ${NO_PLATFORM}`)
  })

  it('a login reply without a usable SIP account says so and starts no agent', () => {
    const h = harness()
    h.page.receiveAccount(ACCOUNT)
    // An empty socket address spoils the account although the login itself has status true.
    h.logIn(loginReply({ wss_url: '' }))
    expect(h.agents).toHaveLength(0)
    expect(h.log.at(-1)).toBe(`alert ${BAD_SIP_INFO}`)
  })

  // "pong" fails to parse and the second message parses but carries another command; neither may
  // start an agent or raise an alert.
  it('ignores messages that are not JSON or of other commands', () => {
    const h = harness()
    h.page.receiveAccount(ACCOUNT)
    h.socket().h.onOpen()
    h.socket().h.onMessage('pong')
    h.socket().h.onMessage('{"cmd":"ma_open_group_sip_video_call","status":true}')
    expect(h.agents).toHaveLength(0)
    expect(h.log.filter((l) => l.startsWith('alert'))).toEqual([])
  })
})

describe('the call', () => {
  /** logged in, registered and agreed: the call is placed */
  function placed() {
    const h = harness()
    // The button is dead until the page is armed, and later tests press it during the call.
    h.page.arm()
    h.page.receiveAccount(ACCOUNT)
    h.logIn()
    h.agents[0]!.h.onRegistered()
    // The platform's agreement, not the registration, is what places the call.
    h.socket().h.onMessage('{"cmd":"ma_set_sip_info","status":true,"msg":""}')
    return h
  }

  // The `stun:` and `turn:` prefixes are added by the page, and only the TURN entry carries the
  // user and password from the reply.
  it("starts the agent with the login reply's account and asks for the callee once registered", () => {
    const h = harness()
    h.page.receiveAccount(ACCOUNT)
    h.logIn()
    expect(h.agents[0]!.account).toEqual({
      sipId: '8000001',
      password: 'sp',
      host: 'helmet.example',
      wssUrl: 'wss://sip.example/ws',
      iceServers: [
        { urls: 'stun:stun.example:3478' },
        { urls: 'turn:turn.example:3478', username: 'tu', credential: 'tp' },
      ],
    })
    h.agents[0]!.h.onRegistered()
    expect(h.socket().sent.at(-1)).toBe('{"act":"ma_set_sip_info","user_id":"HU1","v_type":1}')
  })

  // The last three log entries are compared in order: the tone stops before the call view shows,
  // and the status line follows.
  it('places the call to the SIP id on agreement: ring off, call view, saying it connects', () => {
    const h = placed()
    expect(h.agents[0]!.calls).toEqual(['6100101'])
    expect(h.log.slice(-3)).toEqual(['ring off', 'call view', `status ${CONNECTING}`])
  })

  // An answer alone does not clear the line. The status goes back to connecting and stays until
  // the picture callback runs, which sets an empty text; the log then reads "status " with nothing
  // after the space.
  it('says it connects until the picture shows: ringing, answered, then the line goes', () => {
    const h = placed()
    const on = h.agents[0]!.on[0]!
    on.onProgress?.()
    expect(h.log.at(-1)).toBe(`status ${RINGING}`)
    on.onAccepted({} as MediaStream)
    expect(h.log.slice(-2)).toEqual([`status ${CONNECTING}`, 'play'])
    h.pictures[0]!()
    expect(h.log.at(-1)).toBe('status ')
  })

  it('an answered call whose media never connects says so', () => {
    const h = placed()
    h.agents[0]!.on[0]!.onAccepted({} as MediaStream)
    h.agents[0]!.on[0]!.onMediaFailed?.()
    expect(h.log.at(-1)).toBe(`status ${MEDIA_FAILED}`)
  })

  // Known causes get their own reason; "SIP Failure Code" takes the general one. The clock entries
  // are counted after the failure and must not grow during five more seconds.
  it.each([
    ['Busy', '通话未接通：对方忙'],
    ['Rejected', '通话未接通：对方拒绝了通话'],
    ['Unavailable', '通话未接通：对方不在线'],
    ['No Answer', '通话未接通：对方无应答'],
    ['User Denied Media Access', '通话未接通：无法使用摄像头和麦克风'],
    ['SIP Failure Code', '通话未接通：通话失败'],
  ])('a call that fails (%s) says why and its clock stops', (cause, text) => {
    const h = placed()
    vi.advanceTimersByTime(3000)
    h.agents[0]!.on[0]!.onFailed?.(cause)
    expect(h.log.at(-1)).toBe(`status ${text}`)
    const shown = h.clock.length
    vi.advanceTimersByTime(5000)
    expect(h.clock).toHaveLength(shown)
  })

  it.each([
    ['Terminated', '对方已挂断'],
    ['RTP Timeout', '通话连接中断'],
  ])('an answered call ended by %s says so', (cause, text) => {
    const h = placed()
    h.agents[0]!.on[0]!.onAccepted({} as MediaStream)
    h.agents[0]!.on[0]!.onEnded?.(cause)
    expect(h.log.at(-1)).toBe(`status ${text}`)
  })

  // Hanging up makes the agent report "Canceled" as a failure. The user caused it, so the status
  // from placing the call must remain the only one.
  it('a call cancelled by 挂断 before it came up adds no reason', () => {
    const h = placed()
    h.page.pressButton()
    h.agents[0]!.on[0]!.onFailed?.('Canceled')
    expect(h.log.filter((l) => l.startsWith('status'))).toEqual([`status ${CONNECTING}`])
  })

  // `onRegistered` can fire again for the same agent, here three times in all, so the request must
  // be sent once and not once per event.
  it('a registration refresh asks for the callee no second time', () => {
    const h = placed()
    const requests = () => h.socket().sent.filter((t) => t.includes('ma_set_sip_info'))
    h.agents[0]!.h.onRegistered()
    h.agents[0]!.h.onRegistered()
    expect(requests()).toHaveLength(1)
  })

  // The socket had been open, so its replacement comes without a pause. The new login reply and a
  // second agreement both arrive while a call exists, and neither may create an agent or dial
  // again.
  it('after a drop mid-call it logs in again but keeps its one agent and its one call', () => {
    const h = placed()
    h.socket().h.onClose()
    expect(h.sockets).toHaveLength(2)
    h.logIn()
    h.socket().h.onMessage('{"cmd":"ma_set_sip_info","status":true}')
    expect(h.agents).toHaveLength(1)
    expect(h.agents[0]!.calls).toEqual(['6100101'])
    expect(h.socket().sent[0]).toContain('"act":"ma_login"')
  })

  it('a refused call request alerts and keeps waiting', () => {
    const h = harness()
    h.page.receiveAccount(ACCOUNT)
    h.logIn()
    h.agents[0]!.h.onRegistered()
    // The reply's own text "x" is not shown; the alert uses the page's fixed wording.
    h.socket().h.onMessage('{"cmd":"ma_set_sip_info","status":false,"msg":"x"}')
    expect(h.log.at(-1)).toBe(`alert ${REQUEST_REFUSED}`)
    expect(h.agents[0]!.calls).toEqual([])
  })

  it('the button does nothing before the bridge is ready', () => {
    const h = harness()
    h.page.pressButton()
    expect(h.log.filter((l) => l.startsWith('host'))).toEqual([])
  })

  it('取消 before any call stops the tone and tells the host', () => {
    const h = harness()
    h.page.arm()
    h.page.pressButton()
    // With no call to end, the press still stops the tone first and then sends the host message.
    expect(h.log.slice(-2)).toEqual(['ring off', 'host {"action":"message","id":"2020","type":"copy"}'])
  })

  it('挂断 ends the call, then tells the host', () => {
    const h = placed()
    h.page.pressButton()
    // The fake counts the end of a call instead of logging it, so it is checked apart from the
    // host message.
    expect(h.agents[0]!.ended).toBe(1)
    expect(h.log.at(-1)).toBe('host {"action":"message","id":"2020","type":"copy"}')
  })
})

describe('what the login reply may name', () => {
  // Each row spoils one field of a reply that is otherwise usable. In "1@evil" the "@" would end
  // the user part of a SIP address and change the host being called.
  it.each([
    ['a plain ws address from an https page', { wss_url: 'ws://sip.example/ws' }],
    ['an address of another scheme', { wss_url: 'ftp://sip.example/ws' }],
    ['a SIP id that would reshape the address', { sip_id: '1@evil' }],
    ['no password', { sip_pwd: '' }],
  ])('no agent for %s', (_n, over) => {
    expect(sipAccountOf(JSON.parse(loginReply(over)) as Record<string, unknown>, PAGE)).toBeNull()
  })

  // A path takes the host of the page and a scheme to match: http gives ws, https gives wss. A
  // full ws address from an https page yields null, as browsers block such mixed content, while a
  // wss address on another host passes unchanged.
  it.each([
    ['/ws/helmet-call/wss', 'http://127.0.0.1:4173/x.html', 'ws://127.0.0.1:4173/ws/helmet-call/wss'],
    ['/ws/helmet-call/wss', 'https://app.example/x.html', 'wss://app.example/ws/helmet-call/wss'],
    ['ws://other.example/wss', 'https://app.example/x.html', null],
    ['wss://other.example/wss', 'https://app.example/x.html', 'wss://other.example/wss'],
  ])('the socket %s from %s is %s', (address, page, expected) => {
    expect(allowedSocket(address, page)).toBe(expected)
  })
})
