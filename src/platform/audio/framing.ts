import { Resampler } from './resampler'

// The recorder's per-chunk arithmetic, apart from the browser's audio graph: power level, framing at the
// target rate with a carry-over between chunks, frame durations and the silence that makes up for lag.

export const BUFFER_SIZE = 2048
export const DEFAULT_FRAME_SIZE = 320

/** The power level 0..100 of a chunk from the sum of its absolute 16-bit values. */
export function powerLevel(sum: number, length: number): number {
  const m = length ? sum / length : 0
  const level = m < 1251 ? (m / 1250) * 10 : 100 * (1 + Math.log10(m / 10000))
  return Math.round(Math.min(100, Math.max(0, level)))
}

/** Float samples as 16-bit values (negatives by 32768, the rest by 32767), with their absolute sum. */
export function toPcm16(samples: ArrayLike<number>): { chunk: Int16Array; sum: number } {
  const chunk = new Int16Array(samples.length)
  let sum = 0
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] as number))
    const v = Math.trunc(s < 0 ? s * 32768 : s * 32767)
    chunk[i] = v
    sum += Math.abs(v)
  }
  return { chunk, sum }
}

export interface FramedChunk {
  /** whole frames at the target rate */
  data: Int16Array[]
  sampleRate: number
  /** what is left for the next chunk (fewer than a frame) */
  frameNext: Int16Array
}

let downsampler: Resampler | null = null

function resampled(chunk: Int16Array, from: number, to: number): Int16Array {
  if (from === to) return chunk
  if (!downsampler || downsampler.fromRate !== from || downsampler.toRate !== to)
    downsampler = new Resampler(from, to, 1, BUFFER_SIZE)
  return downsampler.resample(chunk)
}

/** A capture chunk at the target rate, cut into whole frames after the previous chunk's carry-over. */
export function sampleData(
  chunk: Int16Array,
  captureRate: number,
  targetRate: number,
  frameSize = DEFAULT_FRAME_SIZE,
  previous: Int16Array | null = null,
): FramedChunk {
  const low = resampled(chunk, captureRate, Math.min(captureRate, targetRate))
  const all = new Int16Array((previous?.length ?? 0) + low.length)
  if (previous) all.set(previous)
  all.set(low, previous?.length ?? 0)
  const whole = Math.floor(all.length / frameSize)
  const data: Int16Array[] = []
  for (let i = 0; i < whole; i++) data.push(all.slice(i * frameSize, (i + 1) * frameSize))
  return { data, sampleRate: Math.min(captureRate, targetRate), frameNext: all.slice(whole * frameSize) }
}

/** Milliseconds of one frame, worked out over the chunk's whole frames as the peer's clock counts them. */
export function frameDuration(frames: number, frameSize: number, rate: number): number {
  const total = frames * frameSize
  if (!total) return 0
  const d = Math.round((total / rate) * 1000)
  return Math.round((d * frameSize) / total)
}

export interface InputEntry {
  at: number
  ms: number
}

const WINDOW_MS = 3000

/**
 * Records a chunk's arrival in `recent` (newest first, trimmed to the last 3 s) and returns the zero
 * samples that make up for input lost while the phone lagged.
 */
export function lagSamples(recent: InputEntry[], now: number, ms: number, captureRate: number): number {
  recent.unshift({ at: now, ms })
  let kept = 0
  let summed = 0
  let oldest = now
  for (; kept < recent.length; kept++) {
    const e = recent[kept] as InputEntry
    if (now - e.at > WINDOW_MS) break
    summed += e.ms
    oldest = e.at
  }
  recent.length = kept
  const span = now - oldest
  const lost = span - summed
  const previous = recent[1]
  if (!(lost > span / 3 && ((previous && span > 1000) || recent.length >= 6))) return 0
  const gap = now - (previous?.at ?? now) - ms
  return gap > ms / 5 ? Math.floor((gap * captureRate) / 1000) : 0
}
