export interface LoadErrorProps {
  /** what the load failed with: its `msg` is shown, else the general text */
  error?: unknown
  /** one row (a card, under a list) in place of the picture with its button */
  compact?: boolean
  /** what failed to load, said before the message where the failure is not the whole screen's */
  subject?: string
}

export interface LoadErrorEmits {
  /** "重试" was tapped */
  retry: []
}
