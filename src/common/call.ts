import { showToast } from '@/platform/feedback'

// A video call to a person through the chat and call kit. The kit sits above this layer: the app's
// start-up hands its call in; until then (and in tests that give none) the app says where calls work.

type PersonCall = (phone: string) => void
let personCall: PersonCall | null = null

/** The person-to-person call, set once at start-up. */
export function setPersonCall(call: PersonCall | null): void {
  personCall = call
}

export function handleCall(phone: string): void {
  if (!phone) {
    showToast({ title: '该人员暂无联系电话', icon: 'none' })
    return
  }
  if (personCall) return personCall(phone)
  showToast({ title: '视频通话请在手机App中使用', icon: 'none' })
}
