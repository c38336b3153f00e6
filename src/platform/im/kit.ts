// What the person-to-person call asks of the chat service and its call kit: sign in to both, the ready
// and kicked-out events, the profile, a call, sign out. Both the stand-in and the vendor's web kits answer
// it, failures included: a callee who never signed in to the kit is an "invalid receiver userid".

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
