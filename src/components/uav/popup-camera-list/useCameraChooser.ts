import type { Ref } from 'vue'
import { CHOOSE_CAMERA } from '@/appEvents'
import { useAppEvent } from '@/composables/useAppEvent'
import type { DockRecord, PopupCameraListExpose } from './types'

// a record without its device id still opens the list, which then says what is missing
const isRecord = (v: unknown): v is Partial<DockRecord> => v !== null && typeof v === 'object'

/**
 * Opens the page's dock camera list for a tapped dock, only while the page is shown: a page kept
 * below another must not open its list for a tap on the top page.
 */
export function useCameraChooser(cameraList: Readonly<Ref<PopupCameraListExpose | null>>): void {
  useAppEvent(
    CHOOSE_CAMERA,
    (payload) => {
      if (isRecord(payload)) void cameraList.value?.showPopup(payload)
    },
    { whileShown: true },
  )
}
