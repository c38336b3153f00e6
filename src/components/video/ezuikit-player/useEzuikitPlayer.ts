import { onBeforeUnmount, onMounted, shallowRef, watch, type Ref } from 'vue'
import { cloudFailureText, getEzuikitAddress } from '@/api/cloud'
import { LoginRequiredError } from '@/api/errors'
import type { CloudAddressBody } from '@/api/types/cloud'
import { CLOUD_LIVE_TEMPLATE, CLOUD_PLAYBACK_TEMPLATE } from '@/config'
import { navigateBack } from '@/platform/navigator'
import { showModal } from '@/platform/feedback'
import { parseCloudAddress, REFUSED_TEXT, type CloudPlayerError } from '@/platform/video'
import { useStore } from '@/store'
import { useCloudPlayer } from '../camera-card/useCloudPlayer'
import type { VideoData } from '../camera-card/types'
import { createOneError } from './oneError'
import type { EzuikitPlayerProps } from './types'

const DATE_LINE_DELAY_MS = 1000

type Props = Required<EzuikitPlayerProps>

/**
 * The cloud player of one camera and window: asks its address once, makes the player with it, shows
 * the first error in a modal (then back, unless the page is a replay that stays), and leaves its own
 * full screen when told. A reply or an error that lands after the component went changes nothing.
 */
export function useEzuikitPlayer(
  box: Ref<HTMLElement | null>,
  props: () => Props,
  on: { success: () => void; fullScreen: () => void },
) {
  const store = useStore()
  const videoData = shallowRef<Partial<VideoData> | null>(null)
  const errors = createOneError()
  let gone = false
  let dateTimer: ReturnType<typeof setTimeout> | undefined

  async function report(e: CloudPlayerError, stay: boolean): Promise<void> {
    const text = errors.take(e)
    if (text === null || gone) return
    await showModal({ title: '提示', content: text, showCancel: false })
    if (gone || stay) return
    navigateBack().catch((err: unknown) => console.warn('[cloud player] back', err))
  }

  const player = useCloudPlayer({
    container: box,
    videoData: () => videoData.value,
    addressOf: (v) => v.url ?? '',
    isStop: () => false,
    renew: true,
    onSuccess: () => gone || on.success(),
    onError: (e) => void report(e, props().fromReplay),
    options: () => {
      const p = props()
      return {
        template: p.type === '2' ? CLOUD_PLAYBACK_TEMPLATE : CLOUD_LIVE_TEMPLATE,
        startTime: p.startTime,
        stopTime: p.stopTime,
        controls: true,
        onFullScreen: () => gone || on.fullScreen(),
      }
    },
  })

  function bodyOf(p: Props): CloudAddressBody {
    return {
      deviceSerial: p.serialNum,
      type: p.type,
      quality: 1,
      protocol: 1,
      ...(p.startTime ? { startTime: p.startTime } : {}),
      ...(p.stopTime ? { stopTime: p.stopTime } : {}),
      ...(p.verifyCode ? { code: p.verifyCode } : {}),
    }
  }

  async function start(): Promise<void> {
    errors.reset()
    const p = props()
    let url: string
    try {
      const reply = await getEzuikitAddress(bodyOf(p))
      url = typeof reply.data?.url === 'string' ? reply.data.url : ''
    } catch (e) {
      // an ended login has said so already; a failed address goes back whatever the page is
      if (!gone && !(e instanceof LoginRequiredError))
        void report({ code: 'address', msg: cloudFailureText(e) }, false)
      return
    }
    if (gone) return
    // only the cloud's own addresses reach its player
    if (!parseCloudAddress(url)) return void report({ code: 'address', msg: REFUSED_TEXT }, false)
    const token = store.HkAccessToken ?? ''
    if (!token) return void report({ code: '10002', msg: 'accessToken过期或异常' }, false)
    videoData.value = { deviceId: p.serialNum, accessToken: token, url }
    dateTimer = setTimeout(() => {
      const { startTime, stopTime } = props()
      if (!gone && startTime && stopTime) player.current()?.showDate?.(`${startTime} - ${stopTime}`)
    }, DATE_LINE_DELAY_MS)
  }

  watch(
    () => props().hideFullScreen,
    (hide) => {
      if (hide) player.current()?.setFullScreen?.(false)
    },
  )

  onMounted(() => void start())
  onBeforeUnmount(() => {
    gone = true
    clearTimeout(dateTimer)
  })

  return { recordLine: () => player.current()?.recordLine?.() ?? null }
}
