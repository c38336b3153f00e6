import { onScopeDispose, type Ref } from 'vue'
import { $off, $on } from '@/platform/bus'
import { onHide, onShow, onUnload } from '@/platform/navigator'
import { CHOOSE_CAMERA } from '../types'
import type { DockRecord, PopupCameraListExpose } from './types'

const isDockRecord = (v: unknown): v is DockRecord =>
  v !== null && typeof v === 'object' && 'deviceId' in v && v.deviceId !== undefined && v.deviceId !== null

/**
 * Opens the page's dock camera list for a tapped dock, only while the page is shown: a page kept
 * below another must not open its list for a tap on the top page.
 */
export function useCameraChooser(cameraList: Readonly<Ref<PopupCameraListExpose | null>>): void {
  const onChoose = (payload: unknown) => {
    if (isDockRecord(payload)) void cameraList.value?.showPopup(payload)
  }
  let listening = false
  const listen = () => {
    if (!listening) $on(CHOOSE_CAMERA, onChoose)
    listening = true
  }
  const unlisten = () => {
    if (listening) $off(CHOOSE_CAMERA, onChoose)
    listening = false
  }
  onShow(listen)
  onHide(unlisten)
  onUnload(unlisten)
  onScopeDispose(unlisten)
}
