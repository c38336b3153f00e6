/*
 * Plays the registrar and the called party for SIP clients on one WebSocket path. `parseSip` turns
 * each text message into a start line, headers and body, the method picks the branch, and
 * `response` builds the reply from the request's own headers. A client registers first, since an
 * INVITE on a connection that has not registered is refused. Each call lives in a map by Call-ID
 * with a timer that answers it, and its record is shared with the log in `sipWorld`.
 */
import type { Server } from 'node:http'
import { createHash, randomBytes } from 'node:crypto'
import type { RawData, WebSocket, WebSocketServer } from 'ws'
import { socketServer } from '../core/sockets.ts'
import { accountBySip, sipWorld, type CallRecord } from './state.ts'

// A small SIP registrar over WebSocket (RFC 7118). REGISTER is challenged with a digest and checked
// against the lent account's SIP password; an INVITE from a registered socket rings, then the "helmet"
// answers with an SDP built from the offer (its media never flows: no peer stands behind it); CANCEL,
// ACK and BYE close the call. What happened goes to the platform log.

export const SIP_PATH = '/ws/sip'
/**
 * The ringing time, and so the window in which a CANCEL can still stop the call.
 */
export const ANSWER_AFTER_MS = 800

export interface SipMessage {
  /** "REGISTER sip:x SIP/2.0" or "SIP/2.0 200 OK" */
  start: string
  /**
   * A list of pairs and not a map, because a header such as Via may occur several times and its
   * order matters.
   */
  headers: [string, string][]
  body: string
}

/**
 * SIP allows one-letter header names. They are mapped to the long form on reading, so lookups need
 * only one spelling.
 */
const COMPACT: Record<string, string> = {
  v: 'via',
  f: 'from',
  t: 'to',
  i: 'call-id',
  m: 'contact',
  l: 'content-length',
  c: 'content-type',
}

/**
 * Splits at the first empty line; without one the whole text is head and the body is empty. Header
 * names come out in lower case, so "v: SIP/2.0/WS x" is stored as "via" with the value "SIP/2.0/WS
 * x". A start line without "SIP/2.0" gives null.
 */
export function parseSip(text: string): SipMessage | null {
  const split = text.indexOf('\r\n\r\n')
  const head = split >= 0 ? text.slice(0, split) : text
  const body = split >= 0 ? text.slice(split + 4) : ''
  const [start, ...lines] = head.split('\r\n')
  if (!start || !/SIP\/2\.0/.test(start)) return null
  const headers: [string, string][] = []
  for (const line of lines) {
    const at = line.indexOf(':')
    // Skips lines with no colon or with nothing before it.
    if (at <= 0) continue
    const name = line.slice(0, at).trim().toLowerCase()
    headers.push([COMPACT[name] ?? name, line.slice(at + 1).trim()])
  }
  return { start, headers, body }
}

const header = (m: SipMessage, name: string): string => m.headers.find(([n]) => n === name)?.[1] ?? ''
const headersOf = (m: SipMessage, name: string): string[] =>
  m.headers.filter(([n]) => n === name).map(([, v]) => v)

/** The user part of the first SIP URI in a header or request line. */
export const userOf = (text: string): string => /sips?:([^@;>\s]+)@/.exec(text)?.[1] ?? ''

/**
 * Via, From, Call-ID and CSeq must come back as they were sent, since the client matches a
 * response to its request by them.
 */
function response(
  req: SipMessage,
  status: string,
  extra: [string, string][] = [],
  body = '',
  toTag?: string,
): string {
  // The tag is added only if To has none yet, so a request inside a running dialog keeps the tag
  // it carries.
  const to = header(req, 'to')
  const lines = [
    `SIP/2.0 ${status}`,
    ...headersOf(req, 'via').map((v) => `Via: ${v}`),
    `From: ${header(req, 'from')}`,
    `To: ${toTag && !/;tag=/.test(to) ? `${to};tag=${toTag}` : to}`,
    `Call-ID: ${header(req, 'call-id')}`,
    `CSeq: ${header(req, 'cseq')}`,
    ...extra.map(([n, v]) => `${n}: ${v}`),
    ...(body ? ['Content-Type: application/sdp'] : []),
    `Content-Length: ${Buffer.byteLength(body)}`,
  ]
  return `${lines.join('\r\n')}\r\n\r\n${body}`
}

