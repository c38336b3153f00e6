import { computed, ref } from 'vue'
import { roadWorkUpdatePrj } from '@/api/project'
import type { ConstructionCode } from '@/api/types/project'
import { $emit } from '@/platform/bus'
import { showToast } from '@/platform/feedback'
import type { PageQuery } from '@/platform/navigator'
import { DATE_PATTERN, DATE_TIME_PATTERN, dateFormat } from '@/utils/date'
import { useEditSave } from '@/composables/useEditSave'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import { REFRESH_XYH } from '@/appEvents'
import { useTotalsForm } from './useTotalsForm'

export interface StatusEntry {
  text: string
  value: ConstructionCode
}

/** The two states a road-maintenance project can be set to here. */
export const STATUS_ENTRIES: readonly StatusEntry[] = [
  { text: '进行中', value: '0' },
  { text: '已完成', value: '1' },
]

const FINISHED = '1'

/** "进行中", "已完成", else the prompt: a status under review or closed has no entry here. */
export const statusName = (code: string): string =>
  STATUS_ENTRIES.find((e) => e.value === code)?.text ?? '请选择审核状态'

/** Where the picker starts: the entry of the status, else the first. */
const entryIndex = (code: string): number =>
  Math.max(
    0,
    STATUS_ENTRIES.findIndex((e) => e.value === code),
  )

export interface StatusEditQuery {
  projectId: string
  /** the project's status code as the overview gave it */
  construction: string
}

/** Never refused: a missing status shows the prompt. */
export const parseStatusEditQuery = (
  q: PageQuery<typeof ROUTES.projectOverviewXyhEdit>,
): StatusEditQuery => ({
  projectId: q.projectId ?? '',
  construction: q.construction ?? '',
})

/**
 * The status editor of a road-maintenance project: the status from its query, the end date from the
 * project's totals. It saves once those have come, and sends the end date only when it has one: an empty
 * one would blank the stored date on a backend that takes empty values.
 */
export function useXyhEdit() {
  const query = usePageQuery(ROUTES.projectOverviewXyhEdit, parseStatusEditQuery)
  const projectId = ref(query.projectId)
  const construction = ref(query.construction)
  const { form, loaded, failed, retry, set } = useTotalsForm(
    () => ({ projectId: projectId.value, sectionId: '' }),
    { endDate: '' },
    (totals) => ({ endDate: totals.projectInfoResp.endDate ?? '' }),
  )
  const endDate = computed(() => form.value.endDate)

  const pickerShow = ref(false)
  const pickerIndex = ref(entryIndex(construction.value))
  const pickerValue = ref<string[]>([])

  const dateShow = ref(false)
  const dateParts = ref<string[]>([])
  const timeParts = ref<string[]>([])

  const { busy, save } = useEditSave()

  const needsEndDate = computed(() => construction.value === FINISHED)

  function openPicker(): void {
    pickerValue.value = [STATUS_ENTRIES[pickerIndex.value]?.value ?? '0']
    pickerShow.value = true
  }

  function confirmStatus(index: number): void {
    const entry = STATUS_ENTRIES[index]
    if (entry) {
      construction.value = entry.value
      pickerIndex.value = index
    }
    pickerShow.value = false
  }

  /** The date-and-time picker opens at the chosen end date, else at now. */
  function openDate(): void {
    const at = endDate.value ? new Date(endDate.value.replace(' ', 'T')) : new Date()
    const d = Number.isNaN(at.getTime()) ? new Date() : at
    dateParts.value = dateFormat(d, DATE_PATTERN).split('-')
    timeParts.value = dateFormat(d, 'HH:mm:ss').split(':')
    dateShow.value = true
  }

  function confirmDate(): void {
    const [y = 0, mo = 1, d = 1] = dateParts.value.map(Number)
    const [h = 0, mi = 0, s = 0] = timeParts.value.map(Number)
    const text = dateFormat(new Date(y, mo - 1, d, h, mi, s), DATE_TIME_PATTERN)
    if (text) set('endDate', text)
    dateShow.value = false
  }

  async function submit(): Promise<void> {
    if (!loaded.value) return
    if (needsEndDate.value && !endDate.value) {
      showToast('请输入项目结束日期')
      return
    }
    await save(
      () =>
        roadWorkUpdatePrj({
          id: projectId.value,
          ...(endDate.value ? { endDate: endDate.value } : {}),
          // sent as the query gave it: a status under review or closed goes back unchanged
          construction: construction.value as ConstructionCode,
        }),
      () => {
        showToast('项目状态编辑成功')
        $emit(REFRESH_XYH)
      },
    )
  }

  return {
    projectId,
    construction,
    endDate,
    statusText: computed(() => statusName(construction.value)),
    needsEndDate,
    pickerShow,
    // a copy: the picker takes a plain list
    pickerEntries: STATUS_ENTRIES.map((e) => ({ ...e })),
    pickerIndex,
    pickerValue,
    openPicker,
    confirmStatus,
    dateShow,
    dateParts,
    timeParts,
    openDate,
    confirmDate,
    loaded,
    failed,
    retry,
    busy,
    submit,
  }
}
