import { createApp, nextTick, reactive, type App } from 'vue'
import CallScreen from './call-screen/CallScreen.vue'
import { LOCAL_VIEW_ID, REMOTE_VIEW_ID, type CallPhase, type CallScreenState } from './call-screen/types'

// The call screen over the vendor's web call engine, which draws none of its own: it opens when a call is
// placed or comes in, starts the pictures once the call is connected, runs the clock, and closes with a
// short reason when either side ends it or the call never came up. Only one call at a time.

/** The engine's event names the screen follows, as its `TUICallEvent` names them. */
export interface CallEventNames {
  received: string
  accepted: string
  entered: string
  left: string
  rejected: string
  noResponse: string
  busy: string
  cancelled: string
  ended: string
  notConnected: string
  videoAvailable: string
}

/** The event's fields, as the engine hands them over. */
export type CallEvent = Record<string, unknown>

/** The parts of the call engine the screen drives; its failures reject with `{ code, message }`. */
export interface CallScreenEngine {
  on: (event: string, fn: (e: CallEvent) => void) => void
  accept: () => Promise<unknown>
  reject: () => Promise<unknown>
  hangup: () => Promise<unknown>
  /** the local camera's picture into the element of that id */
  openCamera: (videoViewDomID: string) => Promise<unknown>
  startRemoteView: (o: { userID: string; videoViewDomID: string }) => Promise<unknown>
}

/** How long the reason stays on screen after a call ends. */
export const ENDED_SHOW_MS = 1500

export const END_REASONS = {
  hungUp: '已挂断',
  refused: '已拒绝',
  farEndLeft: '对方已挂断',
  rejected: '对方已拒绝',
  noResponse: '对方无应答',
  busy: '对方忙线中',
  cancelled: '对方已取消',
  ended: '通话已结束',
  notConnected: '通话未接通',
  acceptFailed: '接听失败',
} as const

/** The account's login name, without the service's "prod_"/"test_" prefix. */
const loginName = (userID: string) => userID.replace(/^(prod|test)_/, '')
const text = (v: unknown) => (typeof v === 'string' ? v : '')
const warn = (what: string) => (e: unknown) => console.warn(`[im] ${what}`, e)

interface Call {
  state: CallScreenState
  peer: string
  app: App
  host: HTMLElement
  clock: ReturnType<typeof setInterval> | null
  remoteStarted: Set<string>
}

export interface CallSession {
  /** a call placed by this user that rings at the far end */
  placed: (userID: string) => void
  /** closes the screen at once, ending nothing at the engine (signing out does that) */
  close: () => void
}

export function bindCallSession(engine: CallScreenEngine, names: CallEventNames): CallSession {
  let call: Call | null = null
  // an ended call's screen, still showing its reason
  let closing: { call: Call; timer: ReturnType<typeof setTimeout> } | null = null

  const unmount = (c: Call) => {
    c.app.unmount()
    c.host.remove()
  }
  const dropClosing = () => {
    if (!closing) return
    clearTimeout(closing.timer)
    unmount(closing.call)
    closing = null
  }

  function open(phase: CallPhase, userID: string) {
    dropClosing()
    const state = reactive<CallScreenState>({ phase, peer: loginName(userID), seconds: 0, reason: '' })
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(CallScreen, {
      state,
      onAccept: accept,
      onReject: () => {
        end(END_REASONS.refused)
        engine.reject().catch(warn('reject'))
      },
      onHangup: () => {
        end(END_REASONS.hungUp)
        engine.hangup().catch(warn('hang-up'))
      },
    })
    app.mount(host)
    call = { state, peer: userID, app, host, clock: null, remoteStarted: new Set() }
  }

  function startRemote(c: Call, userID: string) {
    if (c.remoteStarted.has(userID)) return
    c.remoteStarted.add(userID)
    // the element exists from the start; the engine draws into it once the screen has rendered
    void nextTick()
      .then(() => engine.startRemoteView({ userID, videoViewDomID: REMOTE_VIEW_ID }))
      .catch(warn('remote view'))
  }

  function connect(c: Call) {
    if (c.state.phase === 'connected') return
    c.state.phase = 'connected'
    const since = Date.now()
    c.clock = setInterval(() => (c.state.seconds = Math.floor((Date.now() - since) / 1000)), 1000)
    void nextTick()
      .then(() => engine.openCamera(LOCAL_VIEW_ID))
      .catch(warn('local view'))
  }

  function accept() {
    const c = call
    if (!c || c.state.phase !== 'ringing-in') return
    engine.accept().then(
      () => {
        if (call !== c) return
        connect(c)
        // the caller is in the call already
        startRemote(c, c.peer)
      },
      (e: unknown) => {
        warn('accept')(e)
        if (call === c) end(END_REASONS.acceptFailed)
      },
    )
  }

  function end(reason: string) {
    const c = call
    if (!c) return
    call = null
    if (c.clock) clearInterval(c.clock)
    c.state.phase = 'ended'
    c.state.reason = reason
    closing = {
      call: c,
      timer: setTimeout(() => {
        closing = null
        unmount(c)
      }, ENDED_SHOW_MS),
    }
  }

  /** A far-end event about the call on screen; with no call on screen it changes nothing. */
  const about = (fn: (c: Call, e: CallEvent) => void) => (e: CallEvent) => {
    if (call) fn(call, e)
  }
  const endsWith = (reason: string) => about(() => end(reason))

  engine.on(names.received, (e) => {
    const caller = text(e.callerId)
    // a second call while one is on screen: the engine answers it busy
    if (!call && caller) open('ringing-in', caller)
  })
  engine.on(
    names.accepted,
    about((c) => {
      if (c.state.phase === 'ringing-out') connect(c)
    }),
  )
  engine.on(
    names.entered,
    about((c, e) => {
      if (c.state.phase === 'ringing-out') connect(c)
      if (c.state.phase === 'connected' && text(e.userID)) startRemote(c, text(e.userID))
    }),
  )
  engine.on(
    names.videoAvailable,
    about((c, e) => {
      if (c.state.phase === 'connected' && e.isVideoAvailable === true && text(e.userID))
        startRemote(c, text(e.userID))
    }),
  )
  engine.on(
    names.left,
    about((c, e) => {
      if (text(e.userID) === c.peer) end(END_REASONS.farEndLeft)
    }),
  )
  engine.on(names.rejected, endsWith(END_REASONS.rejected))
  engine.on(names.noResponse, endsWith(END_REASONS.noResponse))
  engine.on(names.busy, endsWith(END_REASONS.busy))
  engine.on(names.cancelled, endsWith(END_REASONS.cancelled))
  engine.on(names.ended, endsWith(END_REASONS.ended))
  engine.on(names.notConnected, endsWith(END_REASONS.notConnected))

  return {
    placed: (userID) => {
      if (!call) open('ringing-out', userID)
    },
    close: () => {
      const c = call
      if (c) {
        call = null
        if (c.clock) clearInterval(c.clock)
        unmount(c)
      }
      dropClosing()
    },
  }
}
