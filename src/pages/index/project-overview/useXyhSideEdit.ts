import { computed, ref } from 'vue'
import { roadWorkUpdatePrj } from '@/api/project'
import type { ProjectEditBody, UpDown } from '@/api/types/project'
import { parseLaneCount } from '@/components/project/form-road-slide'
import { $emit } from '@/platform/bus'
import { showToast } from '@/platform/feedback'
import type { PageQuery } from '@/platform/navigator'
import { useEditSave } from '@/composables/useEditSave'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import { REFRESH_XYH } from '@/appEvents'

export interface UpdownEntry {
  text: string
  value: UpDown
}

export const UPDOWN_ENTRIES: readonly UpdownEntry[] = [
  { text: '上行占道', value: 'up' },
  { text: '下行占道', value: 'down' },
]

/** The row's text: the carriageway, or the prompt when the query named none. */
export const updownName = (updown: string): string =>
  UPDOWN_ENTRIES.find((e) => e.value === updown)?.text ?? '请选择占道情况'

export interface LaneEditQuery {
  projectId: string
  /** "up", "down", or anything else for none chosen yet */
  updown: string
  lane: number
  upRoad: string
  downRoad: string
}

const NO_LANES: LaneEditQuery = { projectId: '', updown: '', lane: 0, upRoad: '', downRoad: '' }

/**
 * A lane count no road has is a bad address: refused (参数错误, and back) rather than thousands of
 * buttons. A count that is no number, or none, leaves the emergency lane alone.
 */
export function parseLaneEditQuery(
  q: PageQuery<typeof ROUTES.projectOverviewXyhSideEdit>,
): LaneEditQuery | null {
  const lane = parseLaneCount(q.lane)
  if (lane === null) return null
  return {
    projectId: q.projectId ?? '',
    updown: q.updown ?? '',
    lane,
    upRoad: q.upRoad ?? '',
    downRoad: q.downRoad ?? '',
  }
}

/** The lane editor of a road-maintenance project: one carriageway and its occupied lanes, from the query. */
export function useXyhSideEdit() {
  const query = usePageQuery(ROUTES.projectOverviewXyhSideEdit, parseLaneEditQuery) ?? NO_LANES
  const projectId = ref(query.projectId)
  const updown = ref(query.updown)
  const lane = ref(query.lane)
  const upRoad = ref(query.upRoad)
  const downRoad = ref(query.downRoad)

  const isUp = computed(() => updown.value === 'up')
  const pickerShow = ref(false)
  const pickerIndex = ref(isUp.value ? 0 : 1)
  const pickerValue = ref<string[]>([])

  const { busy, save } = useEditSave()

  /** The lane text of the chosen carriageway, which is the one shown and the one sent. */
  const road = computed({
    get: () => (isUp.value ? upRoad.value : downRoad.value),
    set: (v: string) => {
      if (isUp.value) upRoad.value = v
      else downRoad.value = v
    },
  })

  function openPicker(): void {
    pickerValue.value = [UPDOWN_ENTRIES[pickerIndex.value]?.value ?? 'down']
    pickerShow.value = true
  }

  function confirmUpdown(index: number): void {
    const entry = UPDOWN_ENTRIES[index]
    if (entry) {
      updown.value = entry.value
      pickerIndex.value = index
    }
    pickerShow.value = false
  }

  async function submit(): Promise<void> {
    // only the list of the chosen carriageway goes out
    const body: ProjectEditBody = isUp.value
      ? { id: projectId.value, updown: 'up', upRoad: upRoad.value }
      : { id: projectId.value, updown: updown.value as UpDown, downRoad: downRoad.value }
    await save(
      () => roadWorkUpdatePrj(body),
      () => {
        showToast('占道情况编辑成功')
        $emit(REFRESH_XYH)
      },
    )
  }

  return {
    projectId,
    updown,
    lane,
    upRoad,
    downRoad,
    road,
    updownText: computed(() => updownName(updown.value)),
    wayTitle: computed(() => (isUp.value ? '上行占道' : '下行占道')),
    pickerShow,
    pickerEntries: UPDOWN_ENTRIES.map((e) => ({ ...e })),
    pickerIndex,
    pickerValue,
    openPicker,
    confirmUpdown,
    busy,
    submit,
  }
}
