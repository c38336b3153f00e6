export { default as CrCheckmessage } from './CrCheckmessage.vue'
export { noticeViewOf, noticeRouteOf } from './noticeView'
export { AUTO_CLOSE_MS, VIBRATE_GAP_MS, VIBRATE_TIMES } from './noticeTimers'
export type { CrCheckmessageProps, NoticeCard, NoticeView } from './types'
