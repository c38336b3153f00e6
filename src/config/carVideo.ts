// Settings of the vehicle terminals' outside services: the car-video platform's account (it signs every
// request with it) and the talk-back server's socket. The account is empty unless set; the socket
// defaults to the stand-in on the backend's root.

export interface CarVideoEnv {
  /** root of the backend server, as in the main settings; '' is this origin */
  VITE_SERVER_ROOT?: string
  /** the car-video platform account's user name */
  VITE_CAR_EYE_USER?: string
  /** its password; it only ever goes into the signature */
  VITE_CAR_EYE_PASSWORD?: string
  /** the talk-back server's socket (the real one: wss://host:9210/websocket/data/) */
  VITE_TALKBACK_WSS?: string
}

export interface CarVideoSettings {
  CAR_EYE_USER: string
  CAR_EYE_PASSWORD: string
  TALKBACK_WSS: string
}

export function carVideoSettings(env: CarVideoEnv): CarVideoSettings {
  const root = (env.VITE_SERVER_ROOT ?? '').trim().replace(/\/+$/, '')
  return {
    CAR_EYE_USER: env.VITE_CAR_EYE_USER ?? '',
    CAR_EYE_PASSWORD: env.VITE_CAR_EYE_PASSWORD ?? '',
    TALKBACK_WSS: (env.VITE_TALKBACK_WSS ?? '').trim() || `${root}/ws/talkback/websocket/data/`,
  }
}

export const { CAR_EYE_USER, CAR_EYE_PASSWORD, TALKBACK_WSS } = carVideoSettings(
  import.meta.env as CarVideoEnv,
)
