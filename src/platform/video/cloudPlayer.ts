import { createStreamPlayer, type StreamPlayer } from './streamPlayer'
import {
  CLOUD_PLAYBACK_ENDED,
  parseCloudAddress,
  type CloudAddress,
  type CloudPlayer,
  type CloudPlayerOptions,
} from './cloudTypes'
import { cloudKitOn, kitPlayer } from './cloudKitPlayer'
import { playbackChrome, windowMs, type PlaybackChrome, type RecordSpan } from './cloudStandInChrome'

// The camera cloud's player: created in a container with a token and an "ezopen://" address. The
// stand-in here plays the stand-in cloud's fixture stream for the address and can be told to fail.

export {
  CLOUD_PLAYBACK_ENDED,
  parseCloudAddress,
  type CloudAddress,
  type CloudPlayer,
  type CloudPlayerError,
  type CloudPlayerOptions,
} from './cloudTypes'

interface StandIn {
  /** the fixture stream that stands for a cloud address */
  streamOf: (address: CloudAddress) => string
  /** a code every new player fails with, or null */
  failWith: string | null
  /** the recorded spans of a recording's window, for its time line */
  recordsOf: (address: CloudAddress, from: number, to: number) => Promise<RecordSpan[]>
}

const standIn: StandIn = { streamOf: () => '', failWith: null, recordsOf: () => Promise.resolve([]) }

export function configureCloudStandIn(o: Partial<StandIn>): void {
  Object.assign(standIn, o)
}

// cloud players alive, for the tests and the benchmark
let alive = 0
export const liveCloudPlayers = (): number => alive

function standInPlayer(o: CloudPlayerOptions): CloudPlayer {
  const fail = (code: string, msg: string) => o.onError?.({ code, msg })
  const address = parseCloudAddress(o.url)
  const video = document.createElement('video')
  video.className = 'cloud-player__video'
  video.playsInline = true
  video.setAttribute('webkit-playsinline', '')
  video.disablePictureInPicture = true
  const fit = o.controls ? 'contain' : (o.fit ?? 'cover')
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: fit, display: 'block' })
  const recording = address?.kind === 'rec'
  let chrome: PlaybackChrome | null = null
  if (o.controls) {
    chrome = playbackChrome({
      container: o.container,
      video,
      window: recording ? { startTime: o.startTime ?? '', stopTime: o.stopTime ?? '' } : null,
      onFullScreen: () => o.onFullScreen?.(),
      // the recording has played to its end, as the cloud's player reports it
      onEnded: () => {
        stream?.stop()
        fail(CLOUD_PLAYBACK_ENDED, '回放结束')
      },
    })
  } else o.container.replaceChildren(video)
  alive++
  let stream: StreamPlayer | null = null
  let gone = false

  function start(): void {
    if (standIn.failWith) return void queueMicrotask(() => fail(standIn.failWith ?? '', '播放失败'))
    if (!o.accessToken) return void queueMicrotask(() => fail('10002', 'accessToken过期或异常'))
    if (!address) return void queueMicrotask(() => fail('60000', '播放地址格式错误'))
    // a recording's clip runs on while its time line walks the window
    video.loop = recording
    stream = createStreamPlayer(video, standIn.streamOf(address), { muted: o.muted ?? true })
    // the kit reports its failures in words for the user; the engine's own goes to the console
    stream.on('error', (e) => {
      console.warn('[cloud player] stream', e.message)
      fail('stream', '视频流无法播放')
    })
    stream.on('play', () => {
      chrome?.playing(true)
      o.onSuccess?.()
    })
    stream.on('pause', () => chrome?.playing(false))
    void stream.play()
  }
  start()
  const win = windowMs(o.startTime ?? '', o.stopTime ?? '')
  if (chrome && recording && address)
    standIn
      .recordsOf(address, win.from, win.to)
      .then((spans) => gone || chrome?.records(spans))
      .catch((e: unknown) => console.warn('[cloud player] records', e instanceof Error ? e.message : e))

  return {
    async play() {
      if (gone) return
      if (stream) await stream.play()
      else start()
    },
    async stop() {
      stream?.stop()
      stream = null
      chrome?.playing(false)
      await Promise.resolve()
    },
    destroy() {
      if (gone) return
      gone = true
      stream?.destroy()
      stream = null
      chrome?.destroy()
      video.remove()
      alive--
    },
    openSound: () => stream?.mute(false),
    closeSound: () => stream?.mute(true),
    setFullScreen: (on) => chrome?.setFullScreen(on),
    showDate: (text) => chrome?.showDate(text),
    recordLine: () => chrome?.recordLine() ?? null,
  }
}

/** The camera cloud's player in `container`: the cloud's own web kit when a cloud app key is set, else
 * the stand-in. */
export function createCloudPlayer(o: CloudPlayerOptions): CloudPlayer {
  if (!cloudKitOn()) return standInPlayer(o)
  const player = kitPlayer(o)
  alive++
  let counted = true
  return {
    ...player,
    destroy() {
      if (counted) alive--
      counted = false
      player.destroy()
    },
  }
}
