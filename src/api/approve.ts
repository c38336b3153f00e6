import { approveApi } from './apiTable'
import { request } from './request'
import type { ApplicationCount } from './types/approve'

export const getConstructionApplicationListCount = () =>
  request(approveApi.getConstructionApplicationListCount.url).get<ApplicationCount>()
