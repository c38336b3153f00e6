import { HANG_UP, type CallAccount, type CallHangUp } from '@/platform/sip/protocol'
import type { SipAccount, SipCall, SipClient, SipClientFactory } from '@/platform/sip/sipClient'
import {
  CONNECTING,
  NOT_REGISTERED,
  REACHING_PLATFORM,
  RINGING,
  WAITING,
  MEDIA_FAILED,
  endedText,
  failedText,
} from './callStatus'

// The call page's own sequence: wait for the account, log in to the call platform over its socket, start
// the SIP user agent with the account the login hands out, ask the platform to prepare the callee once
// registered, then place the one call of this page. A dropped socket logs in again but never calls twice.
// Until the far end's picture comes the page says where the call stands, and why when it did not come up.

export const HEARTBEAT_MS = 25000
export const CLOCK_MS = 1000
/** the pause before another attempt when a socket could not be opened at all */
export const RETRY_MS = 1000
export const REQUEST_REFUSED = '请求失败，请检查设备是否在线'
export const NO_PLATFORM = '通话服务地址配置错误，无法进行视频通话'
export const BAD_SIP_INFO = '通话账号信息有误，无法进行视频通话'

/** `key`'s value in a query text: the whole text decoded once, the key matched in any case, the value
 * decoded once more. A value holding "&" is cut there, as the phone app's page cuts it. */
export function queryValue(search: string, key: string): string | undefined {
  const text = safeDecode(search.replace(/^\?/, ''))
  const m = new RegExp(`(?:^|&)${key}=([^&]*)`, 'i').exec(text)
  return m ? safeDecode(m[1] ?? '') : undefined
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" is left as it came
    return text
  }
}

/** "HH:MM:SS" of whole seconds; hours are not capped. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`
}

/** A socket address the page may open: wss, or ws only while the page itself came over http. */
export function allowedSocket(address: string, pageHref: string): string | null {
  let url: URL
  try {
    url = new URL(address, pageHref)
  } catch {
    return null
  }
  const page = new URL(pageHref)
  // a setting may name the socket by its http(s) form or a path on the app's own host
  if (url.protocol === 'https:') url.protocol = 'wss:'
  else if (url.protocol === 'http:') url.protocol = 'ws:'
  if (url.protocol === 'wss:') return url.href
  return url.protocol === 'ws:' && page.protocol === 'http:' ? url.href : null
}

const SIP_USER = /^[\w.+-]{1,64}$/
const HOST = /^[\w.-]+(:\d{1,5})?$/

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The SIP account of a login reply, or null when a field the agent needs is missing or malformed. */
export function sipAccountOf(reply: Record<string, unknown>, pageHref: string): SipAccount | null {
  const admin = reply.admin_info as Record<string, unknown> | undefined
  const info = (admin && typeof admin === 'object' ? admin.sip_info : null) as Record<string, unknown> | null
  if (!info || typeof info !== 'object') return null
  const sipId = textOf(info.sip_id)
  const host = textOf(info.sip_host)
  const wss = textOf(info.wss_url)
  // an empty address would resolve to the page itself
  const wssUrl = wss ? allowedSocket(wss, pageHref) : null
  if (!SIP_USER.test(sipId) || !HOST.test(host) || !wssUrl || !textOf(info.sip_pwd)) return null
  const iceServers: RTCIceServer[] = []
  const stun = textOf(info.stun_host)
  const turn = textOf(info.turn_host)
  if (HOST.test(stun)) iceServers.push({ urls: `stun:${stun}` })
  if (HOST.test(turn))
    iceServers.push({
      urls: `turn:${turn}`,
      username: textOf(info.turn_user),
      credential: textOf(info.turn_pwd),
    })
  return { sipId, password: textOf(info.sip_pwd), host, wssUrl, iceServers }
}

export interface CallView {
  setName: (name: string) => void
  startRing: () => void
  stopRing: () => void
  /** hides the waiting block, shows the video area and header, relabels the button "挂断" */
  showCall: () => void
  setClock: (text: string) => void
  /** the line of the waiting block */
  setWaiting: (text: string) => void
  /** the line over the call's picture; '' hides it */
  setCallStatus: (text: string) => void
  /** plays the far end's stream; `onPicture` once its first picture shows */
  playStream: (stream: MediaStream, onPicture: () => void) => void
  alert: (text: string) => void
}

export interface PageSocket {
  send: (text: string) => void
  close: () => void
}

export type OpenSocket = (
  address: string,
  h: { onOpen: () => void; onMessage: (text: string) => void; onClose: () => void },
) => PageSocket

export interface CallPageDeps {
  search: string
  pageHref: string
  /** the call platform's socket address (a setting), already checked; null when unusable */
  platformUrl: string | null
  openSocket: OpenSocket
  createSip: SipClientFactory
  postToHost: (m: CallHangUp) => void
  view: CallView
  uuid: () => string
  now: () => number
}

