export type { NoticeCard, NoticeView } from './noticeView'

export interface CrCheckmessageProps {
  /** the page in sight shows notices (default true); the notice and its timers stay either way */
  active?: boolean
}
