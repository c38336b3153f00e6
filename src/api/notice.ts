/*
 * Asks the backend where the live notice channel is and acknowledges a notice, both by GET.
 */
import { request } from './request'
import type { NoticeAckQuery } from './types/notice'
import { $api } from './apiTable'

/** `data` is the notice channel's address. */
export const getWsUrl = () => request($api.common.getWsUrl.url).get<string>()
export const ackNotify = (q: NoticeAckQuery) => request($api.appProject.notify_ack.url, q).get<null>()
