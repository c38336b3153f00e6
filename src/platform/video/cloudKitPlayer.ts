import type { EZUIKitError, EZUIKitPlayer } from 'ezuikit-js'
import {
  CLOUD_PLAYBACK_ENDED,
  parseCloudAddress,
  type CloudPlayer,
  type CloudPlayerError,
  type CloudPlayerOptions,
} from './cloudTypes'
import { CLOUD_KIT_FILES } from './cloudKitFiles'

// The camera cloud's own web player kit behind the cloud player's interface. The kit's code is a chunk
// of its own, fetched when the first cloud camera plays; what the caller asks meanwhile (stop, play,
// sound) is held and applied when the kit's player is made. Its decoder files come from this app's
// origin. A player reports one error: the first after it was made or told to play again; the kit
// repeats itself while it gives up.

export interface CloudKitSettings {
  /** the cloud app key: the kit plays only when one is set */
  appKey: string
  /** the cloud's open platform (its API below "/api"); '' the kit's own */
  domain: string
}

const settings: CloudKitSettings = { appKey: '', domain: '' }

export function configureCloudKit(s: Partial<CloudKitSettings>): void {
  Object.assign(settings, s)
}

export const cloudKitOn = (): boolean => settings.appKey !== ''

type KitModule = typeof import('ezuikit-js')
let kitModule: Promise<KitModule> | null = null
const loadKit = (): Promise<KitModule> => {
  kitModule ??= import('ezuikit-js').catch((e: unknown) => {
    // a failed fetch of the chunk is tried again by the next player
    kitModule = null
    throw e
  })
  return kitModule
}

/** The decoder files' folder on this origin: absolute, since the kit's decoder worker cannot resolve a
 * relative one and would fetch the cloud's copy instead. */
const filesAddress = () => new URL(`${import.meta.env.BASE_URL}${CLOUD_KIT_FILES}`, location.href).href

const KIT_TEXT = '播放器加载失败'
const FALLBACK_TEXT = '播放失败'
const DEFAULT_SIZE = { width: 375, height: 210 }

/** The kit's error as the interface's: its `retcode` (else `code`, else the decoder's) and its words. */
export function kitError(e: EZUIKitError | null | undefined): CloudPlayerError {
  const raw = e?.retcode ?? e?.code ?? e?.data?.nErrorCode
  const code = raw === undefined || raw === null || raw === '' ? 'kit' : String(raw)
  const msg = typeof e?.msg === 'string' && e.msg.trim() ? e.msg : FALLBACK_TEXT
  return { code, msg }
}

/** The kit's layout: tiles draw their own bar over the bare picture; with controls, the layout the
 * settings name or the kit's own for phones. */
function templateOf(o: CloudPlayerOptions, recording: boolean): string {
  if (!o.controls) return 'simple'
  return o.template || (recording ? 'mobileRec' : 'mobileLive')
}

let seq = 0

export function kitPlayer(o: CloudPlayerOptions): CloudPlayer {
  const address = parseCloudAddress(o.url)
  // the kit draws in an element it finds by id: one of our own inside the caller's container, so that
  // two players never share an id and what the kit adds beside its element stays in the container
  const box = document.createElement('div')
  box.id = `${o.container.id || 'ezuikit'}-kit-${++seq}`
  box.className = 'cloud-player__kit'
  Object.assign(box.style, { width: '100%', height: '100%' })
  o.container.replaceChildren(box)

  let kit: EZUIKitPlayer | null = null
  let gone = false
  let stopped = false
  let muted = o.muted ?? true
  let reported = false
  // a full-screen change the caller asked for, not the user's tap
  let ownFullScreen = false
  let resizes: ResizeObserver | null = null

  function report(e: CloudPlayerError): void {
    if (gone) return
    if (reported) return void console.warn('[cloud player] later error', e.code)
    reported = true
    o.onError?.(e)
  }

  // the kit's calls answer with a promise or nothing; a refusal is logged, so a stop that fails
  // still lets the caller destroy the player
  const settled = (what: string, r: unknown): Promise<void> =>
    Promise.resolve(r).then(
      () => undefined,
      (e: unknown) => console.warn(`[cloud player] ${what}`, e instanceof Error ? e.message : e),
    )
  const settle = (what: string, r: unknown) => void settled(what, r)

  function make(m: KitModule): void {
    if (gone) return
    if (!o.accessToken) return report({ code: '10002', msg: 'accessToken过期或异常' })
    if (!address) return report({ code: '60000', msg: '播放地址格式错误' })
    const size = (w: number, h: number) => (w > 0 && h > 0 ? { width: w, height: h } : DEFAULT_SIZE)
    const { width, height } = size(o.container.clientWidth, o.container.clientHeight)
    kit = new m.EZUIKitPlayer({
      id: box.id,
      accessToken: o.accessToken,
      url: o.url,
      width,
      height,
      template: templateOf(o, address.kind === 'rec'),
      audio: !muted,
      autoplay: !stopped,
      staticPath: filesAddress(),
      ...(settings.domain ? { env: { domain: settings.domain } } : {}),
      language: 'zh',
      handleSuccess: () => gone || o.onSuccess?.(),
      handleError: (e) => report(kitError(e)),
    })
    kit.eventEmitter.on('fullscreenChange', () => {
      if (ownFullScreen) ownFullScreen = false
      else if (!gone) o.onFullScreen?.()
    })
    kit.on('playbackEnd', () => report({ code: CLOUD_PLAYBACK_ENDED, msg: '回放结束' }))
    if (typeof ResizeObserver !== 'undefined') {
      resizes = new ResizeObserver(() => {
        const w = o.container.clientWidth
        const h = o.container.clientHeight
        if (kit && w > 0 && h > 0) kit.resize(w, h)
      })
      resizes.observe(o.container)
    }
  }

  loadKit().then(make, (e: unknown) => {
    console.warn('[cloud player] kit', e instanceof Error ? e.message : e)
    report({ code: 'kit', msg: KIT_TEXT })
  })

  return {
    async play() {
      if (gone) return
      stopped = false
      reported = false
      if (kit) await settled('play', kit.play())
    },
    async stop() {
      stopped = true
      if (kit) await settled('stop', kit.stop())
    },
    destroy() {
      if (gone) return
      gone = true
      resizes?.disconnect()
      if (kit) settle('destroy', kit.destroy())
      kit = null
      box.remove()
    },
    openSound() {
      muted = false
      if (kit) settle('sound', kit.openSound())
    },
    closeSound() {
      muted = true
      if (kit) settle('sound', kit.closeSound())
    },
    setFullScreen(on) {
      if (!kit) return
      ownFullScreen = true
      settle('full screen', on ? kit.fullScreen() : kit.cancelFullScreen())
    },
    // the phone playback layout's panel below the picture holds its time line
    recordLine: () =>
      o.controls && address?.kind === 'rec'
        ? o.container.querySelector<HTMLElement>('.ezplayer-mobile-extend')
        : null,
  }
}
