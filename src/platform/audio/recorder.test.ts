/*
 * Runs the recorder against a faked microphone and audio graph, with fake timers in place of real
 * waiting. A test opens a recorder, starts it and pushes capture chunks into the newest script
 * processor, then checks the frames or messages that come back. The recorder module keeps its
 * stream, context and counters between tests, so the hooks close each recorder made here and drop
 * the context. The last tests cover opens and closes that overlap, where the order of the calls
 * decides who keeps the microphone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Recorder as makeRecorder, type AudioRecorder as RecorderT, type RecorderSettings } from './recorder'

// The browser's audio graph faked just enough: one microphone track, a script processor whose chunks the
// test hands in, a context at a chosen rate.

class FakeTrack {
  /**
   * IsOpen reads this from the first track, so stop has to flip it for a released microphone to
   * count as closed.
   */
  readyState: 'live' | 'ended' = 'live'
  stop = vi.fn(() => (this.readyState = 'ended'))
}
class FakeStream {
  tracks = [new FakeTrack()]
  getTracks = () => this.tracks
}

/**
 * Filled by createScriptProcessor; the last entry belongs to the latest open that connected a
 * chain.
 */
let processors: { onaudioprocess: ((e: unknown) => void) | null }[] = []
/**
 * Copied into a context when it is constructed, so a test must set it before it opens a recorder.
 */
let rate = 48000

class FakeContext {
  /**
   * Already running, so start begins at once instead of waiting for resume.
   */
  state = 'running'
  sampleRate = rate
  destination = {}
  createMediaStreamSource = () => ({ connect: vi.fn(), disconnect: vi.fn() })
  createScriptProcessor = () => {
    const p = { onaudioprocess: null, connect: vi.fn(), disconnect: vi.fn() }
    processors.push(p)
    return p
  }
  resume = () => Promise.resolve()
  close = () => Promise.resolve()
}

// every recorder of a test is closed after it, so no microphone outlives its test
const made: RecorderT[] = []
/**
 * Shadows the real factory's name so that the tests' recorders are all noted for closing; the
 * statics are reached through makeRecorder.
 */
function Recorder(settings?: Partial<RecorderSettings>): RecorderT {
  const r = makeRecorder(settings)
  made.push(r)
  return r
}

const getUserMedia = vi.fn<() => Promise<FakeStream>>()

/** One capture chunk of 2048 samples of the given value into the live processor. */
function chunk(value = 0.25): void {
  // The default 0.25 becomes 8191 as a 16-bit value, which is a power level of 91.
  const data = new Float32Array(2048).fill(value)
  // Releasing the microphone sets the handler to null, and the optional call then drops the chunk.
  processors.at(-1)?.onaudioprocess?.({ inputBuffer: { getChannelData: () => data } })
}

/**
 * Resolves to 'ok' or the failure text. The 150 ms carry the fake clock past the 100 ms that open
 * waits once it has the stream.
 */
const opened = (r: RecorderT) =>
  new Promise<string>((resolve) => {
    r.open(
      () => resolve('ok'),
      (m) => resolve(m),
    )
    void vi.advanceTimersByTimeAsync(150)
  })

