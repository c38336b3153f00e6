import { getUserSig } from '@/api/project'
import { IM_SDK_APP_ID } from '@/config/calls'
import { isProdFormalMode } from '@/config/env'
import { showModal } from '@/platform/feedback'
import { imService, INVALID_RECEIVER, type ChatProfile } from '@/platform/im/imService'
import { useStore } from '@/store'
import type { UserInfo } from '@/api/types/user'

// Person-to-person video calls over the chat service and its call kit: sign in to both, call another
// user's account, sign out. Test and production users never reach each other: their accounts differ by
// prefix.

export const VIDEO_CALL = 2

export const TIM_TEXTS = {
  title: '提示',
  kicked: '您的账号已在其他端登录，需重新登录后才可视频通话',
  relogin: '重新登录',
  self: '不能给自己发起通话',
  failedTitle: '呼叫失败',
  notSignedIn: '需对方登录CorvaneApp后才可视频通话',
} as const

export const accountPrefix = (): string => (isProdFormalMode() ? 'prod_' : 'test_')
export const accountOf = (loginName: string): string => `${accountPrefix()}${loginName}`

const kit = () => imService(IM_SDK_APP_ID)

const profileOf = (u: UserInfo): ChatProfile => ({
  nick: u.userName ?? '',
  avatar: u.avatar ?? '',
  gender: String(u.sex) === '1' ? 'Gender_Type_Female' : 'Gender_Type_Male',
  allowType: 'AllowType_Type_AllowAny',
})

/** Signs in to chat and call kit; rejects when either sign-in fails (then `timConnected` keeps its value). */
export async function imLogin(user: UserInfo): Promise<void> {
  const { chat, callKit } = kit()
  const userID = accountOf(user.loginName ?? '')
  const userSig = await getUserSig(userID)
  const chatIn = chat.login({ userID, userSig }).then(
    () =>
      new Promise<void>((resolve) => {
        chat.onceReady(resolve)
        chat.onKickedOut(() => useStore().SET_TIMCONNECTED(false))
      }),
  )
  const callIn = new Promise<void>((resolve, reject) =>
    callKit.login({ SDKAppID: IM_SDK_APP_ID, userID, userSig }, (r) =>
      r.code === 0 ? resolve() : reject(new Error(`call kit login: ${r.msg ?? r.code}`)),
    ),
  )
  await Promise.all([chatIn, callIn])
  callKit.enableFloatWindow(true)
  useStore().SET_TIMCONNECTED(true)
  await chat.updateMyProfile(profileOf(user))
}

function place(loginName: string, mediaType: number, withResult: boolean): void {
  const target = { userID: accountOf(loginName), callMediaType: mediaType }
  if (!withResult) return kit().callKit.call(target)
  kit().callKit.call(target, (r) => {
    if (r.code !== 0 && r.msg === INVALID_RECEIVER)
      void showModal({ title: TIM_TEXTS.failedTitle, content: TIM_TEXTS.notSignedIn, showCancel: false })
  })
}

/** A video call to the user whose login name is given, or the modal that says why not. */
export async function imCall(loginName: string, mediaType = VIDEO_CALL): Promise<void> {
  const store = useStore()
  if (!store.timConnected) {
    const answer = await showModal({
      title: TIM_TEXTS.title,
      content: TIM_TEXTS.kicked,
      confirmText: TIM_TEXTS.relogin,
    })
    if (!answer.confirm) return
    try {
      await imLogin(store.userInfo)
    } catch (e) {
      // a failed sign-in places no call; the module shows nothing of its own
      console.warn('[tim] sign-in again', e)
      return
    }
    return place(loginName, mediaType, false)
  }
  if (loginName === store.userInfo.loginName) {
    await showModal({ title: TIM_TEXTS.title, content: TIM_TEXTS.self, showCancel: false })
    return
  }
  place(loginName, mediaType, true)
}

export async function imLogout(): Promise<void> {
  const { chat, callKit } = kit()
  try {
    await chat.logout()
  } finally {
    callKit.logout()
    useStore().SET_TIMCONNECTED(false)
  }
}
