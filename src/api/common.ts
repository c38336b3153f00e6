import { request } from './request'
import type { AppVersionInfo, AppVersionQuery, DictEntry, DictSelectBody } from './types/common'

export const getDictSelect = (body: DictSelectBody) =>
  request('/system/dict/value/select', body).post<DictEntry[] | null>()
export const getNewestAppVersionInfo = (q: AppVersionQuery) =>
  request('/system/appVersion/getNewestAppVersionInfo', q).get<AppVersionInfo | null>()
