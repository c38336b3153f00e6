import { request } from './request'
import type { ApplicationCount } from './types/approve'

export const getConstructionApplicationListCount = () =>
  request('/prj/constructionApplication/authPageCount').get<ApplicationCount>()
