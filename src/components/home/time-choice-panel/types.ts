export interface TimeChoiceOption {
  label: string
  /** what choosing it means: days back, or the empty text for all */
  day: string
}

export interface TimeChoicePanelProps {
  choices: readonly TimeChoiceOption[]
  /** `data-test` of the choices, followed by "-" and the label */
  choiceTest: string
  /** `data-test` prefix of the buttons: "<prefix>-clear", "<prefix>-confirm" */
  test: string
}

export interface TimeChoicePanelEmits {
  clear: []
  confirm: []
}
