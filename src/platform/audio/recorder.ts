/*
 * Records the microphone and hands it on as fixed-size 16-bit frames. An open asks for the stream
 * and connects it to one script processor; start then registers the recorder's handler, and each
 * captured chunk goes from the processor through lag compensation, resampling and framing to
 * onProcess. Stream, context and processor are shared, so any number of recorders can listen to
 * one microphone. A recorder must be open before start has an effect, and the newest opener's
 * close is what frees the microphone. Open numbers and close counts settle what happens when these
 * calls overlap.
 */
import {
  BUFFER_SIZE,
  DEFAULT_FRAME_SIZE,
  frameDuration,
  lagSamples,
  powerLevel,
  sampleData,
  toPcm16,
  type InputEntry,
} from './framing'

// The microphone as 16-bit mono frames at a low rate (8000 Hz, 320 samples by default), through the
// browser's audio graph. All recorders share one microphone stream; the opens and closes counters let a
// later open or close overtake an open still waiting for the microphone.

export type FrameCallback = (
  frame: Int16Array,
  powerLevel: number,
  durationMs: number,
  sampleRate: number,
) => void

export interface RecorderSettings {
  /** the target rate; a run lowers it to the capture rate when that is lower */
  sampleRate: number
  /**
   * In samples at the target rate: 320 at 8000 Hz are 40 ms.
   */
  frameSize: number
  bitRate: number
  /**
   * Called synchronously from the audio callback, once per frame; the frames of one chunk share
   * its power level. Each frame is a copy that the receiver may keep.
   */
  onProcess: FrameCallback
  /** true: input time lost while the phone lags is not made up with silence */
  disableEnvInFix: boolean
}

/**
 * 0 is idle, 1 recording, 2 paused.
 */
export type RecorderState = 0 | 1 | 2

export interface AudioRecorder {
  readonly id: number
  /**
   * Read live: a changed frameSize or onProcess counts from the next chunk, a changed sampleRate
   * from the next start.
   */
  readonly set: RecorderSettings
  readonly state: RecorderState
  /** samples taken in this run, made-up silence included */
  readonly recSize: number
  /**
   * Calls back before it returns when the microphone is already live or recording is unsupported.
   */
  open(success?: () => void, fail?: (message: string) => void): void
  start(): void
  pause(): void
  resume(): void
  stop(success?: () => void, fail?: (message: string) => void, andClose?: boolean): void
  close(done?: () => void): void
}

/**
 * Every handler gets the same array, so none may write to it.
 */
type ChunkHandler = (chunk: Int16Array, sum: number) => void

interface Chain {
  source: MediaStreamAudioSourceNode
  processor: ScriptProcessorNode
}

/**
 * The handlers map, by recorder id, holds just the recorders that are recording; pausing or
 * stopping takes them out.
 */
const shared = {
  ctx: null as AudioContext | null,
  stream: null as MediaStream | null,
  chain: null as Chain | null,
  handlers: new Map<number, ChunkHandler>(),
}
/** opens and closes of the shared microphone */
export const Sync = { opens: 0, closes: 0 }
/**
 * Binding a key again replaces its action, so a new context takes the place of the old one here.
 */
const destroyers = new Map<string, () => void>()
let lastId = 0

type AudioContextClass = typeof AudioContext

function contextClass(): AudioContextClass | undefined {
  const g = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass }
  return g.AudioContext ?? g.webkitAudioContext
}

function audioContext(): AudioContext | null {
  const Ctx = contextClass()
  if (!Ctx) return null
  if (!shared.ctx || shared.ctx.state === 'closed') {
    shared.ctx = new Ctx()
    const ctx = shared.ctx
    // The action holds on to its own ctx, so it cannot clear a context created later. It clears
    // shared.ctx at once because closing is asynchronous.
    BindDestroy('audioContext', () => {
      if (ctx.state !== 'closed') void ctx.close()
      if (shared.ctx === ctx) shared.ctx = null
    })
  }
  return shared.ctx
}

/**
 * A track that has ended, whether stopped here or by the browser, counts as closed even while
 * shared.stream is still set.
 */
export function IsOpen(): boolean {
  const track = shared.stream?.getTracks()[0]
  return !!track && track.readyState === 'live'
}

/**
 * Creates the shared context as a side effect when there is none.
 */
export function Support(): boolean {
  if (!globalThis.navigator?.mediaDevices?.getUserMedia) return false
  return !!audioContext()
}

export function BindDestroy(key: string, action: () => void): void {
  destroyers.set(key, action)
}

/**
 * The actions stay bound and run again on the next call, so they must bear repeating.
 */
export function Destroy(): void {
  for (const action of destroyers.values()) action()
}

