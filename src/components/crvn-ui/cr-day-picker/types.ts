export interface CrDayPickerProps {
  /** the day the columns open on, `YYYY-MM-DD`, read each time the picker opens */
  day: string
  minDate: Date
  maxDate: Date
  /** `data-test` of the date picker (the popup goes to the body) */
  testId?: string
  /** the cancel button's text (Vant's 取消 by default); its tap closes the picker and says `cancel` */
  cancelText?: string
}

export interface CrDayPickerEmits {
  /** the day confirmed, as the columns give it: year, month, day */
  pick: [parts: string[]]
  /** the cancel button tapped (not a back press) */
  cancel: []
}
