import { request } from './request'
import type { AppVersionInfo, AppVersionQuery, DictEntry, DictSelectBody } from './types/common'
import { $api } from './apiTable'

export const getDictSelect = (body: DictSelectBody) =>
  request($api.common.dict_select.url, body).post<DictEntry[] | null>()
export const getNewestAppVersionInfo = (q: AppVersionQuery) =>
  request($api.system.appVersion_getNewestAppVersionInfo.url, q).get<AppVersionInfo | null>()
