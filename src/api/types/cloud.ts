// The camera cloud's open API: form-encoded calls, its own reply envelope.

/** The cloud's envelope: `code` "200" on success. */
export interface CloudReply<T> {
  code: string
  msg?: string
  data?: T | null
}

/** 10002: the access token has expired or is not the cloud's. */
export const CLOUD_TOKEN_EXPIRED = '10002'

export type CloudAddressBody = {
  /** filled from the held token when the caller gives none */
  accessToken?: string
  deviceSerial: string
  /** "1" live, "2" playback */
  type: '1' | '2'
  quality: 1
  protocol: 1
  /** the verification code, only when the camera has one */
  code?: string
  startTime?: string
  stopTime?: string
}

export interface CloudAddress {
  url: string
  expireTime?: string
}

export type CloudPtzBody = {
  accessToken?: string
  deviceSerial: string
  channelNo: 1
  direction: number
  speed: 1
}

/** The recorded spans of a camera's window (the cloud's `video/by/time`), times in ms. */
export type CloudRecordsBody = {
  accessToken?: string
  deviceSerial: string
  channelNo: 1
  startTime: number
  endTime: number
}

export interface CloudRecord {
  startTime: number
  endTime: number
}