/**
 * Strictly false: a browser that does not report the property is not taken for insecure.
 */
const insecure = () => (globalThis as { isSecureContext?: boolean }).isSecureContext === false

/**
 * The permission check comes first, so a refusal is reported as one even on an insecure page.
 */
function refusalText(e: unknown): string {
  const err = (e ?? {}) as { name?: unknown; message?: unknown; code?: unknown }
  const texts = [err.name, err.message].filter((t): t is string => typeof t === 'string' && !!t)
  // Falls back from name to message to code and text: an error of just { code: 8 } reads "8:", and
  // a rejection with the string x reads ":x".
  const name =
    texts[0] ??
    `${typeof err.code === 'number' || typeof err.code === 'string' ? err.code : ''}:${e instanceof Error ? e.message : typeof e === 'string' ? e : ''}`
  if (/Permission|Allow/i.test(name)) return '用户拒绝了录音权限'
  if (insecure()) return '无权录音(需https)'
  if (/Found/i.test(name)) return `无法录音：${name}，无可用麦克风`
  return `无法录音：${name}`
}

function connectChain(ctx: AudioContext, stream: MediaStream): void {
  if (shared.chain) return
  const source = ctx.createMediaStreamSource(stream)
  const processor = ctx.createScriptProcessor(BUFFER_SIZE, 1, 1)
  processor.onaudioprocess = (e: AudioProcessingEvent) => {
    // With nobody recording, the conversion is skipped although the graph keeps running.
    if (!shared.handlers.size) return
    const { chunk, sum } = toPcm16(e.inputBuffer.getChannelData(0))
    // Loops over a copy, since a callback may pause or close recorders and so change the map. One
    // removed during the loop is still called, and its own state check turns it away.
    for (const handle of [...shared.handlers.values()]) handle(chunk, sum)
  }
  source.connect(processor)
  // the output keeps the processor running; it stays silent
  processor.connect(ctx.destination)
  shared.chain = { source, processor }
}

/**
 * Takes the handler off before disconnecting, so that no further chunk gets in. The context is
 * kept for the next open.
 */
function releaseStream(): void {
  if (shared.chain) {
    shared.chain.processor.onaudioprocess = null
    shared.chain.source.disconnect()
    shared.chain.processor.disconnect()
    shared.chain = null
  }
  shared.stream?.getTracks().forEach((t) => t.stop())
  shared.stream = null
}

const DEFAULTS: RecorderSettings = {
  sampleRate: 8000,
  frameSize: DEFAULT_FRAME_SIZE,
  bitRate: 16,
  onProcess: () => {},
  disableEnvInFix: false,
}

/**
 * What one start-to-stop run remembers between chunks. Each start makes a new one, which lets a
 * delayed start tell whether it is still wanted.
 */
interface Run {
  captureRate: number
  targetRate: number
  recent: InputEntry[]
  carry: Int16Array | null
}

