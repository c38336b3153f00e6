/*
 * Holds the state of the construction stage editor: the list of stage forms, the popups and the
 * limits of the date pickers. Most edits take two steps: an opener remembers the index of the
 * tapped stage, then a confirm handler, or the bus event from the picture chooser, writes to the
 * stage at that index. Saving waits until the totals have loaded, checks the pictures and sends
 * the whole list as one batch.
 */
import { ROUTES } from '@/pages'
import { computed, ref } from 'vue'
import dayjs from 'dayjs'
import { roadWorkUpdateBatch } from '@/api/project'
import { actions } from '@/components/project/prjTotal'
import {
  REFRESH_PROJECT_INFO,
  UPDATE_GUIDE_IMG,
  addStage,
  batchBody,
  changeMode,
  isGuideImage,
  makeCurrent,
  missingPictureMessage,
  removeStage,
  stageFormsOf,
  startingStages,
  takePicture,
  type CheckNode,
  type StageForm,
  type StageOwner,
} from '@/components/project/stage-form'
import { useAppEvent } from '@/composables/useAppEvent'
import { $emit } from '@/platform/bus'
import { showToast } from '@/platform/feedback'
import { buildUrl, navigateTo, onLoad } from '@/platform/navigator'
import { useStore } from '@/store'
import { DATE_PATTERN } from '@/utils/date'
import { useEditSave } from '@/composables/useEditSave'
import { usePageQuery } from '@/composables/usePageQuery'
import { parseScopeQuery } from './scopeQuery'
import { useTotalsForm } from './useTotalsForm'

export const ROAD_DIVERSION_PAGE = ROUTES.projectOverviewRoadDiversion
/**
 * Reach of the date pickers to either side of today, until a confirmed date narrows them.
 */
const BOUND_YEARS = 10

/** The picker's columns ["YYYY", "MM", "DD"] for a stage date; today for an empty or unreadable one. */
export function pickerValueOf(date: string): string[] {
  // Strict parsing: text that does not match the pattern exactly is invalid and falls back to
  // today. The output keeps leading zeros, so March gives "03".
  const d = dayjs(date, DATE_PATTERN, true)
  return (d.isValid() ? d : dayjs()).format('YYYY-MM-DD').split('-')
}

/**
 * The columns are joined as they come, without padding, and must then match the pattern strictly;
 * otherwise the result is null and the callers change nothing.
 */
const dayOf = (columns: readonly (string | number)[]): dayjs.Dayjs | null => {
  const d = dayjs(columns.map(String).join('-'), DATE_PATTERN, true)
  return d.isValid() ? d : null
}

