import { chooseStream, type StreamKind } from './streamKind'

// The view-layer player of stream addresses: hls.js for HLS, mpegts.js for HTTP-FLV and WebSocket-FLV,
// the <video> element itself for MP4, WebM and blob addresses. The engines load when first needed.

export type StreamPlayerEvent = 'play' | 'pause' | 'error' | 'ended'

export interface StreamPlayerError {
  /** 'scheme' for a refused address, 'engine' for a stream the engine could not play, 'media' for the element */
  kind: 'scheme' | 'engine' | 'media'
  message: string
}

export interface StreamPlayer {
  readonly kind: StreamKind | 'refused'
  play(): Promise<void>
  pause(): void
  /** stops loading; `play` starts the stream again */
  stop(): void
  /** frees the engine and the element's source; the player is done */
  destroy(): void
  mute(muted: boolean): void
  on(event: 'error', handler: (e: StreamPlayerError) => void): void
  on(event: Exclude<StreamPlayerEvent, 'error'>, handler: () => void): void
}

interface Engine {
  attach(video: HTMLVideoElement): void
  /** before playing again after a pause: a live stream goes back to its live edge */
  resume?(video: HTMLVideoElement): void
  stop(): void
  destroy(): void
}

type Handlers = { [K in StreamPlayerEvent]: ((arg?: StreamPlayerError) => void)[] }

// every player that holds a stream: tests and the benchmark count them
const live = new Set<StreamPlayer>()
export const liveStreamPlayers = (): number => live.size

/**
 * Fetches the HLS engine ahead, as a page of live tiles opens: its first tiles then wait on no
 * download of their own. A failed fetch is only noted; the player's own import asks again.
 */
export function preloadStreamEngine(): void {
  import('hls.js').catch((e: unknown) =>
    console.warn('[video] the HLS engine did not preload', e instanceof Error ? e.message : ''),
  )
}

async function hlsEngine(url: string, fail: (message: string) => void): Promise<Engine> {
  const [{ default: Hls }, { default: workerPath }] = await Promise.all([
    import('hls.js'),
    // the demuxing worker from the app's own origin: the script policy admits no blob workers
    import('hls.js/dist/hls.worker.js?url'),
  ])
  const hls = new Hls({ enableWorker: true, workerPath, lowLatencyMode: true })
  hls.on(Hls.Events.ERROR, (_e, data) => {
    if (data.fatal) fail(`${data.type}: ${data.details}`)
  })
  return {
    attach(video) {
      hls.loadSource(url)
      hls.attachMedia(video)
    },
    resume(video) {
      const edge = hls.liveSyncPosition
      // paused longer than the live window holds: what is buffered is gone from the stream
      if (edge !== null && Number.isFinite(edge) && video.currentTime < edge - 4) video.currentTime = edge
      hls.startLoad()
    },
    stop: () => hls.stopLoad(),
    destroy: () => hls.destroy(),
  }
}

async function flvEngine(url: string, fail: (message: string) => void): Promise<Engine> {
  const { default: mpegts } = await import('mpegts.js')
  const player = mpegts.createPlayer({ type: 'flv', isLive: true, url }, { enableWorker: false })
  player.on(mpegts.Events.ERROR, (type: string, detail: string) => fail(`${type}: ${detail}`))
  return {
    attach(video) {
      player.attachMediaElement(video)
      player.load()
    },
    stop: () => player.unload(),
    destroy() {
      player.unload()
      player.detachMediaElement()
      player.destroy()
    },
  }
}

function nativeEngine(url: string): Engine {
  let el: HTMLVideoElement | null = null
  return {
    attach(video) {
      el = video
      video.src = url
    },
    stop() {
      el?.pause()
    },
    destroy() {
      if (!el) return
      el.removeAttribute('src')
      el.load()
    },
  }
}

/** A player for `address` on `video`. A refused address gives a player that only reports its error. */
export function createStreamPlayer(
  video: HTMLVideoElement,
  address: string,
  { muted = true }: { muted?: boolean } = {},
): StreamPlayer {
  const choice = chooseStream(address)
  const handlers: Handlers = { play: [], pause: [], error: [], ended: [] }
  const emit = (event: StreamPlayerEvent, arg?: StreamPlayerError) => handlers[event].forEach((h) => h(arg))
  let destroyed = false
  let engine: Engine | null = null
  let starting: Promise<Engine | null> | null = null
  video.muted = muted

  const fail = (kind: StreamPlayerError['kind'], message: string) => {
    if (!destroyed) emit('error', { kind, message })
  }
  const listeners: [string, () => void][] = [
    ['play', () => emit('play')],
    ['pause', () => emit('pause')],
    ['ended', () => emit('ended')],
    ['error', () => fail('media', video.error?.message || `media error ${video.error?.code ?? ''}`)],
  ]

  async function start(): Promise<Engine | null> {
    if (choice.kind === 'refused') return null
    const onFail = (message: string) => fail('engine', message)
    const made =
      choice.kind === 'hls'
        ? await hlsEngine(choice.url, onFail)
        : choice.kind === 'flv'
          ? await flvEngine(choice.url, onFail)
          : nativeEngine(choice.url)
    if (destroyed) {
      made.destroy()
      return null
    }
    for (const [name, fn] of listeners) video.addEventListener(name, fn)
    made.attach(video)
    return made
  }

  const player: StreamPlayer = {
    kind: choice.kind,
    async play() {
      if (destroyed) return
      if (choice.kind === 'refused') {
        queueMicrotask(() =>
          fail('scheme', choice.scheme ? `不支持的视频地址 ${choice.scheme}` : '视频地址为空'),
        )
        return
      }
      live.add(player)
      if (!engine) {
        starting ??= start().catch((e: unknown) => {
          fail('engine', e instanceof Error ? e.message : String(e))
          return null
        })
        engine = await starting
        starting = null
        if (!engine) return
      }
      engine.resume?.(video)
      try {
        await video.play()
      } catch (e) {
        // a play overtaken by a pause is no failure
        if (!(e instanceof DOMException && e.name === 'AbortError')) console.warn('[stream-player] play', e)
      }
    },
    pause() {
      video.pause()
    },
    stop() {
      video.pause()
      engine?.stop()
      engine?.destroy()
      engine = null
      for (const [name, fn] of listeners) video.removeEventListener(name, fn)
      live.delete(player)
    },
    destroy() {
      if (destroyed) return
      player.stop()
      destroyed = true
    },
    mute(m) {
      video.muted = m
    },
    on(event: StreamPlayerEvent, handler: (arg: StreamPlayerError) => void) {
      handlers[event].push(handler as (arg?: StreamPlayerError) => void)
    },
  }
  return player
}
