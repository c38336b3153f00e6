import { request } from './request'
import type { NoticeAckQuery } from './types/notice'

/** `data` is the notice channel's address. */
export const getWsUrl = () => request('/system/notice/getWsUrl').get<string>()
export const ackNotify = (q: NoticeAckQuery) => request('/prj/appProject/notify/ack', q).get<null>()
