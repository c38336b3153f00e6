export { default as NoticeEventRow } from './NoticeEventRow.vue'
export { noticeRowLine, noticeRowLook, noticeRowTitle, type NoticeRowLook } from './noticeEventRow'
