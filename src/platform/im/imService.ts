// The chat service and its call kit, as the person-to-person call uses them. With an application id the
// vendor's web kits answer, loaded on first use; without one the stand-in does. It answers as the kit
// does, failures included: a signature that is not the account's own fails the sign-in, and a callee
// who never signed in to this kit is an "invalid receiver userid".

import { INVALID_RECEIVER, type ImService } from './kit'
import { tencentImService } from './tencentImService'

export * from './kit'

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

/** The one chat and call kit of the app, made on first use: the vendor's for an application id, else the stand-in. */
export function imService(appId: number): ImService {
  service ??= appId ? tencentImService(appId) : standInImService()
  return service
}
