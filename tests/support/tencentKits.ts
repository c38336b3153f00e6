// A fake of the vendor's chat SDK and call engine modules, as their typings and docs describe them:
// `TencentCloudChat.create` with its EVENT and TYPES names, a login that is refused for a signature that
// is not the account's, the ready event some time after an accepted login, the kicked-out event when the
// account signs in elsewhere; `TUICallEngine.createInstance` on that chat instance, whose login, call and
// logout reject with `{ code, message }` as the engine does, and which hands each call event its fields
// under the `TUICallEvent` names; accept and reject only while a call comes in, hang-up only while one is
// on. For `vi.mock` of both modules.

type Handler = () => void
type CallHandler = (e: Record<string, unknown>) => void

/** The engine's call events the app follows, by their `TUICallEvent` names and values. */
export const TUICallEvent = {
  ON_CALL_RECEIVED: 'onCallReceived',
  USER_ACCEPT: 'onUserAccept',
  USER_ENTER: 'onUserJoin',
  USER_LEAVE: 'onUserLeave',
  REJECT: 'onUserReject',
  NO_RESP: 'onUserNoResponse',
  LINE_BUSY: 'onUserLineBusy',
  ON_CALL_CANCELED: 'onCallCancelled',
  CALLING_END: 'onCallEnd',
  ON_CALL_NOT_CONNECTED: 'onCallNotConnected',
  USER_VIDEO_AVAILABLE: 'onUserVideoAvailable',
} as const

const EVENT = { SDK_READY: 'sdkStateReady', SDK_NOT_READY: 'sdkStateNotReady', KICKED_OUT: 'kickedOut' }
const TYPES = {
  GENDER_MALE: 'Gender_Type_Male',
  GENDER_FEMALE: 'Gender_Type_Female',
  ALLOW_TYPE_ALLOW_ANY: 'AllowType_Type_AllowAny',
}

/** How the engine answers a call to an account: rings it, or one of its failures. */
export type Callee = 'rings' | 'unknown' | 'invalid id' | 'no camera' | 'busy service'

const CALL_FAILURES: Record<Exclude<Callee, 'rings'>, { code: number; message: string }> = {
  unknown: { code: -2200, message: 'user not exist' },
  'invalid id': { code: 20003, message: 'invalid UserID' },
  'no camera': { code: -1101, message: 'camera not authorized' },
  'busy service': { code: -1, message: 'failed' },
}

class FakeChat {
  ready = false
  user: string | null = null
  private handlers = new Map<string, Set<Handler>>()
  constructor(readonly options: { SDKAppID: number }) {}

  setLogLevel(level: number) {
    kits.log.push(`chat.setLogLevel ${level}`)
  }
  login({ userID, userSig }: { userID: string; userSig: string }) {
    kits.log.push(`chat.login ${userID}`)
    if (!kits.accepts(userID, userSig))
      return Promise.reject({ code: 70001, message: 'userSig is expired or invalid' })
    // the service answers the login over the network, and the SDK turns ready once it has synced
    return new Promise((resolve) =>
      setTimeout(() => {
        this.user = userID
        resolve({ code: 0, data: { repeatLogin: false } })
        setTimeout(() => {
          this.ready = true
          this.emit(EVENT.SDK_READY)
        }, 0)
      }, 0),
    )
  }
  isReady() {
    return this.ready
  }
  on(event: string, fn: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set())
    this.handlers.get(event)?.add(fn)
  }
  off(event: string, fn: Handler) {
    this.handlers.get(event)?.delete(fn)
  }
  emit(event: string) {
    for (const fn of [...(this.handlers.get(event) ?? [])]) fn()
  }
  updateMyProfile(p: { nick: string; avatar: string; gender: string; allowType: string }) {
    kits.log.push(`chat.updateMyProfile ${p.nick}|${p.avatar}|${p.gender}|${p.allowType}`)
    return this.user ? Promise.resolve({ code: 0 }) : Promise.reject({ code: 2024, message: 'not logged in' })
  }
  logout() {
    kits.log.push('chat.logout')
    this.user = null
    this.ready = false
    this.emit(EVENT.SDK_NOT_READY)
    return Promise.resolve({ code: 0 })
  }
  /** The same account signed in on another device. */
  kickOut() {
    this.user = null
    this.ready = false
    this.emit(EVENT.KICKED_OUT)
  }
}

