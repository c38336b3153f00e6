import { UA, WebSocketInterface } from 'jssip'
import type { RTCSession } from 'jssip/lib/RTCSession'

// The SIP user agent of helmet calls, over JsSIP: SIP over a secure WebSocket, media over WebRTC.
// The call page sees only this interface, so its tests drive a stand-in.

export interface SipAccount {
  /** the caller's SIP user, also the authorisation user */
  sipId: string
  password: string
  /** the SIP domain of both ends */
  host: string
  /** the SIP server's socket address */
  wssUrl: string
  iceServers: RTCIceServer[]
}

export interface SipHandlers {
  onRegistered: () => void
  onRegistrationFailed: () => void
}

export interface SipCall {
  /** cancels a call not answered yet, hangs up an answered one */
  end: () => void
}

export interface SipCallHandlers {
  /** the far end is ringing */
  onProgress?: () => void
  onAccepted: (stream: MediaStream) => void
  /** the call never came up; `cause` is the agent's (JsSIP's causes: "Busy", "Rejected", …) */
  onFailed?: (cause: string) => void
  /** an answered call ended, by either side */
  onEnded?: (cause: string) => void
  /** the media connection could not be made (or was lost for good) */
  onMediaFailed?: () => void
}

export interface SipClient {
  /** an audio and video call to `target` (a SIP user of the same domain) */
  call: (target: string, handlers: SipCallHandlers) => SipCall
  stop: () => void
}

export type SipClientFactory = (account: SipAccount, handlers: SipHandlers) => SipClient

/** The longest wait for candidates once the first has come: a STUN or TURN server that never answers
 * would otherwise hold the INVITE back until the browser gives up on it. */
const ICE_WAIT_MS = 1500
const CONNECT_TIMEOUT_S = 30

function receivedStream(session: RTCSession): MediaStream {
  const stream = new MediaStream()
  for (const r of session.connection.getReceivers()) if (r.track) stream.addTrack(r.track)
  return stream
}

export const jssipClient: SipClientFactory = (account, handlers) => {
  const ua = new UA({
    sockets: [new WebSocketInterface(account.wssUrl)],
    uri: `sip:${account.sipId}@${account.host}`,
    authorization_user: account.sipId,
    password: account.password,
    register: true,
    session_timers: false,
    connection_recovery_max_interval: CONNECT_TIMEOUT_S,
  })
  ua.on('registered', () => handlers.onRegistered())
  ua.on('registrationFailed', () => handlers.onRegistrationFailed())
  ua.start()
  return {
    call(target, { onProgress, onAccepted, onFailed, onEnded, onMediaFailed }) {
      let iceTimer: ReturnType<typeof setTimeout> | null = null
      const session = ua.call(`sip:${target}@${account.host}`, {
        mediaConstraints: { audio: true, video: true },
        pcConfig: { iceServers: account.iceServers },
        eventHandlers: {
          icecandidate: (e) => {
            iceTimer ??= setTimeout(e.ready, ICE_WAIT_MS)
          },
          progress: () => onProgress?.(),
          peerconnection: ({ peerconnection: pc }) =>
            pc.addEventListener('iceconnectionstatechange', () => {
              if (pc.iceConnectionState === 'failed') onMediaFailed?.()
            }),
          accepted: () => onAccepted(receivedStream(session)),
          failed: (e) => onFailed?.(String(e.cause ?? '')),
          ended: (e) => onEnded?.(String(e.cause ?? '')),
        },
      })
      return {
        end: () => {
          if (iceTimer) clearTimeout(iceTimer)
          if (!session.isEnded()) session.terminate()
        },
      }
    },
    stop: () => ua.stop(),
  }
}
