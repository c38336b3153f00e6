export interface CrCountdownProps {
  /** seconds to count down from, read when the component is created and by `reset` */
  value?: number
  /** the count runs while true */
  start?: boolean
  /** freeze while the page is covered; off by default, as the creation tip waits on the wall clock */
  pauseOnHide?: boolean
}

export interface CrCountdownSlots {
  default?: (props: { time: number }) => unknown
}

export interface CrCountdownExpose {
  /** the count goes back to `value` and stops until `start` turns true again */
  reset: () => void
}
