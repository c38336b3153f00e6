import { showToast } from '@/platform/feedback'

/**
 * A video call to a person through the chat and call kit. The web app has no call kit: it says so
 * rather than failing silently.
 */
export function handleCall(phone: string): void {
  if (!phone) {
    showToast({ title: '该人员暂无联系电话', icon: 'none' })
    return
  }
  showToast({ title: '视频通话请在手机App中使用', icon: 'none' })
}
