import type { Dayjs } from 'dayjs'

export interface CrDatetimeRangeProps {
  /** the two ends the columns show, read each time the picker opens */
  ends: () => readonly [Dayjs, Dayjs]
  /** the earliest moment; on its day the time of day starts there too */
  min: Dayjs
  /** the latest moment; on its day the time of day ends there too */
  max: Dayjs
  /** seconds columns too; without them each end is picked to the minute and given with `:00` */
  seconds?: boolean
  /** `data-test` of the picker group (the popup goes to the body) */
  testId?: string
  /** the cancel button reads 清空 and clears the window (`confirmDel`) */
  clearable?: boolean
}

export interface CrDatetimeRangeEmits {
  pick: [pair: [string, string]]
  /** 清空 of a clearable picker */
  confirmDel: []
}