/** The construction stage editor: stage forms, the date pickers and their bounds, the mode sheet, saving. */
export function useEditRoadWork() {
  const store = useStore()
  const owner: StageOwner = { ...usePageQuery(ROUTES.projectOverviewEditRoadWork, parseScopeQuery) }

  // Runs during setup, ahead of the totals form below, and again when the page loads.
  const commit = () => {
    store.projectIdChange(owner.projectId)
    store.sectionIdChange(owner.sectionId)
  }
  commit()
  onLoad(commit)

  // once the user has touched a stage, a late totals reply must not throw the edits away
  const totals = useTotalsForm<StageForm[]>(
    () => owner,
    startingStages(owner),
    (info, current) =>
      info.constructionStageList.length ? stageFormsOf(info.constructionStageList, owner) : current,
  )
  const { loaded, failed, retry, editing } = totals
  // Holds the starting stages until a reply brings stages; a reply with an empty list keeps what
  // is there.
  const forms = totals.form
  /** the stage remembered at the last tap */
  const editIndex = ref(0)

  // Merely opening a popup counts as touching the stages: if a late reply replaced the list
  // meanwhile, the remembered index could point at a different stage.
  const remember = (index: number) => {
    totals.editAll()
    editIndex.value = index
  }
  // Looked up on each call, as the list may have changed since the tap. Undefined when no stage
  // has that index, which the callers check.
  const edited = () => forms.value[editIndex.value]

  // the two bounds belong to the page: the start and the end date confirmed last, on any stage
  const earliestStart = dayjs().subtract(BOUND_YEARS, 'year').valueOf()
  const latestEnd = dayjs().add(BOUND_YEARS, 'year').valueOf()
  // Milliseconds, each starting at the outer limit, so neither picker restricts the other before a
  // first confirmation.
  const minEndDate = ref(earliestStart)
  const maxStartDate = ref(latestEnd)

  const showStart = ref(false)
  const showEnd = ref(false)
  const showMode = ref(false)
  const startValue = ref<string[]>([])
  const endValue = ref<string[]>([])

  function openStart(index: number): void {
    remember(index)
    // Must follow `remember`, because `edited()` reads the index set there.
    startValue.value = pickerValueOf(edited()?.startDate ?? '')
    showStart.value = true
  }
  function openEnd(index: number): void {
    remember(index)
    endValue.value = pickerValueOf(edited()?.endDate ?? '')
    showEnd.value = true
  }
  // The popup closes first, so an unreadable choice still dismisses it while the date and the
  // bound stay as they were.
  function confirmStart(columns: readonly (string | number)[]): void {
    showStart.value = false
    const day = dayOf(columns)
    const stage = edited()
    if (!day || !stage) return
    stage.startDate = day.format(DATE_PATTERN)
    minEndDate.value = day.valueOf()
  }
  function confirmEnd(columns: readonly (string | number)[]): void {
    showEnd.value = false
    const day = dayOf(columns)
    const stage = edited()
    if (!day || !stage) return
    stage.endDate = day.format(DATE_PATTERN)
    // The mirror of `confirmStart`: the confirmed end becomes the latest day the start picker
    // offers.
    maxStartDate.value = day.valueOf()
  }

  function openMode(index: number): void {
    remember(index)
    showMode.value = true
  }
  // `actionIndex` is a position in `actions`, not the mode itself; a position outside the list
  // only closes the sheet.
  function chooseMode(actionIndex: number): void {
    showMode.value = false
    const mode = actions[actionIndex]
    const stage = edited()
    if (mode && stage) changeMode(stage, mode.value)
  }

  // The remembered index is what later tells the bus handler which stage the chosen picture
  // belongs to. `select` lets the chooser mark the present picture.
  function openPicture(index: number): void {
    remember(index)
    const stage = edited()
    if (!stage) return
    const url = buildUrl(ROAD_DIVERSION_PAGE, {
      type: stage.type,
      select: stage.roadDiversionPicId,
      projectId: owner.projectId,
      sectionId: owner.sectionId,
    })
    navigateTo({ url }).catch((e: unknown) => console.error('[stage editor] open chooser', e))
  }

  // The payload comes untyped from the bus, so it is checked before it is written to the stage.
  useAppEvent(UPDATE_GUIDE_IMG, (img) => {
    const stage = edited()
    if (!isGuideImage(img) || !stage) return
    totals.editAll()
    takePicture(stage, img)
  })

  /** `input` of a stage's radio: the stage's own mark. */
  function setCurrent(index: number, value: 0 | 1): void {
    // Changes this stage alone; clearing the others is left to `onCheckNode`.
    const stage = forms.value[index]
    if (stage) stage.isCurrentStage = value
  }
  /** `check-node` of a stage's radio: a stage that turned current clears every other. */
  function onCheckNode({ value, index }: CheckNode): void {
    // A stage turned off leaves the others alone. The node's index counts from 1, so index 3 means
    // `forms.value[2]`.
    if (value !== 1) return
    totals.editAll()
    makeCurrent(forms.value, index - 1)
  }

  function add(): void {
    totals.editAll()
    addStage(forms.value, owner)
  }
  function remove(index: number): void {
    totals.editAll()
    removeStage(forms.value, index)
    // Keeps the index inside the list: with three stages and index 2, removing one leaves two, and
    // 2 >= 2 resets it to 0.
    if (editIndex.value >= forms.value.length) editIndex.value = 0
  }

  const { busy, save: saveThenBack } = useEditSave()
  async function save(): Promise<void> {
    // the batch replaces every stage: sent before the stages arrived it would wipe those the user never saw
    if (busy.value || !loaded.value) return
    // A non-empty message stops the save before any request, and the forms stay open for editing.
    const missing = missingPictureMessage(forms.value)
    if (missing) {
      showToast(missing)
      return
    }
    await saveThenBack(
      () => roadWorkUpdateBatch(batchBody(forms.value)),
      () => {
        $emit(REFRESH_PROJECT_INFO)
        showToast('编辑成功')
      },
    )
  }

  // The picker limits are handed out as dates. `startMin` and `endMax` stay fixed, while
  // `startMax` follows the last confirmed end and `endMin` the last confirmed start.
  return {
    owner,
    busy,
    forms,
    editIndex,
    editing,
    loaded,
    failed,
    retry,
    actions,
    showStart,
    showEnd,
    showMode,
    startValue,
    endValue,
    minEndDate,
    maxStartDate,
    startMin: computed(() => new Date(earliestStart)),
    startMax: computed(() => new Date(maxStartDate.value)),
    endMin: computed(() => new Date(minEndDate.value)),
    endMax: computed(() => new Date(latestEnd)),
    openStart,
    openEnd,
    confirmStart,
    confirmEnd,
    openMode,
    chooseMode,
    openPicture,
    setCurrent,
    onCheckNode,
    add,
    remove,
    save,
  }
}
