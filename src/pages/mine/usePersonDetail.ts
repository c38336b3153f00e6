import { computed, ref } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { editUserInfo, getUserInfo } from '@/api/user'
import type { UserInfo } from '@/api/types/user'
import { personCells, datePart } from './personCells'
import { saveOrRestore } from './saveOrRestore'
import { DATE_PATTERN, dateFormat } from '@/utils/date'

/** The earliest start date on offer: 1 January 2000, 00:00 at UTC+8. */
export const MIN_DUTY_MS = 946656000000

export type { LoadState } from '@/composables/useLoad'

/** YYYY-MM-DD of a local date. */
const dayText = (d: Date): string => dateFormat(d, DATE_PATTERN)

/** The picker's columns for a day text, held within the limits. */
function pickerValueOf(duty: string, min: Date, max: Date): string[] {
  const [y, m, d] = duty.split('-').map(Number)
  const parsed = y && m && d ? new Date(y, m - 1, d) : max
  const day = parsed < min ? min : parsed > max ? max : parsed
  return dayText(day).split('-')
}

export function usePersonDetail() {
  const profile = useLoad(getUserInfo, {
    // a reply without the record is a failure, not an empty profile
    normalise: (res): UserInfo => {
      if (!res || typeof res !== 'object') throw new Error('profile reply without its record')
      return res
    },
  })
  const state = profile.state
  const id = ref<string | number>('')
  const sex = ref('')
  const duty = ref('')
  const avatar = ref('')
  const faceUrl = ref('')

  const minDate = new Date(MIN_DUTY_MS)
  const maxDate = ref(new Date())

  const cells = computed(() =>
    profile.data.value
      ? personCells({
          ...profile.data.value,
          sex: sex.value,
          duty: duty.value,
          avatar: avatar.value,
          faceUrl: faceUrl.value,
        })
      : [],
  )

  async function load(): Promise<void> {
    maxDate.value = new Date()
    // a failure shows the error with 重试 in place of the cells
    if (!(await profile.reload())) return
    const data = profile.data.value ?? {}
    id.value = data.id ?? ''
    sex.value = data.sex ?? ''
    duty.value = datePart(data.duty)
    avatar.value = data.avatar ?? ''
    faceUrl.value = data.faceUrl ?? ''
  }

  // the sex bubble closes only through a choice
  const sexOpen = ref(false)
  const openSex = () => (sexOpen.value = true)
  function chooseSex(next: '1' | '0'): Promise<boolean> {
    sexOpen.value = false
    return saveOrRestore(sex, next, () => editUserInfo({ id: id.value, sex: next }))
  }

  const dateOpen = ref(false)
  const pickerValue = ref<string[]>([])
  function openDate(): void {
    pickerValue.value = pickerValueOf(duty.value, minDate, maxDate.value)
    dateOpen.value = true
  }
  const cancelDate = () => (dateOpen.value = false)
  function confirmDate(picked: Date): Promise<boolean> {
    const next = dayText(picked)
    dateOpen.value = false
    return saveOrRestore(duty, next, () => editUserInfo({ id: id.value, duty: next }))
  }

  return {
    state,
    cells,
    id,
    sex,
    duty,
    avatar,
    faceUrl,
    load,
    sexOpen,
    openSex,
    chooseSex,
    dateOpen,
    pickerValue,
    minDate,
    maxDate,
    openDate,
    cancelDate,
    confirmDate,
  }
}
