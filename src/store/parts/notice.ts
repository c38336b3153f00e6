import { ref, shallowRef } from 'vue'
import type { NotifyInfo } from '@/api/types/notify'
import type { DictEntry } from '@/api/types/common'

export type { NotifyInfo }

/** A live channel the store keeps so that logout can close it. */
export interface Disconnectable {
  disconnect: () => void
}

/** The record inside a notice's `content` when it is JSON; null when it is plain text or broken. */
export function noticeContentRecord(notice: NotifyInfo): Record<string, unknown> | null {
  const text = notice.content
  if (typeof text !== 'string' || !text.trim().startsWith('{')) return null
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function noticePart(getToken: () => string | null) {
  const notifyInfo = ref<NotifyInfo>({})
  const isShowEventPop2 = ref(false)
  const socket = shallowRef<Disconnectable | null>(null)
  const socketIO = shallowRef<Disconnectable | null>(null)
  const projectTypeDict = ref<DictEntry[]>([])

  function changeIsShowEventPop2(flag: boolean): void {
    isShowEventPop2.value = flag
  }

  function receive(notice: NotifyInfo): void {
    notifyInfo.value = notice
    isShowEventPop2.value = true
  }

  /** Opens the notice channel; a failure leaves it closed without a message. */
  async function initWarningEventSocket(): Promise<void> {
    socket.value?.disconnect()
    socket.value = null
    // these calls and the channel's code are fetched only by a logged-in user, never by the login page
    const { getWsUrl } = await import('@/api/notice')
    const res = await getWsUrl()
    if (!getToken() || typeof res !== 'string') return
    const { openNoticeChannel } = await import('@/api/noticeChannel')
    if (!getToken()) return
    socket.value = openNoticeChannel({ address: res, getToken, onNotice: receive })
  }

  async function getProjectTypeDict(): Promise<void> {
    const { getDict } = await import('@/api/common')
    projectTypeDict.value = await getDict('projectType')
  }

  return {
    notifyInfo,
    isShowEventPop2,
    socket,
    socketIO,
    projectTypeDict,
    changeIsShowEventPop2,
    initWarningEventSocket,
    getProjectTypeDict,
  }
}

export type NoticePart = ReturnType<typeof noticePart>
