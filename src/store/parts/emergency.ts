import { ref } from 'vue'
import type { Id } from '@/api/types/base'
import type { EmergencyMode, ModeScreen } from '@/api/types/emergency'

// The emergency pages hand the chosen mode and the device being edited inside a mode from page to page.
// Held for the running app only; an empty record stands for none.

export type ModeData = EmergencyMode | Record<string, never>

export function emergencyPart() {
  const modeData = ref<ModeData>({})
  const currentScreen = ref<ModeScreen>({})
  /** the direction of the mode list: "0" up, "1" down, "" none */
  const direction = ref<string>('')
  /** the running mode of that direction; "" none */
  const modeId = ref<Id>('')

  function modeDataChange(record?: EmergencyMode | null): void {
    modeData.value = record ?? {}
  }

  function currentScreenChange(record?: ModeScreen | null): void {
    currentScreen.value = record ?? {}
  }

  return { modeData, currentScreen, direction, modeId, modeDataChange, currentScreenChange }
}
