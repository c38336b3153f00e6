import type { VmsPage } from '@/api/types/deviceSettings'
import type { EmergencyMode } from '@/api/types/emergency'
import { colorName, readPage, speedName } from '@/utils/deviceSettings'

// What a row of the mode list says of its mode: the light strip's colour and speed while it is on, and
// the first page of the first screen setting while that screen displays.

export interface ModeSummary {
  light: { color: string; speed: string } | null
  screen: VmsPage | null
}

const truthy = (v: unknown): boolean => Boolean(v) && v !== '0'

export function modeSummary(mode: EmergencyMode): ModeSummary {
  const light = mode.lightSet && truthy(mode.lightSet.strobeSwitch) ? mode.lightSet : null
  const first = Array.isArray(mode.vmsSet) ? mode.vmsSet[0] : undefined
  const page = first && truthy(first.vmsDispon) ? readPage(first.vmsText1, first.helmetType as string) : null
  return {
    light: light
      ? { color: colorName(light.strobeColor), speed: speedName('ZHDT01', light.strobeSpeed) }
      : null,
    screen: page,
  }
}