class FakeEngine {
  user: string | null = null
  /** the other side of the call that rings or is on, and whether it comes in */
  peer: { userID: string; incoming: boolean } | null = null
  private handlers = new Map<string, Set<CallHandler>>()
  constructor(readonly options: { SDKAppID: number; tim: FakeChat }) {}

  login({ userID, userSig }: { userID: string; userSig: string }) {
    kits.log.push(`engine.login ${userID}`)
    if (this.options.tim.user !== userID) return Promise.reject({ code: -1002, message: 'tim not logged in' })
    if (!kits.accepts(userID, userSig)) return Promise.reject({ code: 70001, message: 'userSig invalid' })
    this.user = userID
    return Promise.resolve()
  }
  call({ userID, type }: { userID: string; type: number }) {
    kits.log.push(`engine.call ${userID} ${type}`)
    if (!this.user) return Promise.reject({ code: -1002, message: 'sdk not initialized' })
    const callee = kits.callees.get(userID) ?? 'unknown'
    if (callee !== 'rings') return Promise.reject(CALL_FAILURES[callee])
    this.peer = { userID, incoming: false }
    return Promise.resolve({ code: 0 })
  }
  on(event: string, fn: CallHandler, _context?: unknown) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set())
    this.handlers.get(event)?.add(fn)
  }
  /** The service tells of the call: the far end or the engine itself. */
  emit(event: string, fields: Record<string, unknown> = {}) {
    for (const fn of [...(this.handlers.get(event) ?? [])]) fn(fields)
  }
  /** Another account calls this one. */
  ring(callerId: string) {
    this.peer = { userID: callerId, incoming: true }
    this.emit(TUICallEvent.ON_CALL_RECEIVED, { callerId, calleeIdList: [this.user], callMediaType: 2 })
  }
  private answer(what: string) {
    kits.log.push(`engine.${what}`)
    if (!this.peer?.incoming) return Promise.reject({ code: -1001, message: 'no incoming call' })
    if (what === 'reject') this.peer = null
    else this.peer.incoming = false
    return Promise.resolve()
  }
  accept() {
    return this.answer('accept')
  }
  reject() {
    return this.answer('reject')
  }
  hangup() {
    kits.log.push('engine.hangup')
    if (!this.peer) return Promise.reject({ code: -1001, message: 'no call' })
    this.peer = null
    return Promise.resolve()
  }
  openCamera(videoViewDomID: string) {
    kits.log.push(`engine.openCamera ${videoViewDomID}`)
    // the engine draws into an element of the page, which must be there
    return document.getElementById(videoViewDomID)
      ? Promise.resolve()
      : Promise.reject({ code: -1001, message: `no element #${videoViewDomID}` })
  }
  startRemoteView({ userID, videoViewDomID }: { userID: string; videoViewDomID: string }) {
    kits.log.push(`engine.startRemoteView ${userID} ${videoViewDomID}`)
    return document.getElementById(videoViewDomID)
      ? Promise.resolve()
      : Promise.reject({ code: -1001, message: `no element #${videoViewDomID}` })
  }
  logout() {
    kits.log.push('engine.logout')
    this.user = null
    this.peer = null
    return Promise.resolve()
  }
}

export const kits = {
  /** what the app asked of the kits, in order */
  log: [] as string[],
  /** the signature the service accepts for each account */
  sigs: new Map<string, string>(),
  accepts(userID: string, userSig: string): boolean {
    return this.sigs.get(userID) === userSig
  },
  callees: new Map<string, Callee>(),
  chats: [] as FakeChat[],
  engines: [] as FakeEngine[],
  reset() {
    this.log = []
    this.sigs.clear()
    this.callees.clear()
  },
}

export const chatModule = {
  default: {
    EVENT,
    TYPES,
    create: (options: { SDKAppID: number }) => {
      const chat = new FakeChat(options)
      kits.chats.push(chat)
      return chat
    },
  },
}

export const engineModule = {
  TUICallEvent,
  default: {
    createInstance: (options: { SDKAppID: number; tim: FakeChat }) => {
      const engine = new FakeEngine(options)
      kits.engines.push(engine)
      return engine
    },
  },
}