beforeEach(() => {
  vi.useFakeTimers()
  processors = []
  rate = 48000
  // mockReset also clears the recorded calls, so results[0] is the first request of the current
  // test.
  getUserMedia.mockReset().mockImplementation(() => Promise.resolve(new FakeStream()))
  vi.stubGlobal('AudioContext', FakeContext)
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } })
})
afterEach(() => {
  // Closing comes before the globals are restored; splice empties the list as it hands the
  // recorders over.
  made.splice(0).forEach((r) => r.close())
  // Drops the shared context, so the next test builds one from its own AudioContext stub and rate.
  makeRecorder.Destroy()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('Recorder', () => {
  it('hands on 320-sample frames of 40 ms at 8000 Hz, carrying the rest between chunks', async () => {
    const frames: [number, number, number, number][] = []
    const r = Recorder({ onProcess: (f, level, ms, sr) => frames.push([f.length, level, ms, sr]) })
    expect(await opened(r)).toBe('ok')
    r.start()
    await vi.advanceTimersByTimeAsync(0)
    // 16 × 341 = 5456 samples make 17 frames and leave 16. The clock moves 43 ms a chunk, the
    // rounded length of 2048 samples at 48000 Hz, so no lag is made up.
    for (let i = 0; i < 16; i++) {
      chunk()
      await vi.advanceTimersByTimeAsync(43)
    }
    // 341 samples a chunk: one frame each, and a second in the sixteenth
    expect(frames).toHaveLength(17)
    expect(new Set(frames.map((f) => f.join()))).toEqual(new Set(['320,91,40,8000']))
    r.close()
  })

  // At 8000 Hz nothing is resampled: each chunk gives six frames, and the 128 samples carried over
  // the pause are too few to add a seventh.
  it('takes no chunk while paused, and again after resume', async () => {
    rate = 8000
    const onProcess = vi.fn()
    const r = Recorder({ onProcess })
    await opened(r)
    r.start()
    await vi.advanceTimersByTimeAsync(0)
    chunk()
    expect(onProcess).toHaveBeenCalledTimes(6)
    r.pause()
    chunk()
    expect(r.state).toBe(2)
    expect(onProcess).toHaveBeenCalledTimes(6)
    r.resume()
    chunk()
    expect(onProcess).toHaveBeenCalledTimes(12)
    r.close()
  })

  it.each([
    ['NotAllowedError', '用户拒绝了录音权限'],
    ['PermissionDeniedError', '用户拒绝了录音权限'],
    ['NotFoundError', '无法录音：NotFoundError，无可用麦克风'],
    ['NotReadableError', '无法录音：NotReadableError'],
  ])('fails an open refused with %s as “%s”', async (name, text) => {
    // Rejects one request; the refusal text is chosen from the error's name, not from the message
    // 'x'.
    getUserMedia.mockRejectedValueOnce(Object.assign(new Error('x'), { name }))
    expect(await opened(Recorder())).toBe(text)
  })

  it('says the browser cannot record without an audio context', async () => {
    vi.stubGlobal('AudioContext', undefined)
    expect(await opened(Recorder())).toBe('此浏览器不支持录音')
  })

  // Neither stop asks to close, so both messages come from the run's state: first no run at all,
  // then a run whose recSize is still 0.
  it('stops: idle fails “未开始录音”, a run without samples “未采集到录音”', async () => {
    const r = Recorder()
    const fail = vi.fn()
    r.stop(undefined, fail)
    await opened(r)
    r.start()
    await vi.advanceTimersByTimeAsync(0)
    r.stop(undefined, fail)
    expect(fail.mock.calls).toEqual([['未开始录音'], ['未采集到录音']])
  })

  // The second open finds the microphone live and makes no request of its own. It holds the newest
  // open number, so its close is the one that stops the track.
  it('a close of an overtaken open leaves the microphone to the later one', async () => {
    const first = Recorder()
    const second = Recorder()
    await opened(first)
    await opened(second)
    const track = (await getUserMedia.mock.results[0]?.value) as FakeStream
    first.close()
    expect(makeRecorder.IsOpen()).toBe(true)
    second.close()
    expect(makeRecorder.IsOpen()).toBe(false)
    expect(track.tracks[0]?.stop).toHaveBeenCalled()
  })

  // At the close there is no stream to release yet. When it is granted, the open sees it was
  // cancelled, closes again and so stops the late track.
  it('an open closed while it waits for the microphone fails “open被取消” and frees it', async () => {
    let grant: (s: FakeStream) => void = () => {}
    getUserMedia.mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)))
    const r = Recorder()
    const result = new Promise<string>((resolve) => r.open(() => resolve('ok'), resolve))
    r.close()
    const stream = new FakeStream()
    grant(stream)
    await vi.advanceTimersByTimeAsync(150)
    expect(await result).toBe('open被取消')
    expect(makeRecorder.IsOpen()).toBe(false)
  })

  // The close cancels the older open, and the newer one has since raised the open count. The older
  // therefore fails as interrupted and leaves the shared stream alone; of the two streams granted,
  // the one that arrives second is stopped.
  it('an open overtaken by a newer one fails “open被中断”', async () => {
    let grant: (s: FakeStream) => void = () => {}
    getUserMedia.mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)))
    const older = Recorder()
    const result = new Promise<string>((resolve) => older.open(() => resolve('ok'), resolve))
    older.close()
    const newer = Recorder()
    const newerResult = opened(newer)
    grant(new FakeStream())
    await vi.advanceTimersByTimeAsync(150)
    expect(await result).toBe('open被中断')
    expect(await newerResult).toBe('ok')
    expect(makeRecorder.IsOpen()).toBe(true)
    newer.close()
  })
})
