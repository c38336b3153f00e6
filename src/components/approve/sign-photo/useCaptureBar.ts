/*
 * Keeps the user's position and stake, and turns a shot of the current sign into an uploaded and
 * checked photo. Creating it starts a silent locate, and the station found there is what lets
 * takePhoto open the camera. The camera's blob then goes to shot, which uploads it first, because
 * the check needs the stored file's path. A check answered "n" raises misplaced; another answer
 * emits REFRESH_SIGN_LIST. Once the scope is disposed, late replies no longer change the station
 * or the check result.
 */
import { onScopeDispose, ref, shallowRef } from 'vue'
import { readPhotoCheck, readStation } from '@/api/readers/application'
import { appPhotoCheck, getStationByAddress, uploadWatermarked } from '@/api/signPhoto'
import type { PhotoCheckResult, PlannedSign, StationRecord } from '@/api/types/signPhoto'
import { REFRESH_SIGN_LIST, TAKE_PIC } from '@/appEvents'
import { useAppEvent } from '@/composables/useAppEvent'
import { createLatest, STALE } from '@/composables/useLatest'
import { $emit } from '@/platform/bus'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { getLocation } from '@/platform/location'
import { wgs84togcj02 } from '@/platform/map/geometry'
import { useStore } from '@/store'
import { checkLocationPermission } from '@/utils/commonTool'
import dayjs from '@/utils/date'
import { getAddressByHttp } from '@/utils/mapUtils'

export const LOCATION_PROMPT = 'App需要您的同意，才能访问位置信息，以便于定位高速事故发生的位置'
export const WAIT_FOR_STATION = '正在获取当前桩号，请稍候或刷新定位'

/**
 * The capture bar's work: where the user stands (position, address, stake on the application's road)
 * and a photo of the current sign, stamped, uploaded and checked against its planned place. The camera
 * opens only once a stake is known: a photo without one could be neither stamped nor checked.
 */
export function useCaptureBar(approvalId: () => string, sign: () => PlannedSign | null) {
  const store = useStore()
  const station = shallowRef<StationRecord | null>(null)
  const address = ref('')
  const locating = ref(false)
  const check = shallowRef<PhotoCheckResult | null>(null)
  const misplaced = ref(false)
  const camera = ref(false)
  const busy = ref(false)
  // Locates can overlap, such as the one at creation and one the user asks for; a superseded run
  // yields STALE and must not overwrite the newer station.
  const latest = createLatest()
  let gone = false
  onScopeDispose(() => {
    gone = true
    latest.invalidate()
  })

  async function where(): Promise<StationRecord | null> {
    const fix = await getLocation({ type: 'wgs84' })
    // The fix is requested in WGS-84, but both the address and the stake lookup are given the
    // converted GCJ-02 pair.
    const [lng, lat] = wgs84togcj02([fix.longitude, fix.latitude])
    // A failed address lookup becomes an empty string, so the former address stays and the stake
    // is still asked for.
    const named = await getAddressByHttp([lng, lat]).catch(() => '')
    if (named) address.value = named
    return readStation(await getStationByAddress({ lat, lng, approvalId: approvalId() }))
  }

  // The flag only decides whether the outcome is told in a toast: true for a user's request, false
  // for the silent locate at creation.
  function locate(asked: boolean): void {
    locating.value = true
    void checkLocationPermission(LOCATION_PROMPT, () => {
      latest
        .run(where)
        .then((found) => {
          if (found === STALE || gone) return
          // a point off the road keeps the stake known before
          if (found) station.value = found
          if (asked) showToast({ title: found ? '刷新成功！' : '当前位置不在施工路段上', icon: 'none' })
        })
        .catch((e: unknown) => {
          // without a position the bar keeps what it had
          console.warn('[sign photo] locate', e)
          if (asked && !gone) showToast({ title: '定位失败，请检查定位权限后重试', icon: 'none' })
        })
        .finally(() => {
          if (!gone) locating.value = false
        })
    })
  }

  function takePhoto(): void {
    if (busy.value || !sign()) return
    if (!station.value) return showToast({ title: WAIT_FOR_STATION, icon: 'none' })
    camera.value = true
  }

  // Trimming closes the gap a missing part leaves: with no station yet, the second line is the
  // address alone.
  const stamp = () => {
    const s = station.value
    return [
      dayjs().format('YYYY-MM-DD HH:mm:ss'),
      `${s?.station ?? ''} ${address.value}`.trim(),
      `${String(store.userInfo.userName ?? '')} ${String(store.userInfo.deptName ?? '')}`.trim(),
    ]
  }

  async function shot(photo: Blob): Promise<void> {
    camera.value = false
    // Station and sign are captured before the first await, so a locate or a change of sign during
    // the upload cannot mix two places or two signs in one check.
    const s = station.value
    const current = sign()
    if (!s || !current || busy.value) return
    busy.value = true
    showLoading({ title: '上传中...' })
    try {
      const file = await uploadWatermarked(photo, {
        longitude: s.longitude,
        latitude: s.latitude,
        address: address.value,
        userName: String(store.userInfo.userName ?? ''),
        deptName: String(store.userInfo.deptName ?? ''),
      })
      const result = readPhotoCheck(
        await appPhotoCheck({
          deploymentDeviceId: current.id,
          approvalId: approvalId(),
          province: s.province,
          highCode: s.highCode,
          station: s.station,
          upDown: s.updown,
          imgUrl: file.filePath,
        }),
      )
      if (gone) return
      check.value = result
      // A misplaced photo emits no refresh; the flag stays raised until the user of this
      // composable lowers it.
      if (result.checkStatus === 'n') misplaced.value = true
      else $emit(REFRESH_SIGN_LIST)
    } catch (e) {
      // the upload has said why; a refused check says it here; the sign keeps its state
      console.warn('[sign photo] photo', e)
      const msg = (e as { msg?: unknown } | null)?.msg
      if (!gone && typeof msg === 'string' && msg) showToast({ title: msg, icon: 'none' })
    } finally {
      hideLoading()
      // Cleared on failure too, otherwise takePhoto and shot would refuse every later attempt.
      busy.value = false
    }
  }

  useAppEvent(TAKE_PIC, takePhoto)
  locate(false)

  return { station, address, locating, check, misplaced, camera, busy, stamp, locate, takePhoto, shot }
}
