import { request } from './request'
import type { FileClassStat, FileScopeBody } from './types/dataFile'

// The project document archive.

export const getFileClassStatistic = (body: FileScopeBody) =>
  request('/prj/dataFile/getFileClassStatistic', body).post<FileClassStat[] | null>()
