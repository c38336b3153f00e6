import { computed, ref } from 'vue'
import { getBridgeWarningList } from '@/api/bridge'
import { readWarningPage } from '@/api/readers'
import type { BridgeWarning, BridgeWarningPage, BridgeWarningQuery } from '@/api/types/bridge'
import type { Id } from '@/api/types/base'
import { usePagedList } from '@/composables/usePagedList'
import { usePullIndicator } from '@/composables/usePullIndicator'
import { onPullDownRefresh } from '@/platform/navigator'
import { presetRange, type DatePresetNumber } from '@/utils/datePresets'

// The warnings of one bridge, ten a page, with the counts of the whole filtered result; filtered by a
// time preset or a picked range and by level. Only the newest reply lands, and the list asks for a next
// page only while pages remain.

export const PAGE_SIZE = 10

const PRESETS: readonly [string, DatePresetNumber][] = [
  ['今天', 1],
  ['昨天', 2],
  ['本周', 3],
  ['本月', 4],
  ['近3个月', 5],
  ['近6个月', 6],
]

export interface TimePreset {
  name: string
  /** the first and last day joined with "," */
  value: string
  days: [string, string]
}

/** The six presets as of `now`. */
export const timePresets = (now = new Date()): TimePreset[] =>
  PRESETS.map(([name, n]) => {
    const days = presetRange(n, now)
    return { name, value: days.join(','), days }
  })

export const LEVEL_CHOICES = [
  { name: '一级预警', value: 1 },
  { name: '二级预警', value: 2 },
] as const

export interface WarnFilter {
  /** [first day, last day] or none */
  range: [string, string] | null
  /** levels in tap order */
  levels: number[]
}

/** The request of a page under a filter: levels joined in tap order ('' for all), days or null. */
export function warnQuery(bridgeId: string, current: number, f: WarnFilter): BridgeWarningQuery {
  return {
    bridgeId,
    current,
    size: PAGE_SIZE,
    level: f.levels.join(','),
    startTime: f.range?.[0] ?? null,
    endTime: f.range?.[1] ?? null,
  }
}

export function useWarnList(query: { id: string } | null) {
  const bridgeId = query?.id ?? ''
  const timeArr = timePresets()
  const curTime = ref('')
  const dateWarnTime = ref<[string, string] | null>(null)
  const curType = ref<number[]>([])
  /** the filter of the rows shown: the panel's choices count once applied */
  const applied = ref<WarnFilter>({ range: null, levels: [] })
  const counts = ref({ sum: 0, level1: 0, level2: 0 })

  const list = usePagedList<BridgeWarning, BridgeWarningPage>(
    (current) => getBridgeWarningList(warnQuery(bridgeId, current, applied.value)).then(readWarningPage),
    {
      onPage: (r) => (counts.value = { sum: r.sum, level1: r.level1, level2: r.level2 }),
    },
  )

  const highlight = computed(() => dateWarnTime.value !== null || curType.value.length > 0)
  const timeStart = computed(() => dateWarnTime.value?.[0] ?? '开始时间')
  const timeEnd = computed(() => dateWarnTime.value?.[1] ?? '结束时间')

  function choosePreset(p: TimePreset): void {
    curTime.value = p.value
    dateWarnTime.value = [...p.days]
  }
  /** a range from the picker replaces the days; the preset chip stays as it was */
  const pickRange = (range: [string, string]) => (dateWarnTime.value = range)

  function toggleLevel(level: number): void {
    const at = curType.value.indexOf(level)
    curType.value = at < 0 ? [...curType.value, level] : curType.value.filter((l) => l !== level)
  }

  /** 确定: the first page of the chosen filter; true once it landed (the panel closes only then) */
  async function apply(): Promise<boolean> {
    applied.value = { range: dateWarnTime.value, levels: [...curType.value] }
    await list.reload()
    return list.state.value !== 'error'
  }

  /** 清空: no filter, the first page again */
  function clear(): Promise<boolean> {
    curTime.value = ''
    curType.value = []
    dateWarnTime.value = null
    return apply()
  }

  const pull = usePullIndicator()
  function onPull(): void {
    pull.show()
    void list.refresh()
  }
  onPullDownRefresh(onPull)

  const showPopup = ref(false)
  const curId = ref<Id | null>(null)
  function openWarning(id: Id): void {
    curId.value = id
    showPopup.value = true
  }

  return {
    list,
    counts,
    timeArr,
    curTime,
    dateWarnTime,
    curType,
    highlight,
    timeStart,
    timeEnd,
    choosePreset,
    pickRange,
    toggleLevel,
    apply,
    clear,
    triggered: pull.shown,
    onPull,
    showPopup,
    curId,
    openWarning,
    open: () => (query ? list.reload() : Promise.resolve()),
  }
}

export type WarnList = ReturnType<typeof useWarnList>
