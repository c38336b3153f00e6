// Settings of the outside call services: the helmet vendor's lookup, the helmet call platform's socket
// and the chat and call kit's application. Every one defaults to the stand-in on the backend's root.

export interface CallEnv {
  /** root of the backend server, as in the main settings; '' is this origin */
  VITE_SERVER_ROOT?: string
  /** scheme and host of the helmet vendor's HTTP service */
  VITE_HELMET_VENDOR_API?: string
  /** the helmet call platform's socket address */
  VITE_CALL_PLATFORM_WSS?: string
  /** the chat and call kit's application id, a number */
  VITE_IM_SDK_APP_ID?: string
}

export interface CallSettings {
  HELMET_VENDOR_API: string
  CALL_PLATFORM_WSS: string
  /** 0 when not set: the stand-in kit answers */
  IM_SDK_APP_ID: number
}

const trimmed = (v: string | undefined) => (v ?? '').trim().replace(/\/+$/, '')

export function callSettings(env: CallEnv): CallSettings {
  const root = trimmed(env.VITE_SERVER_ROOT)
  const appId = Number(trimmed(env.VITE_IM_SDK_APP_ID))
  return {
    HELMET_VENDOR_API: trimmed(env.VITE_HELMET_VENDOR_API) || `${root}/helmet-vendor`,
    CALL_PLATFORM_WSS: trimmed(env.VITE_CALL_PLATFORM_WSS) || `${root}/ws/helmet-call/wss`,
    IM_SDK_APP_ID: Number.isInteger(appId) && appId > 0 ? appId : 0,
  }
}
