import TencentCloudChat from '@tencentcloud/chat'
import TUICallEngine from '@tencentcloud/call-engine-js'
import type { ChatProfile } from './kit'
import type { TencentKits } from './tencentImService'

// The vendor's kits themselves, loaded only through the call kit's adapter: one chat instance, and the
// call engine made on it so that the account signs in once.

const GENDER = {
  Gender_Type_Male: TencentCloudChat.TYPES.GENDER_MALE,
  Gender_Type_Female: TencentCloudChat.TYPES.GENDER_FEMALE,
} as const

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
    },
    events: { ready: TencentCloudChat.EVENT.SDK_READY, kickedOut: TencentCloudChat.EVENT.KICKED_OUT },
  }
}
