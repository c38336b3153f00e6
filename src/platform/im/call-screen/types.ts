// What the call screen draws: where the call stands, with whom, since when, and why it ended.

export type CallPhase = 'ringing-out' | 'ringing-in' | 'connected' | 'ended'

export interface CallScreenState {
  phase: CallPhase
  /** the other side's login name */
  peer: string
  /** seconds since the call was connected */
  seconds: number
  /** why the call ended, shown for a moment before the screen closes */
  reason: string
}

/** The elements the call engine draws the pictures into, by id. */
export const REMOTE_VIEW_ID = 'im-call-remote-view'
export const LOCAL_VIEW_ID = 'im-call-local-view'
