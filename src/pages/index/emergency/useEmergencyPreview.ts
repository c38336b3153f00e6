import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { executeMode, getEmergencyDevices, getEmergencyModes } from '@/api/emergency'
import { MODE_SET_FIELDS, type EmergencyMode } from '@/api/types/emergency'
import { keepDrawable, type DecodedDevice } from '@/components/emergency/road-diagram'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { usePageRight } from '@/composables/usePageRight'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { authCodeMap } from '@/config/codes'
import { ROUTES } from '@/pages'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigator'
import { useStore } from '@/store'
import { openPage } from '@/utils/openPage'
import {
  EXECUTE_FAILED,
  START_MINUTES,
  ZERO_DURATION,
  isDefaultMode,
  stepDown,
  stepUp,
  typedMinutes,
  withModeSettings,
  type PreviewQuery,
} from './previewRules'

// The preview of one direction's modes: the mode tabs, the devices as the selected mode sets them, a
// device opened for editing inside the mode, and "保存并执行". Reloaded on every show; the selection
// stays (with the mode's refreshed lists) while the reloaded list still holds it.

const BACK_AFTER_MS = 1500

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function useEmergencyPreview(query: PreviewQuery | null) {
  const store = useStore()
  const allowed = usePageRight(authCodeMap.EMERGENCY_CONTROL)
  // opened from the mode list without a query: the store's project and the chosen mode
  const fromStore = !!query && !query.projectId
  const scope = () => ({
    projectId: fromStore ? store.projectId : (query?.projectId ?? ''),
    sectionId: fromStore ? store.sectionId : (query?.sectionId ?? ''),
  })
  // the chosen mode may name its own direction when the store has none
  const storeDirection = () => store.direction || textOf(store.modeData.direction)
  const direction = computed(() => (fromStore ? storeDirection() : (query?.direction ?? '')))
  const modeId = fromStore ? Number(store.modeData.id ?? NaN) : (query?.modeId ?? null)
  const runningId = fromStore ? Number(store.modeId) : modeId

  const currentMode = ref<EmergencyMode | null>(null)
  const shortTime = ref(START_MINUTES)
  const dialogOpen = ref(false)
  const succeeded = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | null = null
  if (getCurrentScope()) onScopeDispose(() => backTimer !== null && clearTimeout(backTimer))

  // a refusal has had the call layer's toast and keeps what is shown; no answer is the page's failure
  const load = useScopeLoad()
  const modes = load.step(() => getEmergencyModes({ ...scope(), direction: direction.value }), {
    refusal: 'keep',
    normalise: (res) => (Array.isArray(res) ? res : []).filter((m) => m && typeof m === 'object'),
    onData: (list) => {
      const selected = currentMode.value
      if (selected) {
        const fresh = list.find((m) => m.id === selected.id)
        // a mode gone from the list is no longer offered, nor can it be executed
        if (!fresh) currentMode.value = null
        else for (const key of MODE_SET_FIELDS) selected[key] = fresh[key] as never
      } else {
        const found = list.find((m) => m.id === modeId)
        currentMode.value = found ? { ...found } : null
      }
    },
  })
  const deviceStep = load.step(
    () => {
      const mode = currentMode.value
      const q = { ...scope(), direction: direction.value, ...(mode && { emergencyId: mode.id }) }
      return getEmergencyDevices(q).then((res) =>
        keepDrawable(withModeSettings(Array.isArray(res) ? res : [], mode)),
      )
    },
    { after: modes, refusal: 'keep' },
  )
  const modeList = computed<EmergencyMode[]>(() => modes.data.value ?? [])
  const devices = computed<DecodedDevice[]>(() => deviceStep.data.value ?? [])

  async function show(): Promise<void> {
    if (!query || !allowed) return
    await modes.load()
  }

  function selectMode(mode: EmergencyMode): void {
    currentMode.value = { ...mode }
    void deviceStep.load()
  }

  function editDevice(d: DecodedDevice): void {
    store.currentScreenChange({ ...d.deviceSet, helmetType: d.helmetType ?? null, name: d.name ?? null })
    void openPage(ROUTES.emergencyEditEmergency, { isFromOld: 'true' })
  }

  const execution = useConfirmSubmit(
    (mode: EmergencyMode) =>
      executeMode({ id: mode.id, shortTime: shortTime.value, direction: direction.value }),
    {
      failed: EXECUTE_FAILED,
      onDone: () => {
        dialogOpen.value = false
        succeeded.value = true
        backTimer = setTimeout(() => {
          backTimer = null
          navigateBack().catch((e: unknown) => console.error('[emergency preview] back', e))
        }, BACK_AFTER_MS)
      },
    },
  )

  function execute(): void {
    const mode = currentMode.value
    if (!mode) return
    if (!isDefaultMode(mode) && shortTime.value < 1) {
      showToast({ title: ZERO_DURATION, icon: 'none' })
      return
    }
    void execution.run(mode)
  }

  /** "保存并执行" of the top bar: the default mode at once, any other after its duration. */
  function saveAndExecute(): void {
    const mode = currentMode.value
    if (!mode) return
    if (isDefaultMode(mode)) execute()
    else dialogOpen.value = true
  }

  return {
    allowed,
    direction,
    modeList,
    currentMode,
    running: computed(() => currentMode.value !== null && currentMode.value.id === runningId),
    devices,
    /** the modes or the devices got no answer: 重试 asks again for what failed */
    loadFailed: computed(() => load.error.value != null),
    retry: () => load.retry(),
    shortTime,
    dialogOpen,
    succeeded,
    busy: execution.busy,
    show,
    selectMode,
    editDevice,
    saveAndExecute,
    execute,
    minus: () => (shortTime.value = stepDown(shortTime.value)),
    plus: () => (shortTime.value = stepUp(shortTime.value)),
    type: (text: string) => (shortTime.value = typedMinutes(text)),
  }
}