export interface CallPage {
  /** the account from the host; only the first one counts */
  receiveAccount: (a: CallAccount) => void
  /** the bridge is ready: the button works from now on */
  arm: () => void
  /** the one button: 取消 while waiting, 挂断 in the call */
  pressButton: () => void
}

function parse(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function startCallPage(d: CallPageDeps): CallPage {
  const userId = queryValue(d.search, 'userid') ?? ''
  const sipTarget = queryValue(d.search, 'sipid') ?? ''
  const rawName = queryValue(d.search, 'username')
  d.view.setName(rawName === undefined || rawName === 'null' ? '' : rawName)
  d.view.startRing()

  const started = d.now()
  d.view.setClock(clockText(0))
  const clock = setInterval(() => d.view.setClock(clockText((d.now() - started) / 1000)), CLOCK_MS)

  let account: CallAccount | null = null
  let armed = false
  let socket: PageSocket | null = null
  let selfClosed = false
  let heartbeat: ReturnType<typeof setInterval> | null = null
  let sip: SipClient | null = null
  let requested = false
  let call: SipCall | null = null

  const stopHeartbeat = () => {
    if (heartbeat) clearInterval(heartbeat)
    heartbeat = null
  }
  const send = (text: string) => socket?.send(text)

  function onLogin(msg: Record<string, unknown>): void {
    if (msg.status !== true) {
      d.view.alert(textOf(msg.msg) || '登录失败')
      selfClosed = true
      stopHeartbeat()
      socket?.close()
      return
    }
    // a login after a dropped socket keeps the agent (and the call) it already has
    if (sip) return
    const sipAccount = sipAccountOf(msg, d.pageHref)
    if (!sipAccount) return d.view.alert(BAD_SIP_INFO)
    sip = d.createSip(sipAccount, {
      onRegistered: () => {
        if (!call) d.view.setWaiting(WAITING)
        // the agent refreshes its registration: only the first one asks for the callee
        if (requested || !SIP_USER.test(sipTarget)) return
        requested = true
        send(JSON.stringify({ act: 'ma_set_sip_info', user_id: String(userId), v_type: 1 }))
      },
      // the page keeps waiting: a later registration still calls
      onRegistrationFailed: () => call || d.view.setWaiting(NOT_REGISTERED),
    })
  }

  /** the call is over before the page is: the reason stays on screen and the clock stops */
  let over = false
  function callOver(text: string): void {
    over = true
    clearInterval(clock)
    if (text) d.view.setCallStatus(text)
  }

  function placeCall(): void {
    if (call || !sip) return
    d.view.stopRing()
    d.view.showCall()
    d.view.setCallStatus(CONNECTING)
    call = sip.call(sipTarget, {
      onProgress: () => d.view.setCallStatus(RINGING),
      // answered: still connecting until the far end's picture shows
      onAccepted: (stream) => {
        d.view.setCallStatus(CONNECTING)
        d.view.playStream(stream, () => over || d.view.setCallStatus(''))
      },
      onFailed: (cause) => callOver(failedText(cause)),
      onEnded: (cause) => callOver(endedText(cause)),
      onMediaFailed: () => callOver(MEDIA_FAILED),
    })
  }

  function onMessage(text: string): void {
    const msg = parse(text)
    if (msg?.cmd === 'ma_login') onLogin(msg)
    else if (msg?.cmd === 'ma_set_sip_info') {
      if (msg.status === true) placeCall()
      else d.view.alert(REQUEST_REFUSED)
    }
  }

  function connect(): void {
    if (!account) return
    if (!d.platformUrl) return d.view.alert(NO_PLATFORM)
    const login = account
    let opened = false
    socket = d.openSocket(d.platformUrl, {
      onOpen: () => {
        opened = true
        selfClosed = false
        if (!call) d.view.setWaiting(WAITING)
        send(
          JSON.stringify({
            act: 'ma_login',
            user_name: login.loginName,
            pwd: login.password,
            udid: d.uuid(),
          }),
        )
        stopHeartbeat()
        heartbeat = setInterval(() => send('1'), HEARTBEAT_MS)
      },
      onMessage,
      onClose: () => {
        stopHeartbeat()
        socket = null
        if (selfClosed) return
        if (!call) d.view.setWaiting(REACHING_PLATFORM)
        if (opened) connect()
        else setTimeout(connect, RETRY_MS)
      },
    })
  }

  return {
    receiveAccount(a) {
      if (account) return
      account = a
      connect()
    },
    arm() {
      armed = true
    },
    pressButton() {
      if (!armed) return
      d.view.stopRing()
      call?.end()
      d.postToHost(HANG_UP)
    },
  }
}
