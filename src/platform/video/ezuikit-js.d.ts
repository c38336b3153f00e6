// The part of the camera cloud's web player kit (ezuikit-js, which ships no types) that the app uses.
declare module 'ezuikit-js' {
  /** what the kit hands `handleError`: `retcode` (or `code`) and `msg`; a stream fault carries its
   * decoder's code in `data` */
  export interface EZUIKitError {
    retcode?: number | string
    code?: number | string
    msg?: string
    type?: string
    data?: { nErrorCode?: number | string }
  }

  export interface EZUIKitPlayerOptions {
    /** the id of the element the kit draws in */
    id: string
    accessToken: string
    url: string
    width?: number
    height?: number
    /** a fixed layout ('simple', 'mobileLive', 'mobileRec', ...) or the id of one kept on the cloud */
    template?: string
    /** sound at start (the kit's default: on) */
    audio?: boolean
    autoplay?: boolean
    /** where the decoder files are: an absolute address, else the kit fetches its own copy */
    staticPath?: string
    /** the cloud's open platform (its API is `domain` + "/api") */
    env?: { domain: string }
    language?: 'zh' | 'en'
    handleSuccess?: () => void
    handleError?: (e: EZUIKitError) => void
  }

  export interface EZUIKitEmitter {
    on(event: string, fn: (data?: unknown) => void): void
    off(event: string, fn: (data?: unknown) => void): void
  }

  /** the sound, full-screen and destroy calls answer with a promise in some versions, nothing in others */
  export class EZUIKitPlayer {
    constructor(options: EZUIKitPlayerOptions)
    eventEmitter: EZUIKitEmitter
    on(event: string, fn: (data?: unknown) => void): void
    play(): Promise<unknown>
    stop(): Promise<unknown>
    openSound(): unknown
    closeSound(): unknown
    fullScreen(): unknown
    cancelFullScreen(): unknown
    resize(width: number, height: number): void
    destroy(): unknown
  }
}
