// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { frameDuration, lagSamples, powerLevel, sampleData, toPcm16, type InputEntry } from './framing'
import { Resampler } from './resampler'

/**
 * An index ramp makes the order of samples visible in results; passing f gives other shapes, such
 * as a constant level.
 */
const ramp = (n: number, f = (i: number) => i) => Int16Array.from({ length: n }, (_, i) => f(i))

describe('Resampler', () => {
  // The counts are 2048 × 8000 / rate with the fraction dropped: 2048 / 6 = 341.33 gives 341, and
  // 371.5 gives 371.
  it.each([
    [48000, 341],
    [44100, 371],
    [16000, 1024],
    [8000, 2048],
  ])('turns a chunk of 2048 at %i Hz into %i samples at 8000 Hz', (rate, n) => {
    expect(new Resampler(rate, 8000, 1, 2048).resample(ramp(2048)).length).toBe(n)
  })

  // Worked out: (3 + 6/2) / 1.5 = 4, (6/2 + 9) / 1.5 = 8, (12 + 15/2) / 1.5 = 13 and (15/2 + 18) /
  // 1.5 = 17.
  it('averages each window, a sample on a window edge split between the two', () => {
    // ratio 1.5: windows [0,1.5) [1.5,3) [3,4.5) [4.5,6)
    const out = new Resampler(12000, 8000, 1, 2048).resample(Int16Array.from([3, 6, 9, 12, 15, 18]))
    expect([...out]).toEqual([4, 8, 13, 17])
  })

  // The pair means are -1.5, 1.5 and -32767.5; rounding down instead would give -2 and -32768.
  it('truncates means toward zero, negatives too', () => {
    const out = new Resampler(16000, 8000, 1, 2048).resample(Int16Array.from([-1, -2, 1, 2, -32768, -32767]))
    expect([...out]).toEqual([-1, 1, -32767])
  })

  it('passes a chunk through unchanged at equal rates', () => {
    const chunk = ramp(2048)
    // toBe checks identity: at equal rates the same array comes back, not a copy.
    expect(new Resampler(8000, 8000, 1, 2048).resample(chunk)).toBe(chunk)
  })

  it.each([
    [0, 8000, 1],
    [48000, 0, 1],
    [48000, 8000, 0],
  ])('refuses rates %i → %i with %i channels', (from, to, ch) => {
    expect(() => new Resampler(from, to, ch, 2048)).toThrow('Invalid settings specified for the resampler.')
  })
})

describe('sampleData: framing at the target rate', () => {
  /** Frames per chunk over a run of chunks at a capture rate, carrying the rest over. */
  function run(rate: number, chunks: number): { frames: number[]; carry: number[] } {
    // Each frameNext is fed into the next call, as the recorder does with its carry.
    let next: Int16Array | null = null
    const frames: number[] = []
    const carry: number[] = []
    for (let c = 0; c < chunks; c++) {
      const r = sampleData(
        ramp(2048, () => 100),
        rate,
        8000,
        320,
        next,
      )
      expect(r.sampleRate).toBe(8000)
      next = r.frameNext
      frames.push(r.data.length)
      carry.push(next.length)
    }
    return { frames, carry }
  }

  // 341 new samples fill one frame of 320 and leave 21. After 15 chunks 315 are waiting, so the
  // 16th has 315 + 341 = 656 = 2 × 320 + 16.
  it('at 48 kHz yields a frame per chunk, 21 samples more carried each time, two frames in the 16th', () => {
    const { frames, carry } = run(48000, 16)
    expect(carry.slice(0, 3)).toEqual([21, 42, 63])
    expect(frames.slice(0, 15)).toEqual(Array(15).fill(1))
    expect(frames[15]).toBe(2)
    expect(carry[15]).toBe(16)
  })

  // 2048 = 6 × 320 + 128; the second chunk has 128 + 2048 = 2176 = 6 × 320 + 256.
  it('at 8000 Hz cuts six frames from a chunk and carries 128 samples', () => {
    const { frames, carry } = run(8000, 2)
    expect(frames).toEqual([6, 6])
    expect(carry).toEqual([128, 256])
  })

  // With 2 + 400 samples the first frame takes the carry and ramp values 0 to 317, so 318 to 399,
  // 82 samples, stay for the next chunk.
  it('puts the carry-over in front of the new samples, in order', () => {
    const r = sampleData(
      ramp(400, (i) => i),
      8000,
      8000,
      320,
      Int16Array.from([-1, -2]),
    )
    expect(r.data[0]?.slice(0, 4)).toEqual(Int16Array.from([-1, -2, 0, 1]))
    expect([...r.frameNext.slice(0, 2)]).toEqual([318, 319])
    expect(r.frameNext.length).toBe(82)
  })

  // The lower of the two rates wins, so a 6000 Hz capture stays at 6000 and callers must read the
  // rate from the result.
  it('never raises the rate', () => {
    expect(sampleData(ramp(2048), 6000, 8000).sampleRate).toBe(6000)
  })
})

