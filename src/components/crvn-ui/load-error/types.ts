export interface LoadErrorProps {
  /** what the load failed with: its `msg` is shown, else the general text */
  error?: unknown
  /** one row (a card, under a list) in place of the picture with its button */
  compact?: boolean
}

export interface LoadErrorEmits {
  /** "重试" was tapped */
  retry: []
}
