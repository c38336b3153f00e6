import { asList } from './normalise'
import { request } from './request'
import type { IdQuery } from './types/base'
import type {
  AddDigitalFileBody,
  DigitalFilePage,
  DigitalFileQuery,
  DigitalFileTree,
  FileClassStat,
  FileScopeBody,
} from './types/dataFile'

// The project document archive.

export const getDigitalFileTree = () => request('/prj/child/word/tree', {}).get<DigitalFileTree | null>()
export const getDigitalFileList = (q: DigitalFileQuery) =>
  request('/prj/dataFile/page', q).post<DigitalFilePage | null>()
export const addDigitalFile = (body: AddDigitalFileBody) => request('/prj/dataFile/add', body).post<unknown>()
export const delDigitalFile = (q: IdQuery) => request('/prj/dataFile/del', q).get<unknown>()
export const getFileClassStatistic = (body: FileScopeBody) =>
  request('/prj/dataFile/getFileClassStatistic', body)
    .post<FileClassStat[] | null>()
    .then((d) => asList<FileClassStat>(d))