export function Recorder(settings: Partial<RecorderSettings> = {}): AudioRecorder {
  // A setting passed explicitly as undefined overrides its default.
  const set: RecorderSettings = { ...DEFAULTS, ...settings }
  const id = ++lastId
  let state: RecorderState = 0
  let recSize = 0
  let run: Run | null = null
  // This recorder's latest open number; it owns the shared microphone while this equals
  // Sync.opens.
  let openNo = 0
  let isOpen = false
  let stopsSinceOpen = 0
  let openPending = false

  const onChunk: ChunkHandler = (input, sum) => {
    if (state !== 1 || !run) return
    const r = run
    const level = powerLevel(sum, input.length)
    // For example 2048 samples at 48000 Hz are 42.67 ms, rounded to 43.
    const ms = Math.round((input.length / r.captureRate) * 1000)
    recSize += input.length
    let chunk = input
    // Called even when the silence is not wanted, so that the arrival history stays up to date.
    const silence = lagSamples(r.recent, Date.now(), ms, r.captureRate)
    if (silence && !set.disableEnvInFix) {
      // The zeros follow the input: a second lost at 48000 Hz makes 2048 samples into 50048. The
      // power level was taken from the input alone.
      chunk = new Int16Array(input.length + silence)
      chunk.set(input)
      recSize += silence
    }
    const framed = sampleData(chunk, r.captureRate, r.targetRate, set.frameSize, r.carry)
    r.carry = framed.frameNext
    const duration = frameDuration(framed.data.length, set.frameSize, framed.sampleRate)
    // The state is not checked again here: a callback that stops the recorder still receives the
    // chunk's remaining frames.
    for (const frame of framed.data) set.onProcess(frame, level, duration, framed.sampleRate)
  }

  function endRun(): void {
    if (state !== 0) shared.handlers.delete(id)
    state = 0
  }

  const rec: AudioRecorder = {
    id,
    set,
    get state() {
      return state
    },
    // Counted at the capture rate, not the target rate, and still readable after stop until the
    // next start.
    get recSize() {
      return recSize
    },

    open(success = () => {}, fail = () => {}) {
      const mine = ++Sync.opens
      const closesAtOpen = Sync.closes
      openNo = mine
      isOpen = true
      stopsSinceOpen = 0
      // A live microphone is shared as it is, with no second request to the user.
      if (IsOpen()) {
        success()
        return
      }
      if (!Support()) {
        fail(insecure() ? '无权录音(需https)' : '此浏览器不支持录音')
        return
      }
      // Given up when the shared microphone was closed since, or when this recorder was closed or
      // opened again. A newer open by another recorder does not cancel this one by itself.
      const cancelled = () => Sync.closes !== closesAtOpen || !isOpen || openNo !== mine
      const giveUp = () => {
        openPending = false
        // As the newest open it has the stream to itself and must release it; otherwise the stream
        // belongs to the newer open and must stay.
        if (Sync.opens === mine) {
          rec.close()
          fail('open被取消')
        } else fail('open被中断')
      }
      openPending = true
      navigator.mediaDevices.getUserMedia({ audio: true }).then(
        (stream) => {
          // a newer open may have got the microphone first: keep that one
          if (IsOpen() && shared.stream !== stream) stream.getTracks().forEach((t) => t.stop())
          else shared.stream = stream
          // The stream is already in shared at this point, so that giving up can release it.
          if (cancelled()) return giveUp()
          setTimeout(() => {
            // Checked again, because a close may have come during the 100 ms.
            if (cancelled()) return giveUp()
            openPending = false
            const ctx = audioContext()
            if (!ctx || !shared.stream || !IsOpen()) return fail('录音功能无效：无音频流')
            connectChain(ctx, shared.stream)
            success()
          }, 100)
        },
        (e: unknown) => {
          openPending = false
          fail(refusalText(e))
        },
      )
    },

    start() {
      if (!IsOpen()) return
      // Starting again while recording or paused drops the old run with its carry and begins from
      // zero.
      endRun()
      const ctx = audioContext()
      if (!ctx) return
      const begun: Run = {
        captureRate: ctx.sampleRate,
        targetRate: Math.min(ctx.sampleRate, set.sampleRate),
        recent: [],
        carry: null,
      }
      run = begun
      recSize = 0
      // A stop called while the open is still pending holds back a start made before that open
      // completes.
      if (openPending && stopsSinceOpen) return
      const go = () => {
        // While the context resumes, a stop, a close or another start may have replaced the run;
        // this one must then not begin.
        if (run !== begun) return
        state = 1
        shared.handlers.set(id, onChunk)
      }
      // Both outcomes lead to go, so a rejected resume still registers the handler.
      if (ctx.state === 'suspended') ctx.resume().then(go, go)
      else go()
    },

    // The run and its carry stay, so the first frame after resume joins samples from both sides of
    // the pause.
    pause() {
      if (state !== 1) return
      state = 2
      shared.handlers.delete(id)
    },

    resume() {
      if (state !== 2 || !run) return
      // a pause is not lag: it is not made up with silence
      run.recent = []
      state = 1
      shared.handlers.set(id, onChunk)
    },

    // Samples left over from the last whole frame are not handed on.
    stop(success = () => {}, fail = () => {}, andClose = false) {
      stopsSinceOpen += 1
      const finish = (message?: string) => {
        // Closes before calling back, so the callback finds the microphone already given up.
        if (andClose) rec.close()
        if (message) fail(message)
        else success()
      }
      if (state === 0) {
        endRun()
        // State is also 0 while a start waits for the context; clearing the run keeps that start
        // from beginning later.
        run = null
        return finish('未开始录音')
      }
      endRun()
      run = null
      finish(recSize ? undefined : '未采集到录音')
    },

    close(done = () => {}) {
      endRun()
      run = null
      isOpen = false
      // An overtaken recorder ends its own run but leaves the microphone, and the close count, to
      // the newer opener.
      if (openNo === Sync.opens) {
        Sync.closes += 1
        releaseStream()
      }
      done()
    },
  }
  return rec
}

Recorder.BufferSize = BUFFER_SIZE
Recorder.IsOpen = IsOpen
Recorder.Support = Support
Recorder.SampleData = sampleData
Recorder.Destroy = Destroy
Recorder.BindDestroy = BindDestroy
// The same object as the export, so the counters read here are the live ones.
Recorder.Sync = Sync
