import { carEyeRequest } from './request/carEye'
import type { PlaySendBody, PlaySendResult, TerminalQuery, VideoControlBody } from './types/carEye'

// The car-video platform's operations. Its own spellings stand: `videoControll` posts to "/vedioControll".

export const playSend = (data: PlaySendBody) => carEyeRequest('/playSend', data).post<PlaySendResult>()
export const videoControll = (data: VideoControlBody) => carEyeRequest('/vedioControll', data).post<unknown>()
export const getTerminalAttribute = (data: TerminalQuery) =>
  carEyeRequest('/getTerminalAttribute', data).post<unknown>()
export const getTerminalInfo = (data: TerminalQuery) =>
  carEyeRequest('/getTerminalInfo', data).post<unknown>()
