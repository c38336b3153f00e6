import TencentCloudChat from '@tencentcloud/chat'
import TUICallEngine, { TUICallEvent } from '@tencentcloud/call-engine-js'
import type { CallEvent, CallEventNames } from './callSession'
import type { ChatProfile } from './kit'
import type { TencentKits } from './tencentImService'

// The vendor's kits themselves, loaded only through the call kit's adapter: one chat instance, and the
// call engine made on it so that the account signs in once.

const GENDER = {
  Gender_Type_Male: TencentCloudChat.TYPES.GENDER_MALE,
  Gender_Type_Female: TencentCloudChat.TYPES.GENDER_FEMALE,
} as const

const CALL_EVENTS: CallEventNames = {
  received: TUICallEvent.ON_CALL_RECEIVED,
  accepted: TUICallEvent.USER_ACCEPT,
  entered: TUICallEvent.USER_ENTER,
  left: TUICallEvent.USER_LEAVE,
  rejected: TUICallEvent.REJECT,
  noResponse: TUICallEvent.NO_RESP,
  busy: TUICallEvent.LINE_BUSY,
  cancelled: TUICallEvent.ON_CALL_CANCELED,
  ended: TUICallEvent.CALLING_END,
  notConnected: TUICallEvent.ON_CALL_NOT_CONNECTED,
  videoAvailable: TUICallEvent.USER_VIDEO_AVAILABLE,
}

/** Release-level logs: the verbose level prints the service's traffic to the console. */
const RELEASE_LOGS = 1

export function createTencentKits(SDKAppID: number): TencentKits {
  const chat = TencentCloudChat.create({ SDKAppID })
  chat.setLogLevel(RELEASE_LOGS)
  const engine = TUICallEngine.createInstance({ SDKAppID, tim: chat })
  return {
    chat: {
      login: (o) => chat.login(o),
      isReady: () => chat.isReady(),
      on: (event, fn) => chat.on(event, fn),
      off: (event, fn) => chat.off(event, fn),
      updateMyProfile: (p: ChatProfile) =>
        chat.updateMyProfile({
          nick: p.nick,
          avatar: p.avatar,
          gender: GENDER[p.gender],
          allowType: TencentCloudChat.TYPES.ALLOW_TYPE_ALLOW_ANY,
        }),
      logout: () => chat.logout(),
    },
    engine: {
      login: (o) => engine.login(o),
      call: ({ userID, type }) => engine.call({ userID, type }),
      logout: () => engine.logout(),
      // the typings give the callback no argument; the engine hands it the event's fields
      on: (event, fn) => engine.on(event as TUICallEvent, (e?: CallEvent) => fn(e ?? {}), engine),
      accept: () => engine.accept(),
      reject: () => engine.reject(),
      hangup: () => engine.hangup(),
      openCamera: (videoViewDomID) => engine.openCamera(videoViewDomID),
      startRemoteView: (o) => engine.startRemoteView(o),
    },
    events: {
      ready: TencentCloudChat.EVENT.SDK_READY,
      kickedOut: TencentCloudChat.EVENT.KICKED_OUT,
      call: CALL_EVENTS,
    },
  }
}
