export interface EditPageLayoutProps {
  /** the navigation bar's title */
  title: string
  /** a save is in flight: the button spins and takes no tap */
  busy?: boolean
  /** the button takes no tap (the form is not loaded yet) */
  disabled?: boolean
  /** the form's record failed to load: the message with 重试 shows */
  failed?: boolean
  /** the failed load's message; the project's by default */
  failedText?: string
  /** the button's text */
  saveText?: string
  /** the button's `data-test` */
  saveTest?: string
}

export interface EditPageLayoutEmits {
  save: []
  retry: []
}
