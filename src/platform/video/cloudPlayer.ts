import { createStreamPlayer, type StreamPlayer } from './streamPlayer'

// The camera cloud's player: created in a container with a token and an "ezopen://" address. The
// stand-in here plays the stand-in cloud's fixture stream for the address and can be told to fail.

export interface CloudPlayerError {
  code: string
  msg: string
}

export interface CloudPlayerOptions {
  container: HTMLElement
  accessToken: string
  url: string
  muted?: boolean
  onSuccess?: () => void
  onError?: (e: CloudPlayerError) => void
}

export interface CloudPlayer {
  play(): Promise<void>
  /** settles once the stream has stopped */
  stop(): Promise<void>
  destroy(): void
  openSound(): void
  closeSound(): void
}

/** ezopen://[code@]host/serial/channel.live */
export interface CloudAddress {
  code: string
  host: string
  serial: string
  channel: string
}

export function parseCloudAddress(address: string): CloudAddress | null {
  const m = /^ezopen:\/\/(?:([^@/]*)@)?([^/@]+)\/([^/]+)\/(\d+)\.(?:hd\.)?live$/.exec(address.trim())
  if (!m) return null
  return { code: m[1] ?? '', host: m[2] ?? '', serial: decodeURIComponent(m[3] ?? ''), channel: m[4] ?? '1' }
}

interface StandIn {
  /** the fixture stream that stands for a cloud address */
  streamOf: (address: CloudAddress) => string
  /** a code every new player fails with, or null */
  failWith: string | null
}

const standIn: StandIn = { streamOf: () => '', failWith: null }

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
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' })
  o.container.replaceChildren(video)
  alive++
  let stream: StreamPlayer | null = null
  let gone = false

  function start(): void {
    if (standIn.failWith) return void queueMicrotask(() => fail(standIn.failWith ?? '', '播放失败'))
    if (!o.accessToken) return void queueMicrotask(() => fail('10002', 'accessToken过期或异常'))
    if (!address) return void queueMicrotask(() => fail('60000', '播放地址格式错误'))
    stream = createStreamPlayer(video, standIn.streamOf(address), { muted: o.muted ?? true })
    stream.on('error', (e) => fail('stream', e.message))
    stream.on('play', () => o.onSuccess?.())
    void stream.play()
  }
  start()

  return {
    async play() {
      if (gone) return
      if (stream) await stream.play()
      else start()
    },
    async stop() {
      stream?.stop()
      stream = null
      await Promise.resolve()
    },
    destroy() {
      if (gone) return
      gone = true
      stream?.destroy()
      stream = null
      video.remove()
      alive--
    },
    openSound: () => stream?.mute(false),
    closeSound: () => stream?.mute(true),
  }
}

/** The camera cloud's player in `container`. Without the cloud's web kit in this build, the stand-in plays. */
export function createCloudPlayer(o: CloudPlayerOptions): CloudPlayer {
  return standInPlayer(o)
}
