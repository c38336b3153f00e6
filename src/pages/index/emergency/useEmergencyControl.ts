import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { getDirectionRow, getEmergencyDevices } from '@/api/emergency'
import type { Direction, DirectionRow, RunningMode } from '@/api/types/emergency'
import { ApiRefusal } from '@/api/errors'
import { interleave, keepDrawable, type DecodedDevice } from '@/components/emergency/road-diagram'
import { useCountdown } from '@/composables/useCountdown'
import { STALE, createLatest } from '@/composables/useLatest'
import { usePageRight } from '@/composables/usePageRight'
import { authCodeMap } from '@/config/codes'
import { serverTimeMs } from '@/utils/date'
import { openPage } from '@/utils/openPage'
import { ROUTES } from '@/pages'
import { countdownText, type ScopeQuery } from './emergencyTexts'

// The emergency control page: the mode running on each carriageway with the time left before it falls
// back, and the road with the devices of both directions as the running modes set them. Reloaded on
// every show; a newer load drops the replies of an older one.

const truthy = (v: unknown): boolean => Boolean(v) && v !== '0'

/** The fall-back countdown of one direction, ticking from the mode's end time. */
function useModeCountdown() {
  const cd = useCountdown(0)
  const text = computed(() => (cd.running.value ? countdownText(cd.left.value * 1000) : ''))
  function follow(mode: RunningMode | null | undefined): void {
    const end = mode?.shortTimeTo ? serverTimeMs(mode.shortTimeTo) : null
    if (end !== null) cd.start((end - Date.now()) / 1000)
    if (!mode || !truthy(mode.defaultStatus)) cd.stop()
  }
  return { text, follow, stop: cd.stop }
}

export type DirectionKey = 'up' | 'down'

export function useEmergencyControl(query: ScopeQuery | null) {
  const allowed = usePageRight(authCodeMap.EMERGENCY_CONTROL)
  const row = shallowRef<DirectionRow | null>(null)
  /** the project answer of the last load failed (no answer, or another code) */
  const rowFailed = ref(false)
  const rowError = shallowRef<unknown>(null)
  const lists = { up: shallowRef<DecodedDevice[]>([]), down: shallowRef<DecodedDevice[]>([]) }
  /** directions whose device request failed in the last load: their lists are the earlier ones */
  const failedDirections = ref<DirectionKey[]>([])
  const diagram = shallowRef<DecodedDevice[]>([])
  const loading = ref(false)
  const countdowns = { up: useModeCountdown(), down: useModeCountdown() }
  const latest = createLatest()
  if (getCurrentScope()) onScopeDispose(() => latest.invalidate())

  const scope = () => ({ projectId: query?.projectId ?? '', sectionId: query?.sectionId ?? '' })

  /** Loads one direction's devices; false when the load was overtaken. */
  async function loadDirection(
    key: DirectionKey,
    mode: RunningMode,
    failed: DirectionKey[],
  ): Promise<boolean> {
    const direction: Direction = key === 'up' ? '0' : '1'
    try {
      const res = await latest.run(() => getEmergencyDevices({ ...scope(), direction, emergencyId: mode.id }))
      if (res === STALE) return false
      lists[key].value = keepDrawable(Array.isArray(res) ? res : [])
    } catch (e) {
      // refused or no answer: this direction keeps what it showed, and the other one still loads
      if (!(e instanceof ApiRefusal))
        console.warn('[emergency] devices', key, e instanceof Error ? e.message : e)
      failed.push(key)
    }
    countdowns[key].follow(mode)
    return true
  }

  async function load(): Promise<void> {
    if (!query || !allowed) return
    loading.value = true
    let res
    try {
      res = await latest.run(() => getDirectionRow(scope()))
    } catch (e) {
      rowFailed.value = true
      rowError.value = e
      loading.value = false
      return
    }
    if (res === STALE) return
    if (!res || typeof res !== 'object') {
      rowFailed.value = true
      rowError.value = res
      loading.value = false
      return
    }
    rowFailed.value = false
    rowError.value = null
    row.value = res
    const failed: DirectionKey[] = []
    const modes = { up: res.oneEmergencyShortUp, down: res.oneEmergencyShortDown }
    for (const key of ['up', 'down'] as const) {
      const mode = modes[key]
      if (!mode) {
        countdowns[key].stop()
        continue
      }
      if (!(await loadDirection(key, mode, failed))) return
    }
    failedDirections.value = failed
    diagram.value = interleave(modes.up ? lists.up.value : [], modes.down ? lists.down.value : [])
    loading.value = false
  }

  const up = computed(() => row.value?.oneEmergencyShortUp ?? null)
  const down = computed(() => row.value?.oneEmergencyShortDown ?? null)

  /** "更改": the preview of that direction with its running mode. */
  function change(key: DirectionKey): void {
    const mode = key === 'up' ? up.value : down.value
    if (!mode) return
    void openPage(ROUTES.emergencyEmergencyPreview, {
      projectId: query?.projectId ?? '',
      sectionId: query?.sectionId ?? '',
      modeId: String(mode.id),
      direction: key === 'up' ? '0' : '1',
      directionText: String((key === 'up' ? mode.direction1 : mode.direction3) ?? ''),
    })
  }

  return {
    allowed,
    row,
    rowFailed,
    rowError,
    up,
    down,
    upText: countdowns.up.text,
    downText: countdowns.down.text,
    diagram,
    failedDirections,
    loading,
    load,
    change,
  }
}
