import { worldPart } from '../core/world-part.ts'

// The talk-back server's side of the audio packets: a 26-byte header of the real-time stream format,
// then the 16-bit samples. It reads them as the real server would, by the fields, and keeps what it got.

export const HEADER_BYTES = 26
const FRAME_HEADER = 0x30316364

export interface TalkbackPacket {
  sequence: number
  /** the SIM number's 12 BCD digits */
  sim: string
  channel: number
  timestamp: number
  samples: number
}

/** The packet's fields, or the reason it is not one. */
export function readPacket(bytes: Uint8Array): TalkbackPacket | string {
  if (bytes.length < HEADER_BYTES) return `short packet: ${bytes.length} bytes`
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  if (view.getUint32(0) !== FRAME_HEADER) return 'no frame header'
  if (bytes[4] !== 0x81 || bytes[5] !== 0x96) return 'not an audio packet of version 2'
  if (bytes[15] !== 0x30) return 'not a whole audio frame'
  const length = view.getUint16(24)
  if (bytes.length !== HEADER_BYTES + length || length % 2)
    return `body of ${length} bytes in ${bytes.length}`
  let sim = ''
  for (let i = 8; i < 14; i++)
    sim += ((bytes[i] as number) >> 4).toString(16) + ((bytes[i] as number) & 15).toString(16)
  return {
    sequence: view.getUint16(6),
    sim,
    channel: bytes[14] as number,
    timestamp: Number(view.getBigUint64(16)),
    samples: length / 2,
  }
}

export interface TerminalTalk {
  packets: number
  channel: number
  firstSequence: number
  lastSequence: number
  lastTimestamp: number
  /** packets whose sequence or time stamp did not follow the one before */
  outOfStep: number
  samples: number
}

export interface TalkbackRecord {
  connections: number
  refused: string[]
  /** by SIM number */
  terminals: Record<string, TerminalTalk>
}

export const talkbackRecord = worldPart<TalkbackRecord>(() => ({
  connections: 0,
  refused: [],
  terminals: {},
}))

/** Takes one message of a connection; `previous` is that connection's last packet. */
export function takePacket(bytes: Uint8Array, previous: TalkbackPacket | null): TalkbackPacket | null {
  const rec = talkbackRecord()
  const packet = readPacket(bytes)
  if (typeof packet === 'string') {
    if (rec.refused.length < 50) rec.refused.push(packet)
    return previous
  }
  const t = (rec.terminals[packet.sim] ??= {
    packets: 0,
    channel: packet.channel,
    firstSequence: packet.sequence,
    lastSequence: packet.sequence,
    lastTimestamp: 0,
    outOfStep: 0,
    samples: 0,
  })
  const inStep =
    previous === null
      ? packet.sequence === 0
      : packet.sequence === ((previous.sequence + 1) & 0xffff) && packet.timestamp > previous.timestamp
  if (!inStep) t.outOfStep += 1
  t.packets += 1
  t.channel = packet.channel
  t.lastSequence = packet.sequence
  t.lastTimestamp = packet.timestamp
  t.samples += packet.samples
  return packet
}
