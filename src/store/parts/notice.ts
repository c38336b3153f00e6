import { ref, shallowRef } from 'vue'

/** A live channel the store keeps so that logout can close it. */
export interface Disconnectable {
  disconnect: () => void
}

export interface NotifyInfo {
  id?: string | number
  noticeType?: string
  content?: string
  other?: string
  projectId?: string | number
  projectName?: string
  eventOrigin?: string
  waringId?: string | number
  [field: string]: unknown
}

export function noticePart() {
  const notifyInfo = ref<NotifyInfo>({})
  const isShowEventPop2 = ref(false)
  const socket = shallowRef<Disconnectable | null>(null)
  const socketIO = shallowRef<Disconnectable | null>(null)

  function changeIsShowEventPop2(flag: boolean): void {
    isShowEventPop2.value = flag
  }

  // The notice channel and the project-type dictionary are filled in by the notice service.
  async function initWarningEventSocket(): Promise<void> {}
  async function getProjectTypeDict(): Promise<void> {}

  return {
    notifyInfo,
    isShowEventPop2,
    socket,
    socketIO,
    changeIsShowEventPop2,
    initWarningEventSocket,
    getProjectTypeDict,
  }
}

export type NoticePart = ReturnType<typeof noticePart>
