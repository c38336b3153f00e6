export interface CrConfirmProps {
  /** dialog shown; the dialog never hides itself, the page turns this off on either event */
  show?: boolean
  /** title, when not a refusal */
  title?: string
  /** message, when not a refusal */
  infoStr?: string
  /** refusal mode: a reason must be typed */
  isRefuse?: boolean
}

export interface DetailConfirmProps extends CrConfirmProps {
  /** label of the confirm button */
  sureText?: string
}

export interface ConfirmEmits {
  closeConfirm: []
  /** the typed reason ("" unless a reason was typed, also in an earlier refusal) */
  submitConfirm: [reason: string]
}
