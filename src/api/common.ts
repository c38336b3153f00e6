import { request } from './request'
import type {
  AppVersionInfo,
  AppVersionQuery,
  DictEntries,
  DictEntry,
  DictSelectBody,
  DictType,
} from './types/common'
import { $api } from './apiTable'

/** Entries without an id or a name are dropped at the edge, so a chip never shows blank or picks nothing. */
const isEntry = (e: unknown): boolean => {
  if (!e || typeof e !== 'object') return false
  const { id, name } = e as Partial<DictEntry>
  return (typeof id === 'number' || (typeof id === 'string' && id !== '')) && typeof name === 'string'
}

export const getDictSelect = (body: DictSelectBody) =>
  request($api.common.dict_select.url, body).post<DictEntry[] | null>()
/** One dictionary's entries, in the backend's order. */
export const getDict = <T extends DictType>(dictType: T) =>
  request($api.common.dict_select.url, { dictType })
    .post<unknown>()
    .then((d) => (Array.isArray(d) ? d.filter(isEntry) : []) as DictEntries[T][])
export const getNewestAppVersionInfo = (q: AppVersionQuery) =>
  request($api.system.appVersion_getNewestAppVersionInfo.url, q).get<AppVersionInfo | null>()
