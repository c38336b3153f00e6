import { computed, ref } from 'vue'
import { getCarDeviceVideoList } from '@/api/car'
import { controlEzuikitStart, controlEzuikitStop } from '@/api/cloud'
import { cloudToken } from '@/api/cloudToken'
import { getDeviceInfo, manualControlDevice } from '@/api/device'
import { readCarVideos } from '@/api/readers'
import type { CarDeviceVideo } from '@/api/types/car'
import type { CarCamera } from '@/api/types/device'
import { carMonitorPara } from '@/components/car'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { useLoad } from '@/composables/useLoad'
import { onLoad, onShow } from '@/platform/navigator'
import { getSystemInfoSync } from '@/platform/system'
import { useStore } from '@/store'
import { guid } from '@/utils'
import { openLiveMonitor } from '@/utils/commonTool'
import type { CarManualQuery } from './carQuery'

// The car-top warning device of a vehicle terminal: its front or rear camera live, steered by the pad
// and the zoom buttons (pan-tilt start on touch, stop on release), and its laser light and loudspeaker,
// set on the device only by 确认.

/** 0 up, 1 down, 2 left, 3 right, 8 zoom in, 9 zoom out */
export type PtzDirection = 0 | 1 | 2 | 3 | 8 | 9

const on = (v: unknown): boolean => Boolean(v) && v !== '0'

/** The online cameras: front (`site` "1") and rear (any other); a later one of a place replaces an earlier. */
export function camerasOf(list: readonly CarDeviceVideo[]): {
  front: CarDeviceVideo | null
  rear: CarDeviceVideo | null
} {
  let front: CarDeviceVideo | null = null
  let rear: CarDeviceVideo | null = null
  for (const c of list) {
    if (!on(c.videoConnect)) continue
    if (c.site === '1') front = c
    else rear = c
  }
  return { front, rear }
}

export function useCarManual(query: CarManualQuery | null, allowed: boolean) {
  const store = useStore()
  const carId = query?.carId ?? ''
  const t = guid()
  const heightN = Math.round(0.562 * getSystemInfoSync().windowWidth * 2)
  const accessToken = () => store.HkAccessToken || cloudToken() || ''

  const laser = ref(false)
  const horn = ref(false)

  const cams = useLoad(() => getCarDeviceVideoList({ carDeviceId: carId }), {
    normalise: (list) => camerasOf(readCarVideos(list)),
  })
  // the switches start as the device stands; after that they change only the page
  const device = useLoad(() => getDeviceInfo({ id: carId }), {
    normalise: (d) => {
      const current = (d?.deviceCurrent ?? null) as Record<string, unknown> | null
      laser.value = on(current?.vmsLaseron)
      horn.value = on(current?.vmsBroadcast)
      return d
    },
  })

  const shownSite = ref<'front' | 'rear' | null>(null)
  const front = computed(() => cams.data.value?.front ?? null)
  const rear = computed(() => cams.data.value?.rear ?? null)
  const shown = computed<CarDeviceVideo | null>(() => {
    const which = shownSite.value ?? (front.value ? 'front' : 'rear')
    return which === 'front' ? front.value : rear.value
  })
  const both = computed(() => Boolean(front.value && rear.value))
  const siteText = computed(() => (!shown.value ? '' : shown.value.site === '1' ? '前置' : '后置'))

  const paused = ref(false)
  const held = ref<PtzDirection | -1>(-1)

  function switchCamera(): void {
    if (!both.value) return
    shownSite.value = shown.value === front.value ? 'rear' : 'front'
  }

  const ptzBody = (direction: PtzDirection) => ({
    accessToken: accessToken(),
    deviceSerial: shown.value?.serialNum ?? '',
    channelNo: 1 as const,
    direction,
    speed: 1 as const,
  })
  // the replies and failures of pan-tilt are not read: the highlight follows the finger alone
  const quiet = (p: Promise<unknown>) => void p.catch(() => undefined)

  function press(direction: PtzDirection): void {
    if (!shown.value) return
    held.value = direction
    quiet(controlEzuikitStart(ptzBody(direction)))
  }
  function release(direction: PtzDirection): void {
    if (held.value === direction) held.value = -1
    if (!shown.value) return
    quiet(controlEzuikitStop(ptzBody(direction)))
  }

  const submit = useConfirmSubmit(
    () =>
      manualControlDevice({
        deviceType: 'CAR01',
        devicePkId: carId,
        vmsBroadcast: horn.value ? 1 : 0,
        vmsLaseron: laser.value ? 1 : 0,
      }),
    { done: '控制成功', failed: '控制失败，请重试' },
  )

  const asRecord = (c: CarDeviceVideo | null): CarCamera[] => (c ? [{ ...c, id: c.serialNum }] : [])

  function fullScreen(): void {
    const cam = shown.value
    if (!cam) return
    paused.value = true
    openLiveMonitor(
      carMonitorPara({ ...cam, id: cam.serialNum }, [...asRecord(front.value), ...asRecord(rear.value)], {
        accessToken: accessToken(),
        carNumber: query?.carNumber ?? '',
        userAuth: store.userAuth,
      }),
    )
  }

  onLoad(() => {
    if (!query || !allowed) return
    void cams.reload()
    void device.reload()
  })
  onShow(() => (paused.value = false))

  return {
    cams,
    device,
    front,
    rear,
    shown,
    both,
    siteText,
    paused,
    held,
    laser,
    horn,
    t,
    heightN,
    accessToken,
    switchCamera,
    press,
    release,
    submit,
    fullScreen,
  }
}