const md5 = (s: string) => createHash('md5').update(s).digest('hex')

function digestParams(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  // A value is either quoted or a bare token: nonce="ab" gives ab from the inner group,
  // nc=00000001 is taken whole. Names are lowered so that lookups do not depend on their case.
  for (const m of text.replace(/^Digest\s+/i, '').matchAll(/(\w+)=("([^"]*)"|[^,\s]+)/g))
    out[m[1]!.toLowerCase()] = m[3] ?? m[2]!
  return out
}

/** Whether the digest answer proves the password (with or without qop "auth"). */
export function digestOk(method: string, authorization: string, nonce: string, password: string): boolean {
  const p = digestParams(authorization)
  // The nonce must be the one this connection was challenged with, so an answer computed for
  // another connection fails.
  if (p.nonce !== nonce || !p.username || !p.uri || !p.response) return false
  const ha1 = md5(`${p.username}:${p.realm ?? ''}:${password}`)
  const ha2 = md5(`${method}:${p.uri}`)
  // With qop "auth" the client's counter and its own nonce are part of the hash. Without qop the
  // older, shorter form applies.
  const expected =
    p.qop === 'auth' ? md5(`${ha1}:${nonce}:${p.nc}:${p.cnonce}:auth:${ha2}`) : md5(`${ha1}:${nonce}:${ha2}`)
  return expected === p.response
}

/**
 * 32 bytes give 64 hex digits and 31 colons, the shape of a sha-256 fingerprint line in SDP.
 */
const hexBytes = (n: number) =>
  [...randomBytes(n)].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(':')

/** An answer to a browser's offer: each media section with its first codec, bundled, never connecting. */
export function answerFor(offer: string): string {
  const lines = offer.split(/\r?\n/).filter(Boolean)
  const sections: string[][] = []
  // Lines before the first "m=" describe the session. No section exists yet at that point, so they
  // are dropped.
  for (const l of lines)
    if (l.startsWith('m=')) sections.push([l])
    else sections.at(-1)?.push(l)
  // One set of ICE credentials and one fingerprint serve all sections, as these are bundled onto a
  // single transport.
  const ufrag = randomBytes(4).toString('hex')
  const pwd = randomBytes(12).toString('hex')
  const fingerprint = hexBytes(32)
  const mids: string[] = []
  const media = sections.map((s, i) => {
    // From "m=audio 9 UDP/TLS/RTP/SAVPF 111 63" this takes audio, the protocol and 111, and skips
    // the port.
    const [kind, , proto, first] = s[0]!.slice(2).split(' ')
    // The answer must repeat the offer's mid for the browser to match the sections; the index
    // stands in where the offer names none.
    const mid = s.find((l) => l.startsWith('a=mid:'))?.slice(6) ?? String(i)
    mids.push(mid)
    // The space after the number matters: without it payload type 11 would also match the lines of
    // 111.
    const codec = s.filter((l) => new RegExp(`^a=(rtpmap|fmtp|rtcp-fb):${first} `).test(l))
    const ssrc = 1000 + i
    return [
      `m=${kind} 9 ${proto} ${first}`,
      'c=IN IP4 0.0.0.0',
      'a=rtcp:9 IN IP4 0.0.0.0',
      `a=ice-ufrag:${ufrag}`,
      `a=ice-pwd:${pwd}`,
      `a=fingerprint:sha-256 ${fingerprint}`,
      'a=setup:active',
      `a=mid:${mid}`,
      'a=sendrecv',
      `a=msid:helmet ${kind}0`,
      'a=rtcp-mux',
      ...codec,
      `a=ssrc:${ssrc} cname:helmet`,
    ]
  })
  // The sections keep the order of the offer, and the empty last entry makes the text end with a
  // line break.
  return [
    'v=0',
    `o=- ${Date.now()} 2 IN IP4 127.0.0.1`,
    's=-',
    't=0 0',
    `a=group:BUNDLE ${mids.join(' ')}`,
    'a=msid-semantic: WMS helmet',
    ...media.flat(),
    '',
  ].join('\r\n')
}

/**
 * One call in progress. `invite` is kept because a late 487 must answer the INVITE and not the
 * CANCEL, and `tag` has to be the same in each tagged response to that INVITE. `timer` is null
 * once the call has been answered.
 */
interface Dialog {
  invite: SipMessage
  record: CallRecord
  tag: string
  timer: ReturnType<typeof setTimeout> | null
}

export function attachRegistrar(server: Server): WebSocketServer {
  const sockets = socketServer(server, SIP_PATH)
  sockets.on('connection', (socket: WebSocket) => {
    const nonce = randomBytes(8).toString('hex')
    let registered: string | null = null
    const dialogs = new Map<string, Dialog>()
    const send = (text: string) => socket.readyState === socket.OPEN && socket.send(text)
    // Without this a timer could still fire after the client has gone and log the call as
    // answered.
    socket.on('close', () => dialogs.forEach((d) => d.timer && clearTimeout(d.timer)))
    socket.on('message', (data: RawData) => {
      const req = parseSip((data as Buffer).toString('utf8'))
      // A response begins with "SIP/2.0", while a request has the version at the end of its start
      // line. Nothing here waits for responses, so they are ignored.
      if (!req || req.start.startsWith('SIP/2.0')) return
      const method = req.start.split(' ')[0] ?? ''
      const log = sipWorld().log
      const callId = header(req, 'call-id')
      if (method === 'REGISTER') {
        const user = userOf(header(req, 'from'))
        const account = accountBySip(user)
        const auth = header(req, 'authorization')
        // An unknown user, an account that is not lent and a first attempt without credentials all
        // get the same challenge.
        if (!account || account.lentTo === null || !auth)
          return send(
            response(req, '401 Unauthorized', [
              [
                'WWW-Authenticate',
                `Digest realm="helmet.invalid", nonce="${nonce}", algorithm=MD5, qop="auth"`,
              ],
            ]),
          )
        // A wrong digest ends in 403 and not in a new challenge, so the client does not keep
        // retrying the same password.
        if (!digestOk('REGISTER', auth, nonce, account.sip.sip_pwd))
          return send(response(req, '403 Forbidden'))
        // A missing Expires counts as 600 seconds. Zero is SIP's way to unregister, so it is
        // confirmed but not logged as a registration.
        const expires = header(req, 'expires') || '600'
        if (expires !== '0') {
          registered = user
          log.registered.push(user)
        }
        return send(
          response(req, '200 OK', [
            ['Contact', `${header(req, 'contact').split(';expires=')[0]};expires=${expires}`],
          ]),
        )
      }
      if (method === 'INVITE') {
        // A repeated INVITE with the same Call-ID is dropped, so one call is neither logged nor
        // answered twice.
        if (dialogs.has(callId)) return
        if (!registered) return send(response(req, '403 Forbidden'))
        // The log and the dialog hold the same object, so later changes of `state` show up in the
        // log.
        const record: CallRecord = { from: registered, to: userOf(req.start), state: 'ringing' }
        log.calls.push(record)
        const tag = randomBytes(4).toString('hex')
        const dialog: Dialog = { invite: req, record, tag, timer: null }
        dialogs.set(callId, dialog)
        send(response(req, '100 Trying'))
        send(response(req, '180 Ringing', [], '', tag))
        dialog.timer = setTimeout(() => {
          dialog.timer = null
          record.state = 'answered'
          const contact = `<sip:${record.to}@helmet.invalid;transport=ws>`
          send(response(req, '200 OK', [['Contact', contact]], answerFor(req.body), tag))
        }, ANSWER_AFTER_MS)
        return
      }
      const dialog = dialogs.get(callId)
      if (method === 'CANCEL') {
        send(response(req, '200 OK'))
        // A CANCEL that comes after the answer is confirmed but changes nothing, as the call is
        // then ended with BYE.
        if (dialog && dialog.record.state === 'ringing') {
          if (dialog.timer) clearTimeout(dialog.timer)
          dialog.record.state = 'cancelled'
          send(response(dialog.invite, '487 Request Terminated', [], '', dialog.tag))
        }
        return
      }
      if (method === 'BYE') {
        if (dialog) dialog.record.state = 'ended'
        dialogs.delete(callId)
        return send(response(req, '200 OK'))
      }
      // SIP never answers an ACK, so it must not reach the 405 below.
      if (method === 'ACK') return
      send(response(req, '405 Method Not Allowed'))
    })
  })
  return sockets
}
