// One audio frame as a packet of the real-time stream format of vehicle terminals: a 26-byte header
// (big-endian) addressed to the terminal's SIM number and logical channel, then the samples little-endian.

export const HEADER_BYTES = 26
const FRAME_HEADER = 0x30316364 // "01cd"
const VERSION_FLAGS = 0x81 // version 2, no padding, no extension, one contributing source
const MARKER_PAYLOAD = 0x96 // marker bit set, payload type 22
const AUDIO_WHOLE = 0x30 // an audio frame, not split

export interface TalkbackFrame {
  /** 0..65535; the caller wraps it */
  sequence: number
  /** at least 12 characters of digits (or hexadecimal digits); only the first 12 are packed */
  sim: string
  channel: number
  /** milliseconds since the start, this frame included */
  timestamp: number
  samples: Int16Array
}

/** The terminal id as a SIM number: left-padded with "0" to 12 characters; a longer one is not cut. */
export const simCodeOf = (terminal: string): string => terminal.padStart(12, '0')

const digit = (c: string): number => {
  const v = parseInt(c, 16)
  return Number.isNaN(v) ? 0 : v
}

/** The first 12 characters of a SIM text as 6 BCD bytes, the first digit of each pair in the high half. */
export function simBcd(sim: string): Uint8Array {
  const padded = simCodeOf(sim)
  const out = new Uint8Array(6)
  for (let i = 0; i < 6; i++) out[i] = (digit(padded.charAt(2 * i)) << 4) | digit(padded.charAt(2 * i + 1))
  return out
}

export function buildPacket(f: TalkbackFrame): Uint8Array<ArrayBuffer> {
  const bodyBytes = f.samples.length * 2
  const bytes = new Uint8Array(HEADER_BYTES + bodyBytes)
  const view = new DataView(bytes.buffer)
  view.setUint32(0, FRAME_HEADER)
  view.setUint8(4, VERSION_FLAGS)
  view.setUint8(5, MARKER_PAYLOAD)
  view.setUint16(6, f.sequence & 0xffff)
  bytes.set(simBcd(f.sim), 8)
  view.setUint8(14, f.channel)
  view.setUint8(15, AUDIO_WHOLE)
  view.setBigUint64(16, BigInt(Math.max(0, Math.trunc(f.timestamp))))
  view.setUint16(24, bodyBytes)
  for (let i = 0; i < f.samples.length; i++) view.setInt16(HEADER_BYTES + 2 * i, f.samples[i] as number, true)
  return bytes
}
