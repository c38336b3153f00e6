export type { NoticeCard, NoticeView } from './noticeView'
