import { onScopeDispose, ref } from 'vue'
import { getHelmetSipId, SIP_ID } from '@/api/helmetVendor'
import { getHelmetAccount, releaseHelmetAccount, releaseHelmetAccountOnLeave } from '@/api/staff'
import { rejectionMessage } from '@/api/errors'
import type { HelmetAccount } from '@/api/types/staff'
import { callPageAddress, type FrameMessage } from '@/platform/sip/protocol'
import { judgePlayVideoPermission, sendAccount, watchCallFrame } from '@/platform/sip/frame'
import { toastFailure } from '@/composables/failureToast'
import { onAppLeave } from '@/platform/appLeave'
import { $util } from '@/utils/util'

// The host's side of a helmet call: the helmet's SIP id, a call account borrowed for this one call,
// the call page in its frame, and the account given back when the call page reports the hang-up, or when
// the host goes away first. The password stays in this closure and reaches the frame by message only.

export const HANG_UP_TONE = '/static/sound/phonehandup.mp3'
export const BACK_AFTER_MS = 1000

export const CALL_TEXTS = {
  starting: '正在发起视频通话...',
  noSipId: '未获取到设备的通话号码，无法进行视频通话',
  noMedia: '当前浏览器无法使用摄像头和麦克风，无法进行视频通话',
  noAccount: '暂无可用的通话账号，请稍后再试',
  ended: '通话已结束',
} as const

export interface HelmetCallTarget {
  /** the wearer's id on the call platform */
  userId: string
  userName: string
  /** looked up at the vendor when no SIP id is given */
  deviceId?: string
  sipId?: string
}

export type HelmetCallState =
  | { kind: 'starting' }
  | { kind: 'failed'; message: string }
  | { kind: 'call'; src: string }
  | { kind: 'ended' }

export function useHelmetCall(onEnded: () => void) {
  const state = ref<HelmetCallState>({ kind: 'starting' })
  let held: HelmetAccount | null = null
  let handedOver = false
  let hangingUp = false
  let gone = false
  let frame: HTMLIFrameElement | null = null
  let unwatch: (() => void) | null = null
  let backTimer: ReturnType<typeof setTimeout> | null = null

  const fail = (message: string) => {
    if (!gone) state.value = { kind: 'failed', message }
  }

  const giveBack = (account: HelmetAccount) => releaseHelmetAccount({ loginName: account.loginName })

  async function start(target: HelmetCallTarget): Promise<void> {
    let sipId = target.sipId ?? ''
    if (!target.sipId) {
      try {
        sipId = await getHelmetSipId(target.deviceId ?? '')
      } catch {
        return fail(CALL_TEXTS.noSipId)
      }
    }
    if (gone) return
    if (!SIP_ID.test(sipId)) return fail(CALL_TEXTS.noSipId)
    // asked before borrowing, so a refusal leaves no account lent
    if (!judgePlayVideoPermission()) return fail(CALL_TEXTS.noMedia)
    let account: HelmetAccount | null | undefined
    try {
      account = await getHelmetAccount()
    } catch (e) {
      return fail(rejectionMessage(e) || CALL_TEXTS.noAccount)
    }
    if (!account?.loginName || !account.password) return fail(CALL_TEXTS.noAccount)
    if (gone) {
      // the page went while the account was on its way
      void giveBack(account).catch(() => undefined)
      return
    }
    held = account
    state.value = {
      kind: 'call',
      src: callPageAddress({ userid: target.userId, sipid: sipId, username: target.userName }),
    }
  }

  function onFrame(m: FrameMessage): void {
    if (m.action === 'ready') {
      if (!held || !frame || handedOver) return
      handedOver = true
      sendAccount(frame, { action: 'account', loginName: held.loginName, password: held.password })
      return
    }
    void hangUp()
  }

  async function hangUp(): Promise<void> {
    const account = held
    if (!account || hangingUp) return
    hangingUp = true
    try {
      await giveBack(account)
    } catch (e) {
      hangingUp = false
      if (!gone) toastFailure(e)
      return
    }
    held = null
    if (gone) return
    state.value = { kind: 'ended' }
    $util.play_audio(HANG_UP_TONE)
    backTimer = setTimeout(onEnded, BACK_AFTER_MS)
  }

  /** The frame element once it is in the page (and null when it leaves). */
  function attach(el: HTMLIFrameElement | null): void {
    if (el === frame) return
    unwatch?.()
    unwatch = null
    frame = el
    if (el) unwatch = watchCallFrame(el, onFrame)
  }

  // the whole tab closes mid-call: the release still goes out
  const offLeave = onAppLeave(() => {
    if (!held || hangingUp) return
    void releaseHelmetAccountOnLeave({ loginName: held.loginName }).catch(() => undefined)
    held = null
  })

  onScopeDispose(() => {
    gone = true
    offLeave()
    unwatch?.()
    if (backTimer) clearTimeout(backTimer)
    // left by the system back, or the popup closed, before the call page said it hung up
    if (held && !hangingUp) void giveBack(held).catch(() => undefined)
    held = null
  })

  return { state, start, attach }
}
