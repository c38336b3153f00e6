/*
 * Posts each operation through the separate `carEyeRequest` instead of the shared `request`, so
 * that requester's handling applies here. Only `playSend` has a typed reply; the others resolve to
 * `unknown` and must be narrowed before use.
 */
import { carEyePaths } from './apiTable'
import { carEyeRequest } from './request/carEye'
import type { PlaySendBody, PlaySendResult, TerminalQuery, VideoControlBody } from './types/carEye'

// The car-video platform's operations; its paths are in the api table.

export const playSend = (data: PlaySendBody) =>
  carEyeRequest(carEyePaths.playSend, data).post<PlaySendResult>()
export const videoControll = (data: VideoControlBody) =>
  carEyeRequest(carEyePaths.videoControll, data).post<unknown>()
export const getTerminalAttribute = (data: TerminalQuery) =>
  carEyeRequest(carEyePaths.getTerminalAttribute, data).post<unknown>()
export const getTerminalInfo = (data: TerminalQuery) =>
  carEyeRequest(carEyePaths.getTerminalInfo, data).post<unknown>()
