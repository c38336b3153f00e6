import { computed } from 'vue'
import { getDirectionRow, getEmergencyDevices } from '@/api/emergency'
import type { Direction, DirectionRow, RunningMode } from '@/api/types/emergency'
import { interleave, keepDrawable } from '@/components/emergency/road-diagram'
import { useCountdown } from '@/composables/useCountdown'
import { usePageRight } from '@/composables/usePageRight'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { authCodeMap } from '@/config/codes'
import { serverTimeMs } from '@/utils/date'
import { openPage } from '@/utils/openPage'
import { ROUTES } from '@/pages'
import { countdownText, type ScopeQuery } from './emergencyTexts'

// The emergency control page: the mode running on each carriageway with the time left before it falls
// back, and the road with the devices of both directions as the running modes set them. Reloaded on
// every show as the steps of one scope load: the row, then both directions' devices side by side; only
// each step's newest reply lands and 重试 asks again only for what failed.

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

const DIRECTION: Record<DirectionKey, Direction> = { up: '0', down: '1' }

export function useEmergencyControl(query: ScopeQuery | null) {
  const allowed = usePageRight(authCodeMap.EMERGENCY_CONTROL)
  const countdowns = { up: useModeCountdown(), down: useModeCountdown() }
  const scope = () => ({ projectId: query?.projectId ?? '', sectionId: query?.sectionId ?? '' })
  const load = useScopeLoad()

  const rowStep = load.step(
    async () => {
      const res = await getDirectionRow(scope())
      if (!res || typeof res !== 'object') throw new Error('no direction row')
      return res
    },
    {
      onData: (res) => {
        countdowns.up.follow(res.oneEmergencyShortUp)
        countdowns.down.follow(res.oneEmergencyShortDown)
      },
    },
  )
  const row = computed<DirectionRow | null>(() => rowStep.data.value ?? null)
  const modeOf = (key: DirectionKey): RunningMode | null =>
    (key === 'up' ? row.value?.oneEmergencyShortUp : row.value?.oneEmergencyShortDown) ?? null

  /** One direction's devices, once the row landed; a direction without a running mode asks nothing. */
  const devicesOf = (key: DirectionKey) =>
    load.step(
      async () => {
        const mode = modeOf(key)
        if (!mode) return []
        const res = await getEmergencyDevices({ ...scope(), direction: DIRECTION[key], emergencyId: mode.id })
        return keepDrawable(Array.isArray(res) ? res : [])
      },
      // refused or no answer: this direction keeps what it showed, and the other one still loads
      { after: rowStep },
    )
  const lists = { up: devicesOf('up'), down: devicesOf('down') }
  const shown = (key: DirectionKey) => (modeOf(key) ? (lists[key].data.value ?? []) : [])

  /** directions whose device request failed in the last load: their lists are the earlier ones */
  const failedDirections = computed(() =>
    (['up', 'down'] as const).filter((key) => modeOf(key) && lists[key].error.value != null),
  )
  const diagram = computed(() => interleave(shown('up'), shown('down')))

  /** every show reloads, so a return from the preview shows the mode it executed */
  async function reload(): Promise<void> {
    if (!query || !allowed) return
    await rowStep.load()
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
    /** the project answer of the last load failed (no answer, or another code) */
    rowFailed: rowStep.failed,
    rowError: rowStep.error,
    up,
    down,
    upText: countdowns.up.text,
    downText: countdowns.down.text,
    diagram,
    failedDirections,
    loading: load.loading,
    load: reload,
    /** 重试: asks again only for what failed (a direction's devices, or the row and both after it) */
    retry: (key?: DirectionKey) => load.retry(key ? lists[key] : undefined),
    change,
  }
}
