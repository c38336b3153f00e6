/*
 * Keeps one reactive form that the action sheets, the map pick and the photo setter write into and
 * that the save reads. The context comes in as a getter and is read again at each use, so the mode
 * and the section list follow the caller, while the form is filled from it only at setup. Confirm
 * checks the form and starts the submit only when no error comes back; a finished save then runs
 * the saved hook, the event and the toast, in that order.
 */
import { computed, reactive } from 'vue'
import { addRiskPoint, editRiskPoint } from '@/api/risk'
import type { RiskPoint } from '@/api/types/risk'
import { UPDATE_RISK } from '@/appEvents'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { useMapPick } from '@/composables/useMapPick'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { showActionSheet, showToast } from '@/platform/feedback'
import {
  formOf,
  needsSection,
  pickedPoint,
  riskFormError,
  riskSaveBody,
  type RiskFormContext,
} from './riskForm'
import { GRADE_NAMES, STATUS_REMAINING, STATUS_REMOVED } from './riskTexts'

// The risk editor's behaviour: values set once from the point, the pickers, the place picked on the
// report map, and 确定's checks and save.

export interface AddRiskHooks {
  /** the save landed: the page goes back to its list */
  saved: () => void
}

export function useAddRisk(ctx: () => RiskFormContext, hooks: AddRiskHooks) {
  const form = reactive(formOf(ctx()))
  const viewing = computed(() => ctx().riskInfoType === 3)
  const sectionRow = computed(() => needsSection(ctx()))
  // The form counts sections from 1: index 2 reads the second entry, while 0 looks up position -1,
  // finds nothing and gives an empty name.
  const sectionName = computed(() => ctx().sectionList[form.sectionIndex - 1]?.name ?? '')

  // heard while the form exists: the picker lies over the page when it answers, with this form's id
  const picker = useMapPick(({ lnglat }) => {
    const p = pickedPoint(lnglat)
    if (!p) return console.warn('[risk] picked point unreadable')
    // The text and the two numbers are written together from one point, so they can't disagree.
    form.location = `${p.longitude},${p.latitude}`
    form.longitude = p.longitude
    form.latitude = p.latitude
  })

  async function pick(itemList: string[]): Promise<number> {
    const { tapIndex } = await showActionSheet({ itemList })
    return tapIndex
  }

  async function chooseSection(): Promise<void> {
    const i = await pick(ctx().sectionList.map((s) => s.name))
    if (i >= 0) form.sectionIndex = i + 1
  }

  async function chooseGrade(): Promise<void> {
    if (viewing.value) return
    const i = await pick([...GRADE_NAMES])
    if (i >= 0) form.grade = i + 1
  }

  async function chooseStatus(): Promise<void> {
    if (viewing.value) return
    const i = await pick([STATUS_REMAINING, STATUS_REMOVED])
    // Sheet position 0 is stored as status 1 and position 1 as status 2; any other answer leaves
    // the status alone.
    if (i === 0 || i === 1) form.status = (i + 1) as 1 | 2
  }

  function pickPlace(): void {
    if (viewing.value) return
    void picker.open(ROUTES.reportDyReportMap, { isStart: '1', isSafeTip: '1', startLocation: form.location })
  }

  const adding = () => ctx().riskInfoType === 1
  const submit = useConfirmSubmit(
    () => {
      // Built when the submit runs this callback, so it takes the form's values at that moment.
      const body = riskSaveBody(form, ctx())
      return adding() ? addRiskPoint(body) : editRiskPoint(body)
    },
    { onDone: () => done(adding() ? '添加成功' : '编辑成功') },
  )

  function done(text: string): void {
    hooks.saved()
    $emit(UPDATE_RISK)
    showToast({ title: text, icon: 'none' })
  }

  function confirm(): void {
    const error = riskFormError(form, ctx())
    if (error) return showToast({ title: error, icon: 'none' })
    void submit.run()
  }

  return {
    form,
    viewing,
    sectionRow,
    sectionName,
    busy: submit.busy,
    chooseSection,
    chooseGrade,
    chooseStatus,
    pickPlace,
    confirm,
    photos: (urls: string) => (form.imgUrl = urls),
  }
}

export type { RiskPoint }
