// Lowers the sample rate of 16-bit mono chunks: each output sample is the mean of the input over its
// window, a sample that straddles two windows counted in each by the part inside it. Every chunk is
// converted on its own (nothing carries over), so a last window the chunk's end cuts short is dropped.

const SLACK = 1.0000004768371582

export class Resampler {
  private readonly ratio: number
  private readonly outputSize: number

  constructor(
    readonly fromRate: number,
    readonly toRate: number,
    readonly channels: number,
    inputSize: number,
  ) {
    if (!fromRate || !toRate || !channels) throw new Error('Invalid settings specified for the resampler.')
    this.ratio = fromRate / toRate
    this.outputSize = Math.ceil(((inputSize * toRate) / fromRate) * SLACK) + 2
  }

  resample(input: Int16Array): Int16Array {
    if (this.fromRate === this.toRate) return input
    const w = this.ratio
    const n = input.length
    const out = new Int16Array(Math.min(this.outputSize, Math.max(0, Math.floor(n / w) + 2)))
    let k = 0
    for (; k < out.length; k++) {
      const start = k * w
      const end = start + w
      // a window cut short by the chunk's end (float steps may overshoot it by a hair)
      if (end > n + 1e-9) break
      let sum = 0
      for (let i = Math.floor(start); i < end && i < n; i++) {
        const part = Math.min(i + 1, end) - Math.max(i, start)
        if (part > 0) sum += (input[i] as number) * part
      }
      out[k] = Math.trunc(sum / w)
    }
    return k === out.length ? out : out.subarray(0, k)
  }
}