describe('frame duration and power level', () => {
  it.each([
    [1, 40],
    [2, 40],
    [6, 40],
  ])('%i frames of 320 at 8000 Hz each last 40 ms', (frames, ms) => {
    // For six frames: 1920 samples last 240 ms, and 240 × 320 / 1920 is 40 again.
    expect(frameDuration(frames, 320, 8000)).toBe(ms)
  })

  it.each([
    ['silence', 0, 0],
    ['quiet, linear below 1251', 625, 5],
    ['at the knee', 1250, 10],
    ['loud, logarithmic', 10000, 100],
    ['louder than full is held at 100', 32767, 100],
    ['just above the knee', 1251, 10],
  ])('%s', (_, mean, level) => {
    // powerLevel takes a sum, so the mean is multiplied back up. At 1251 the logarithmic branch
    // gives about 9.7, which rounds to 10 and meets the linear branch without a jump.
    expect(powerLevel(mean * 2048, 2048)).toBe(level)
  })

  // The two scales let both ends reach the 16-bit limits without overflow; 0.5 × 32767 = 16383.5
  // is cut to 16383.
  it('scales negatives by 32768 and the rest by 32767, clamped, truncated toward zero', () => {
    const { chunk, sum } = toPcm16([-1.5, -1, -0.5, 0, 0.5, 1, 2])
    expect([...chunk]).toEqual([-32768, -32768, -16384, 0, 16383, 32767, 32767])
    expect(sum).toBe(32768 * 2 + 16384 + 16383 + 32767 * 2)
  })
})

describe('lag compensation', () => {
  /** Chunks of 43 ms arriving at the given times; the silence added to each. */
  function arrivals(times: number[]): number[] {
    // One list serves all the calls, because lagSamples keeps its history in the array it is
    // given.
    const recent: InputEntry[] = []
    return times.map((t) => lagSamples(recent, t, 43, 48000))
  }

  // With n chunks in the window the span is (n - 1) × 43 ms but the sound is n × 43 ms, so the
  // loss stays at -43. Eighty chunks also run past the 3 s window.
  it('adds nothing while chunks come in step', () => {
    expect(arrivals(Array.from({ length: 80 }, (_, i) => 1000 + i * 43))).toEqual(Array(80).fill(0))
  })

  it('makes up a gap once over a third of the recent input time is missing', () => {
    // ten chunks in step, then one a second late, then in step again
    const times = Array.from({ length: 10 }, (_, i) => i * 43)
    // The late chunk comes 1043 ms after the one before. Of a 1430 ms span 11 × 43 = 473 ms
    // arrived, so 957 ms are missing, over a third. The gap less the chunk's own 43 ms is 1000 ms,
    // or 48000 samples. The next chunk still sees the loss, but its own gap is 0, so the silence
    // is not added twice.
    const late = 9 * 43 + 1043
    expect(arrivals([...times, late, late + 43])).toEqual([...Array(10).fill(0), 48000, 0])
  })

  it('leaves a single late chunk alone while most of the input time came', () => {
    const times = Array.from({ length: 28 }, (_, i) => i * 43)
    // The span is 1704 ms and 29 × 43 = 1247 ms arrived; the missing 457 ms are below the third,
    // 568 ms, although the last gap alone is 500 ms.
    expect(arrivals([...times, 27 * 43 + 543]).at(-1)).toBe(0)
  })

  it('forgets arrivals older than 3 s', () => {
    const recent: InputEntry[] = []
    for (const t of [0, 500, 3200]) lagSamples(recent, t, 43, 48000)
    // At 3200 the arrival at 500 is 2700 ms old and stays, the one at 0 is over 3000 ms old and
    // goes; the newest stands first.
    expect(recent.map((e) => e.at)).toEqual([3200, 500])
  })
})
