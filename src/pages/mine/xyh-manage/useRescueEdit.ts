/*
 * Holds the state behind the rescue review form. On load it fetches the zone and the highways
 * independently; the zone then fills one reactive form, which the shared picker edits a field at a
 * time. Submitting checks that same form, sends it, and on success hands over to the delayed
 * return to the list.
 */
import { computed, reactive, ref } from 'vue'
import { getProjectInfo, highSpeedCodeList, xyhEdit } from '@/api/project'
import { readHighways, readReviewProject } from '@/api/readers/workZone'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { useLoad } from '@/composables/useLoad'
import { usePageQuery } from '@/composables/usePageQuery'
import { usePageRight } from '@/composables/usePageRight'
import { authCodeMap } from '@/config/codes'
import { ROUTES } from '@/pages'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/navigator'
import {
  DIRECTION_OPTIONS,
  LANE_OPTIONS,
  STATE_OPTIONS,
  highwayName,
  highwayOptions,
  rescueBody,
  rescueForm,
  rescueRefusal,
  type RescueForm,
  type RescueOption,
} from './rescueForm'
import { useLeaveAfterSave } from './useLeaveAfterSave'
import { parseRescueQuery } from './xyhQuery'

export type RescueRow = 'highway' | 'direction' | 'lane' | 'state'

/** A rescue work zone under review: highway, carriageway, lanes, position and state set directly, one save. */
export function useRescueEdit() {
  const allowed = usePageRight(authCodeMap.XYH_MANAGE)
  const query = usePageQuery(ROUTES.mineXyhManageRescueEdit, parseRescueQuery)
  // A blank form stands in until the zone lands, so the page can bind to its fields from the first
  // render.
  const form = reactive<RescueForm>(rescueForm(readReviewProject(null)))
  const createTime = ref('')
  /** the row the picker serves; it stays while the picker closes, so a confirm applies to it */
  const row = ref<RescueRow>('highway')
  const pickerOpen = ref(false)

  const project = useLoad(() => getProjectInfo({ id: query?.id ?? '' }), { normalise: readReviewProject })
  const highways = useLoad(() => highSpeedCodeList({}), { normalise: (r) => highwayOptions(readHighways(r)) })

  // Without the right or a usable query nothing is requested, which is why the `?? ''` id above is
  // never sent from here.
  onLoad(() => {
    if (!allowed || !query) return
    void project.reload().then((landed) => {
      const p = project.data.value
      if (!landed || !p) return
      // Copied into the existing object rather than replacing it, because the page, the picker and
      // the save all hold this one reactive form.
      Object.assign(form, rescueForm(p))
      createTime.value = p.createTime
    })
    void highways.reload()
  })

  // An unset field still gets a starting row: no direction starts on 'down', lane 0 on '1' and no
  // state on '0'. These are only picker positions; the form keeps its empty value, and submit
  // refuses it, until `pick` runs.
  const picker = computed((): { options: readonly RescueOption[]; current: string } => {
    switch (row.value) {
      case 'highway':
        return { options: highways.data.value ?? [], current: form.highCode }
      case 'direction':
        return { options: DIRECTION_OPTIONS, current: form.updown === 'up' ? 'up' : 'down' }
      case 'lane':
        return { options: LANE_OPTIONS, current: String(form.lane || 1) }
      case 'state':
        return { options: STATE_OPTIONS, current: form.construction || '0' }
    }
    return { options: [], current: '' }
  })

  // Applies a confirmed code to the row last opened. A highway code that is not in the loaded list
  // changes nothing, so code and name stay a pair. Lane codes are text and become numbers here,
  // '4' to 4.
  function pick(code: string): void {
    const chosen = row.value
    if (chosen === 'highway') {
      const o = highways.data.value?.find((h) => h.code === code)
      if (o) {
        form.highCode = o.code
        form.highCodeName = highwayName(o)
      }
    } else if (chosen === 'direction') form.updown = code
    else if (chosen === 'lane') form.lane = Number(code)
    else if (chosen === 'state') form.construction = code
  }

  // Created during setup, not inside the save callback, since it registers its timer cleanup on
  // the current scope.
  const leave = useLeaveAfterSave()
  const save = useConfirmSubmit(() => xyhEdit(rescueBody(form)), { done: '审核成功', onDone: leave })

  function submit(): void {
    const refusal = rescueRefusal(form)
    if (refusal) showToast({ title: refusal, icon: 'none' })
    else void save.run()
  }

  return {
    allowed,
    query,
    form,
    createTime,
    row,
    pickerOpen,
    picker,
    project,
    highways,
    busy: save.busy,
    pick,
    submit,
    // The row is set before the popup opens, so the picker already has the matching options.
    open: (r: RescueRow): void => {
      row.value = r
      pickerOpen.value = true
    },
  }
}
