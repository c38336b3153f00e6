// Records of the car-video platform (its own service beside the backend, with signed requests).

/** Every reply: `errCode` exactly the number 0 is success. */
export interface CarEyeReply<T = unknown> {
  errCode: number | string | null
  errMsg?: string | null
  resultData: T
}

/** The fields every request starts with. */
export interface CarEyeSignature {
  username: string
  /** the phone's clock in ms when the request is sent */
  tradeno: number
  /** 32 upper-case hexadecimal digits */
  sign: string
}

/** `vedioType` "0" audio and video, "2" two-way talk. */
export type CarEyeVideoType = '0' | '2'

export interface PlaySendBody {
  terminal: string
  vedioType: CarEyeVideoType
  /** the logical channel */
  id: 1 | 2
  protocol: '1'
  /** 1 the sub stream */
  streamType: 1
}

export interface PlaySendResult {
  /** the play address of the stream */
  url?: string | null
}

export interface VideoControlBody {
  terminal: string
  logicChannel: 1 | 2
  /** 0 close the channel's transmission, 4 close the two-way talk */
  command: 0 | 4
  /** 0 both audio and video */
  closeType: 0
  /** 0 main stream */
  switchType: 0
}

export type TerminalQuery = Record<string, unknown>
