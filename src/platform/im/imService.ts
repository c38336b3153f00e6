// The chat service and its call kit, as the person-to-person call uses them. Only the stand-in exists
// in the web app: the kit's web SDK talks to its own cloud, which this app does not reach. It answers as
// the kit does, failures included: a signature that is not the account's own fails the sign-in, and a
// callee who never signed in to this kit is an "invalid receiver userid".

export interface KitResult {
  code: number
  msg?: string
}

export interface ChatProfile {
  nick: string
  avatar: string
  gender: 'Gender_Type_Male' | 'Gender_Type_Female'
  allowType: 'AllowType_Type_AllowAny'
}

export interface ChatKit {
  login: (o: { userID: string; userSig: string }) => Promise<void>
  /** once, when the chat service is ready after a sign-in */
  onceReady: (fn: () => void) => void
  /** the same account signed in elsewhere */
  onKickedOut: (fn: () => void) => void
  updateMyProfile: (p: ChatProfile) => Promise<void>
  logout: () => Promise<void>
}

export interface CallKit {
  login: (o: { SDKAppID: number; userID: string; userSig: string }, done: (r: KitResult) => void) => void
  enableFloatWindow: (on: boolean) => void
  call: (o: { userID: string; callMediaType: number }, done?: (r: KitResult) => void) => void
  logout: () => void
}

export interface ImService {
  chat: ChatKit
  callKit: CallKit
}

export const INVALID_RECEIVER = 'invalid receiver userid'

/** The stand-in accepts the backend's signature for the account it names ("sig.<prefix>.<login>.<expire>"). */
const sigFits = (userID: string, userSig: string) => userSig.startsWith(`sig.${userID.replace('_', '.')}.`)

export function standInImService(): ImService {
  const signedIn = new Set<string>()
  let current: string | null = null
  const kicked: (() => void)[] = []
  return {
    chat: {
      login: ({ userID, userSig }) =>
        sigFits(userID, userSig)
          ? Promise.resolve(void (current = userID))
          : Promise.reject(new Error("chat login: the signature is not this account's")),
      onceReady: (fn) => void queueMicrotask(fn),
      onKickedOut: (fn) => void kicked.push(fn),
      updateMyProfile: () => Promise.resolve(),
      logout: () => Promise.resolve(void (current = null)),
    },
    callKit: {
      login: ({ SDKAppID, userID, userSig }, done) => {
        const good = Number.isInteger(SDKAppID) && sigFits(userID, userSig)
        if (good) signedIn.add(userID)
        queueMicrotask(() => done(good ? { code: 0 } : { code: 70001, msg: 'userSig is invalid' }))
      },
      enableFloatWindow: () => {},
      call: ({ userID }, done) => {
        // no other phone signs in to this kit: only a call to oneself could find its receiver
        const found = signedIn.has(userID) && userID === current
        queueMicrotask(() => done?.(found ? { code: 0 } : { code: -1002, msg: INVALID_RECEIVER }))
      },
      logout: () => void signedIn.clear(),
    },
  }
}

let service: ImService | null = null

/** The one chat and call kit of the app, made on first use. */
export function imService(): ImService {
  service ??= standInImService()
  return service
}
