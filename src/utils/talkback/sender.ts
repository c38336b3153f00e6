import { Recorder, type AudioRecorder } from '@/platform/audio'
import type { Socket } from '@/platform/socket'
import { buildPacket } from './packet'

// Numbers, stamps and packs each microphone frame and writes it to the talk-back socket, one binary
// message per frame as it comes (no buffering). Sequence and time stamp start again at every start.

export interface TalkTarget {
  channel: number
  simCode: string
}

export interface PacketSender {
  /** a new recorder, opened; rejects with the recorder's failure text as `message` */
  recOpen(): Promise<void>
  recStart(socket: Socket, target: TalkTarget): void
  recClose(): void
}

export function createPacketSender(makeRecorder: typeof Recorder = Recorder): PacketSender {
  let rec: AudioRecorder | null = null
  let socket: Socket | null = null
  let target: TalkTarget | null = null
  let sequence = 0
  let timestamp = 0

  const onProcess = (frame: Int16Array, _level: number, durationMs: number) => {
    timestamp += durationMs
    if (!socket || !target) return
    const packet = buildPacket({
      sequence,
      sim: target.simCode,
      channel: target.channel,
      timestamp,
      samples: frame,
    })
    sequence = (sequence + 1) & 0xffff
    socket.sendBytes(packet)
  }

  return {
    recOpen() {
      const made = makeRecorder({ onProcess })
      rec = made
      return new Promise<void>((resolve, reject) =>
        made.open(resolve, (message) => reject(Object.assign(new Error(message), { message }))),
      )
    },
    recStart(s, t) {
      if (!rec) return
      socket = s
      target = t
      rec.start()
    },
    recClose() {
      if (!rec) return
      const r = rec
      r.close()
      // a recorder closed before it started says "未开始录音": nothing to report
      r.stop(undefined, () => {})
      rec = null
      socket = null
      target = null
      sequence = 0
      timestamp = 0
    },
  }
}
