/*
 * Each archive endpoint gets one function that takes its address from `dataFileApi` and settles as
 * `request` does. The tree and the page come through as the reply gave them, so their callers have
 * to handle null; the statistic alone is made a list first.
 */
import { dataFileApi } from './apiTable'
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

export const getDigitalFileTree = () =>
  request(dataFileApi.getDigitalFileTree.url, {}).get<DigitalFileTree | null>()
export const getDigitalFileList = (q: DigitalFileQuery) =>
  request(dataFileApi.getDigitalFileList.url, q).post<DigitalFilePage | null>()
export const addDigitalFile = (body: AddDigitalFileBody) =>
  request(dataFileApi.addDigitalFile.url, body).post<unknown>()
export const delDigitalFile = (q: IdQuery) => request(dataFileApi.delDigitalFile.url, q).get<unknown>()
/**
 * A reply without data becomes an empty list in `asList`, so the caller can loop over the result
 * untested.
 */
export const getFileClassStatistic = (body: FileScopeBody) =>
  request(dataFileApi.getFileClassStatistic.url, body)
    .post<FileClassStat[] | null>()
    .then((d) => asList<FileClassStat>(d))
