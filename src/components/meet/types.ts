export interface MeetInfoExpose {
  /** a briefing is being written */
  isRunning: () => boolean
  /** resolves once no briefing is being written */
  whenSettled: () => Promise<void>
}
