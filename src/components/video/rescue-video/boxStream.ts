import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { rejectionMessage } from '@/api/errors'
import { dcdKillVideo, getDcdVideoUrl, getXboxVideoUrl, keepXBoxAlive, killXBoxAlive } from '@/api/video'
import { toastFailure, unlessLoggedOut } from '@/composables/failureToast'
import { createLatest } from '@/composables/useLatest'

// A car box's live stream through the backend: asked for (a small box's is kept open once), played,
// and ended by a kill. Big boxes (in-car type "4", the 湖南vuz platform) have their own calls.

export type BoxKind = 'big' | 'small'

/** in-car type "4" (text or number) is a big box */
export const boxKindOf = (deviceType: unknown): BoxKind =>
  deviceType === '4' || deviceType === 4 ? 'big' : 'small'
export const boxTitle = (kind: BoxKind): string => (kind === 'big' ? '湖南vuz' : 'x盒子')

/** The play address of a box; a small box's stream is kept open once, without waiting. */
export async function boxAddress(kind: BoxKind, deviceId: string): Promise<string> {
  if (kind === 'big') return (await getDcdVideoUrl({ deviceId }))?.videoRtmpAddr ?? ''
  const url = (await getXboxVideoUrl({ deviceId }))?.signVideoUrl ?? ''
  keepXBoxAlive({ deviceId }).catch((e: unknown) => console.warn('[box] keep-alive', rejectionMessage(e)))
  return url
}

/** Ends a box's stream; the reply is not looked at. */
export function killBox(kind: BoxKind, deviceId: string): void {
  const kill = kind === 'big' ? dcdKillVideo : killXBoxAlive
  kill({ deviceId }).catch((e: unknown) => console.warn('[box] kill', rejectionMessage(e)))
}

export interface BoxStreamOptions {
  kind: BoxKind
  deviceId: string
  /** this screen ends the stream when it goes (false: a screen under it still shows the box) */
  owns: boolean
}

/**
 * One screen's hold on a box stream: `open` asks for the address (only the newest ask counts), `end`
 * kills the stream once while it is held. When the screen goes, a stream it owns is killed, also one
 * whose address lands after it went.
 */
export function useBoxStream(o: BoxStreamOptions) {
  const videoUrl = ref('')
  const failed = ref(false)
  const asks = createLatest()
  let held = false
  let gone = false

  async function open(): Promise<boolean> {
    const current = asks.start()
    failed.value = false
    try {
      const url = await boxAddress(o.kind, o.deviceId)
      held = true
      if (gone) {
        end()
        return false
      }
      if (!current()) return false
      videoUrl.value = url
      return true
    } catch (e) {
      if (gone || !current()) return false
      failed.value = true
      toastFailure(e, unlessLoggedOut)
      return false
    }
  }

  /** kills the stream once, if this screen owns it and holds it */
  function end(): void {
    if (!held || !o.owns) return
    held = false
    killBox(o.kind, o.deviceId)
  }

  function dispose(): void {
    if (gone) return
    gone = true
    end()
  }
  if (getCurrentScope()) onScopeDispose(dispose)

  return { videoUrl, failed, open, end, dispose }
}
