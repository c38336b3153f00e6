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

const isEntry = (e: unknown): boolean => {
  if (!e || typeof e !== 'object') return false
  const { id, name } = e as Partial<DictEntry>
  return (typeof id === 'number' || (typeof id === 'string' && id !== '')) && typeof name === 'string'
}

/** A dictionary reply as its entries: anything but a list reads as none, and an entry without an id or a
 * name is dropped, so no chip shows blank or chooses nothing. */
export const readDictEntries = <E>(reply: unknown): E[] =>
  Array.isArray(reply) ? (reply.filter(isEntry) as E[]) : []

/** One dictionary's entries, in the backend's order. */
export const getDict = <T extends DictType>(dictType: T) =>
  request($api.common.dict_select.url, { dictType } satisfies DictSelectBody)
    .post<unknown>()
    .then((d) => readDictEntries<DictEntries[T]>(d))
export const getNewestAppVersionInfo = (q: AppVersionQuery) =>
  request($api.system.appVersion_getNewestAppVersionInfo.url, q).get<AppVersionInfo | null>()
