/*
 * Carries a report from position to result. `locate` writes the coordinates into the form and
 * looks up the project covering them, and having that project is what makes `canUpload` true.
 * `submit` only checks the form and opens the confirmation; `confirm` closes it and starts the
 * request. The popup value is the shared step marker, ending at 'result' once the reply's id is
 * stored.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { getStationByLatLng, submitSyp } from '@/api/approve'
import { FALLBACK_MESSAGE } from '@/api/errors'
import { keyText } from '@/api/readers/fields'
import { readHazardStation } from '@/api/readers/hazard'
import type { SypBody } from '@/api/types/approve'
import type { HazardStation } from '@/api/types/hazard'
import { REFRESH_YHKP_LIST } from '@/appEvents'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { createLatest, STALE } from '@/composables/useLatest'
import { $emit } from '@/platform/bus'
import { showToast } from '@/platform/feedback'
import { getLocation, LocationFailure } from '@/platform/location'
import { toastFailure } from '@/composables/failureToast'
import { NO_POSITION, emptyReport, reportRefusal } from './hazardReport'

export type ReportPopup = '' | 'type' | 'direction' | 'confirm' | 'result'

/**
 * The hazard report: the phone's position turned into the maintenance project that covers it, the form
 * and its checks, the confirmation, and the report itself.
 */
export function useHazardReport() {
  const form = reactive(emptyReport())
  // Replaced as a whole by a lookup and not edited in place here, so shallow reactivity is enough.
  // It is null until a lookup has found a project.
  const projectInfo = shallowRef<HazardStation | null>(null)
  const canUpload = computed(() => projectInfo.value !== null)
  const locating = ref(false)
  const popup = ref<ReportPopup>('')
  const submitId = ref<string>('')
  const lookups = createLatest()

  /** The position again: a failure keeps the previous result, a newer lookup overtakes an older one. */
  async function locate(): Promise<void> {
    locating.value = true
    try {
      const reply = await lookups.run(async () => {
        // GCJ-02 is the shifted coordinate system of Chinese map services; the form and the
        // station lookup receive the same pair.
        const at = await getLocation({ type: 'gcj02' })
        form.longitude = at.longitude
        form.latitude = at.latitude
        return getStationByLatLng({ longitude: at.longitude, latitude: at.latitude })
      })
      // STALE stands for a reply overtaken by a newer call. Reading it as a station would replace
      // the newer position's project with something that is no reply at all.
      if (reply !== STALE) projectInfo.value = readHazardStation(reply)
    } catch (e) {
      console.warn('[yhkp] position lookup', e instanceof Error ? e.message : e)
      if (e instanceof LocationFailure) showToast({ title: NO_POSITION, icon: 'none' })
      // the lookup itself failed: say why; the previous result stays
      else toastFailure(e)
    } finally {
      locating.value = false
    }
  }

  const body = (p: HazardStation): SypBody => ({
    projectId: p.projectId,
    sectionId: p.secId,
    highCode: p.highCode,
    station: p.station,
    province: p.province,
    issueUrl: form.issueUrl,
    updown: form.updown,
    longitude: form.longitude ?? 0,
    latitude: form.latitude ?? 0,
    type: String(form.type),
    remark: form.remark,
  })

  const report = useConfirmSubmit(
    async () => {
      // The project is read again when the request is built, since `submit` checked it earlier,
      // before the confirmation. Throwing here keeps a report without a project from being sent.
      const p = projectInfo.value
      if (!p) throw new Error('no covering project')
      return submitSyp(body(p))
    },
    {
      failed: FALLBACK_MESSAGE,
      onDone: (id) => {
        // The id is stored before the popup switches to 'result', so the result view has it from
        // its first rendering.
        submitId.value = keyText(id)
        popup.value = 'result'
        $emit(REFRESH_YHKP_LIST)
      },
    },
  )

  function submit(): void {
    const refusal = reportRefusal(form, canUpload.value)
    if (refusal) showToast({ title: refusal, icon: 'none' })
    else popup.value = 'confirm'
  }

  function confirm(): void {
    // The popup is emptied before the request starts, so that 'result' set by a successful reply
    // is not wiped out afterwards.
    popup.value = ''
    void report.run()
  }

  return {
    form,
    projectInfo,
    canUpload,
    locating,
    popup,
    submitId,
    busy: report.busy,
    locate,
    submit,
    confirm,
    close: () => (popup.value = ''),
    setPhotos: (_ids: string, paths: string) => (form.issueUrl = paths),
  }
}
