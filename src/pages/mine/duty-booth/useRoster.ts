/*
 * Keeps one month's rosters and an editable copy of the chosen day's rows. A month load fills
 * historyList, chooseDay turns the matching entry into rows, and adding or removing people changes
 * those rows until saveDay sends them. A finished save loads the month again, so the rows are then
 * rebuilt from the reply. Nothing loads by itself here: the caller has to start loadMonth and
 * loadPeople.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { listByDate, listUsersByPrjSec, saveDutyUser } from '@/api/duty'
import type { ClockingTime, DutyPerson, DutyScope, RosterDay } from '@/api/types/duty'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { useLoad } from '@/composables/useLoad'
import { showToast } from '@/platform/feedback'
import {
  LOCKED_TEXT,
  NO_PEOPLE_TEXT,
  dayState,
  dayText,
  dutyUserReqs,
  monthText,
  rowsOfDay,
  type RosterRow,
} from './dutySettings'

const SAVE_LOCK_MS = 2000

/** The roster tab: the month's rosters, the chosen day's rows, the people picker and the day's save. */
export function useRoster(scope: Ref<DutyScope | null>, slots: Ref<ClockingTime[]>) {
  const today = new Date()
  // Taken once at setup, so each later dayState call compares with this same day.
  const nowDay = dayText(today)
  const currentMonthStr = ref(monthText(today))
  const currentDayStr = ref(nowDay)
  const isToday = ref(false)
  const canEditUserTime = ref(true)
  const UserTimeList = ref<RosterRow[]>([])
  const currentTimeUser = shallowRef<RosterRow | null>(null)
  const showPicker = ref(false)
  const canUpload = ref(true)

  // Scope and month are read when the call runs, so a change counts from the next reload. Without
  // a scope the loader rejects and no request goes out.
  const month = useLoad(
    () => (scope.value ? listByDate({ month: currentMonthStr.value, ...scope.value }) : Promise.reject(null)),
    { normalise: (res): RosterDay[] => res },
  )
  const people = useLoad(() => (scope.value ? listUsersByPrjSec(scope.value) : Promise.reject(null)), {
    normalise: (res) => res.map((p) => ({ label: p.userName, id: p.id })),
  })
  const historyList = computed(() => month.data.value ?? [])
  const columnsUserList = computed(() => people.data.value ?? [])

  function chooseDay(date: string): void {
    currentDayStr.value = date
    const s = dayState(date, nowDay)
    isToday.value = s.isToday
    canEditUserTime.value = s.canEdit
    UserTimeList.value = rowsOfDay(
      historyList.value.find((d) => d.date === date),
      slots.value,
    )
  }

  /** A failed month keeps the calendar and the day as they were. */
  async function loadMonth(): Promise<void> {
    // The rows are a plain ref, not computed from historyList, so a new month reaches them only by
    // choosing the day again.
    if (await month.reload()) chooseDay(currentDayStr.value)
  }

  function monthSwitch({ year, month: m }: { year: number; month: number }): void {
    // Year 2026 and month 3 give "2026-03". The chosen day does not move with the month; if the
    // new list has no entry for it, rowsOfDay gets undefined.
    currentMonthStr.value = `${year}-${String(m).padStart(2, '0')}`
    void loadMonth()
  }

  function addUser(row: RosterRow): void {
    currentTimeUser.value = row
    showPicker.value = true
  }

  function pickPerson(person: { label: string; id: DutyPerson['id'] } | undefined): void {
    showPicker.value = false
    const row = currentTimeUser.value
    // Closing the picker without a choice ends here, with the rows unchanged.
    if (!row || !person) return
    // Ids are compared as text, so 12 and "12" are one person and are not added twice.
    if (!row.dutyUserList.some((u) => String(u.id) === String(person.id)))
      row.dutyUserList.push({ id: person.id, userName: person.label })
    // A new array around the same rows notifies whatever watches the list itself.
    UserTimeList.value = [...UserTimeList.value]
  }

  function delUser(row: RosterRow, person: DutyPerson): void {
    row.dutyUserList = row.dutyUserList.filter((u) => String(u.id) !== String(person.id))
    UserTimeList.value = [...UserTimeList.value]
  }

  const save = useConfirmSubmit(
    () => saveDutyUser({ date: currentDayStr.value, dutyUserReqs: dutyUserReqs(UserTimeList.value) }),
    { done: '保存成功', onDone: () => void loadMonth() },
  )

  function saveDay(): void {
    // The lock is taken before the checks below, so a refused tap also holds the button. The timer
    // releases it after SAVE_LOCK_MS, whatever the save's outcome.
    if (!canUpload.value) return
    canUpload.value = false
    setTimeout(() => (canUpload.value = true), SAVE_LOCK_MS)
    if (!canEditUserTime.value) return showToast({ title: LOCKED_TEXT, icon: 'none' })
    // Tests the same list the request would carry, so a day without any entry to send stops here.
    if (!dutyUserReqs(UserTimeList.value).length) return showToast({ title: NO_PEOPLE_TEXT, icon: 'none' })
    void save.run()
  }

  return {
    currentMonthStr,
    currentDayStr,
    isToday,
    canEditUserTime,
    UserTimeList,
    historyList,
    columnsUserList,
    showPicker,
    canUpload,
    monthFailed: month.failed,
    monthError: month.error,
    chooseDay,
    loadMonth,
    loadPeople: () => people.reload(),
    monthSwitch,
    addUser,
    delUser,
    pickPerson,
    saveDay,
  }
}
