import { ref, toRaw } from 'vue'
import type { DutyBooth } from '@/api/types/duty'

// The duty booth chosen in the booth list; the booth editor reads it. Held for the running app only.

export function dutyPart() {
  const currentBooth = ref<DutyBooth | null>(null)

  function currentBoothChange(booth: DutyBooth): void {
    const raw = toRaw(booth)
    currentBooth.value = structuredClone({ ...raw, patrolPoints: toRaw(raw.patrolPoints) ?? [] })
  }

  return { currentBooth, currentBoothChange }
}
