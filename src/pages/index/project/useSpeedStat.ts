import { computed, ref, shallowRef, type ComputedRef } from 'vue'
import dayjs from 'dayjs'
import type { SpeedTimeType } from '@/api/types/project'
import { useLoad } from '@/composables/useLoad'
import { usePolling } from '@/composables/usePolling'
import { showToast } from '@/platform/feedback'
import { onLoad, onUnload } from '@/platform/navigator'
import { dateFormat } from '@/utils/date'
import { categoryOf, type SpeedCard } from './speedCharts'

// What both traffic statistics pages do: the day or range filter with its date picker, the load of the
// points and their reload every 60 s while the page is in sight.

export const RELOAD_MS = 60_000
export const DAY_MS = 86_400_000
/** The picker never reaches further than this many months from the chosen start (or before the end). */
export const RANGE_MONTHS = 2
export const PICK_START_FIRST = '请先选择开始时间'
export const TODAY_NOT_READY = '截止时间请选择前一天，今日数据未生成'

/** 1 today, 2 yesterday, null a chosen range. */
export type TimeType = SpeedTimeType | null

export interface SpeedFilter {
  /** "YYYY-MM-DD" */
  startTime: string
  endTime: string
  timeType: TimeType
}

/** 1 the picker sets the start, 2 the end. */
export type DateEnd = 1 | 2

export interface SpeedStatOptions<P> {
  fetch: (filter: SpeedFilter) => Promise<P[]>
  /** the picker also has an earliest date, two months before today and then before the picked end */
  withMinDate?: boolean
  /** the point's time */
  timeOf: (point: P) => string | null | undefined
}

export const dayOf = (d: Date | number) => dateFormat(d)

/** Today and yesterday by their texts; any other pair is a range. */
export function timeTypeOf(startTime: string, endTime: string, now = Date.now()): TimeType {
  const today = dayOf(now)
  const yesterday = dayOf(now - DAY_MS)
  if (startTime === today && endTime === today) return 1
  if (startTime === yesterday && endTime === yesterday) return 2
  return null
}

/** The latest day after a start pick: two months on (same day of the month), but never past now. */
export function maxDateAfterStart(picked: Date, now = new Date()): Date {
  const limit = dayjs(picked).add(RANGE_MONTHS, 'month').toDate()
  return limit < now ? limit : now
}

export const monthsBefore = (d: Date) => dayjs(d).subtract(RANGE_MONTHS, 'month').toDate()

export function useSpeedStat<P>(opts: SpeedStatOptions<P>) {
  const today = () => dayOf(Date.now())
  const filter = ref<SpeedFilter>({ startTime: today(), endTime: today(), timeType: 1 })
  /** the filter the points on screen were loaded with */
  const shownFilter = ref<SpeedFilter>({ ...filter.value })
  const trafficStat = shallowRef<P[]>([])
  const isShowLoading = ref(true)
  const show = ref(false)
  const dateType = ref<DateEnd>(1)
  const chooseDateTime = ref(new Date())
  const maxDate = ref(new Date())
  const minDate = ref<Date | undefined>(opts.withMinDate ? monthsBefore(new Date()) : undefined)
  let asked: SpeedFilter = { ...filter.value }
  const points = useLoad(() => opts.fetch(asked), {
    // holes in the list must not take the charts down
    normalise: (res) => res.filter((p): p is P => p !== null && typeof p === 'object'),
  })

  async function load(): Promise<void> {
    asked = { ...filter.value }
    const mine = asked
    const landed = await points.reload()
    // an overtaken load leaves the icon to the newer one
    if (points.state.value === 'loading') return
    // the loading icon never outlives its load: a failure shows the error in its place
    isShowLoading.value = false
    if (!landed) return
    trafficStat.value = points.data.value ?? []
    shownFilter.value = mine
  }

  const sameFilter = (a: SpeedFilter, b: SpeedFilter) =>
    a.startTime === b.startTime && a.endTime === b.endTime && a.timeType === b.timeType
  /**
   * The last load failed and the screen has nothing true to show for the filter in the bar. A failed timer
   * reload of the same filter keeps its charts without a message.
   */
  const failed = computed(
    () => points.failed.value && (!trafficStat.value.length || !sameFilter(shownFilter.value, filter.value)),
  )

  function retry(): void {
    isShowLoading.value = true
    void load()
  }

  const polling = usePolling(load, RELOAD_MS)

  function setDay(day: string, timeType: TimeType): void {
    filter.value = { startTime: day, endTime: day, timeType }
    void load()
  }
  const chooseToday = () => setDay(today(), 1)
  const chooseYesterday = () => setDay(dayOf(Date.now() - DAY_MS), 2)

  function openPicker(end: DateEnd): void {
    if (end === 2 && !filter.value.startTime) {
      showToast({ title: PICK_START_FIRST, icon: 'none' })
      return
    }
    dateType.value = end
    show.value = true
  }

  function confirmDate(picked: Date): void {
    const day = dayOf(picked)
    chooseDateTime.value = picked
    const next = { ...filter.value }
    if (dateType.value === 1) {
      next.startTime = day
      maxDate.value = maxDateAfterStart(picked)
    } else {
      next.endTime = day
      if (opts.withMinDate) minDate.value = monthsBefore(picked)
    }
    next.timeType = timeTypeOf(next.startTime, next.endTime)
    filter.value = next
    if (next.startTime !== next.endTime && next.endTime === today())
      showToast({ title: TODAY_NOT_READY, icon: 'none' })
    isShowLoading.value = true
    void load()
    show.value = false
  }

  const closePicker = () => (show.value = false)

  const categories = computed(() => {
    const sameDay = shownFilter.value.startTime === shownFilter.value.endTime
    return trafficStat.value.map((p) => categoryOf(opts.timeOf(p), sameDay))
  })

  onLoad(() => {
    const now = new Date()
    filter.value = { startTime: dayOf(now), endTime: dayOf(now), timeType: 1 }
    maxDate.value = now
    if (opts.withMinDate) minDate.value = monthsBefore(now)
    isShowLoading.value = true
    polling.start()
  })
  onUnload(() => {
    polling.stop()
    points.invalidate()
  })

  return {
    filter,
    trafficStat,
    isShowLoading,
    show,
    dateType,
    chooseDateTime,
    maxDate,
    minDate,
    categories,
    failed,
    error: points.error,
    retry,
    load,
    chooseToday,
    chooseYesterday,
    openPicker,
    confirmDate,
    closePicker,
  }
}

/** What a statistics page hands its screen: the shared state and its own cards. */
export type SpeedStatPage = Omit<ReturnType<typeof useSpeedStat<unknown>>, 'trafficStat'> & {
  trafficStat: { readonly value: readonly unknown[] }
  cards: ComputedRef<SpeedCard[]>
}
