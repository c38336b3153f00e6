import type { CallEventNames, CallScreenEngine, CallSession } from './callSession'
import { INVALID_RECEIVER, type ChatProfile, type ImService, type KitResult } from './kit'

// The vendor's web kits behind the app's chat and call kit: its chat SDK and its call engine, which
// share the one chat instance (a second instance of the same account would sign the first out). The
// kits are a large chunk of their own, loaded on the first sign-in or call, never for a sign-out. The web
// engine draws no call screen, so the app's own follows the engine's events from the moment it loads.

/** The parts of the chat SDK instance the app uses, as its typings name them. */
export interface VendorChat {
  login: (o: { userID: string; userSig: string }) => Promise<unknown>
  isReady: () => boolean
  on: (event: string, fn: () => void) => void
  off: (event: string, fn: () => void) => void
  updateMyProfile: (p: ChatProfile) => Promise<unknown>
  logout: () => Promise<unknown>
}

/** The parts of the call engine the app uses; its failures reject with `{ code, message }`. */
export interface VendorCallEngine extends CallScreenEngine {
  login: (o: { userID: string; userSig: string }) => Promise<unknown>
  call: (o: { userID: string; type: number }) => Promise<unknown>
  logout: () => Promise<unknown>
}

export interface TencentKits {
  chat: VendorChat
  engine: VendorCallEngine
  /** the chat SDK's names of its ready and kicked-out events, and the engine's of its call events */
  events: { ready: string; kickedOut: string; call: CallEventNames }
}

export type LoadKits = (appId: number) => Promise<TencentKits>

const loadTencentKits: LoadKits = (appId) => import('./tencentKit').then((m) => m.createTencentKits(appId))

/** The engine's "user does not exist" and the chat service's "invalid UserID": the callee never signed in. */
export const RECEIVER_UNKNOWN: readonly number[] = [-2200, 20003]

/** A kit failure as the interface reports it; an unknown callee reads as the native kit words it. */
export function resultOf(e: unknown): KitResult {
  const { code, message } = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>
  const n = typeof code === 'number' && code !== 0 ? code : -1
  if (RECEIVER_UNKNOWN.includes(n)) return { code: n, msg: INVALID_RECEIVER }
  return { code: n, msg: typeof message === 'string' ? message : String(e) }
}

const warn = (what: string) => (e: unknown) => console.warn(`[im] ${what}`, resultOf(e))

export function tencentImService(appId: number, load: LoadKits = loadTencentKits): ImService {
  let loading: Promise<TencentKits> | null = null
  let session: CallSession | null = null
  // a failed load (the chunk did not arrive) is tried again on the next use
  const kits = () =>
    (loading ??= Promise.all([load(appId), import('./callSession')]).then(
      ([k, screen]) => {
        session = screen.bindCallSession(k.engine, k.events.call)
        return k
      },
      (e: unknown) => {
        loading = null
        throw e
      },
    ))
  // the engine signs in on the chat instance: after the chat's own sign-in has settled, not beside it
  let chatSignIn: Promise<unknown> = Promise.resolve()

  return {
    chat: {
      login: (o) => {
        const done = kits().then((k) => k.chat.login(o))
        chatSignIn = done.catch(() => undefined)
        return done.then(() => undefined)
      },
      onceReady: (fn) =>
        void kits()
          .then(({ chat, events }) => {
            if (chat.isReady()) return fn()
            const once = () => {
              chat.off(events.ready, once)
              fn()
            }
            chat.on(events.ready, once)
          })
          .catch(warn('ready')),
      onKickedOut: (fn) =>
        void kits()
          .then(({ chat, events }) => chat.on(events.kickedOut, () => fn()))
          .catch(warn('kicked-out')),
      updateMyProfile: (p) => kits().then((k) => k.chat.updateMyProfile(p).then(() => undefined)),
      logout: () => (loading ? kits().then((k) => k.chat.logout().then(() => undefined)) : Promise.resolve()),
    },
    callKit: {
      login: ({ userID, userSig }, done) =>
        void kits()
          .then(async (k) => {
            await chatSignIn
            await k.engine.login({ userID, userSig })
          })
          .then(
            () => done({ code: 0 }),
            (e: unknown) => done(resultOf(e)),
          ),
      // the app's call screen is full screen while a call is on: there is no floating window to turn on
      enableFloatWindow: () => {},
      call: ({ userID, callMediaType }, done) =>
        void kits()
          .then((k) => k.engine.call({ userID, type: callMediaType }))
          .then(
            () => {
              session?.placed(userID)
              done?.({ code: 0 })
            },
            (e: unknown) => (done ? done(resultOf(e)) : warn('call')(e)),
          ),
      logout: () => {
        session?.close()
        if (loading)
          void kits()
            .then((k) => k.engine.logout())
            .catch(warn('call kit sign-out'))
      },
    },
  }
}
