// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { Recorder, RecorderSettings } from '@/platform/audio/recorder'
import type { Socket } from '@/platform/socket'
import { createPacketSender } from './sender'

/** A recorder whose frames the test pushes; it opens or refuses as told. */
function fakeRecorder(refusal?: string) {
  // One entry per recorder made, so a test can look at a closed one after a reopen.
  const made: { onProcess: RecorderSettings['onProcess']; closed: boolean; started: boolean }[] = []
  const factory = ((settings: Partial<RecorderSettings>) => {
    const r = { onProcess: settings.onProcess ?? (() => {}), closed: false, started: false }
    made.push(r)
    return {
      // Answers synchronously, so awaiting `recOpen` is enough and no timers are needed.
      open: (ok: () => void, fail: (m: string) => void) => (refusal ? fail(refusal) : ok()),
      start: () => (r.started = true),
      close: () => (r.closed = true),
      // Always fails, as for a recorder that hasn't started; `recClose` must swallow this.
      stop: (_ok: unknown, fail: (m: string) => void) => fail('未开始录音'),
    }
  }) as unknown as typeof Recorder
  /** n frames of 40 ms from the newest recorder */
  const frames = (n: number) => {
    // 320 samples at 8000 per second last 40 ms. The sender uses the samples and the duration, and
    // ignores the level of 50.
    for (let i = 0; i < n; i++) made.at(-1)?.onProcess(new Int16Array(320), 50, 40, 8000)
  }
  return { factory, made, frames }
}

function fakeSocket() {
  const sent: Uint8Array<ArrayBuffer>[] = []
  const socket: Socket = { send: vi.fn(), sendBytes: (b) => sent.push(b), close: vi.fn() }
  // Bytes 6 and 7 hold the sequence, high byte first: 0x01 0x02 reads as 258.
  const seqs = () => sent.map((p) => (p[6] as number) * 256 + (p[7] as number))
  // Reads the 64-bit time stamp at byte 16, big-endian by default. Reading from `p.buffer` works
  // because a packet starts at offset 0 of its own buffer.
  const stamps = () => sent.map((p) => Number(new DataView(p.buffer).getBigUint64(16)))
  return { socket, sent, seqs, stamps }
}

const target = { channel: 1, simCode: '000000012345' }

describe('packet sender', () => {
  it('numbers packets from 0 and stamps each with the time so far, this frame included', async () => {
    const rec = fakeRecorder()
    const s = fakeSocket()
    const sender = createPacketSender(rec.factory)
    await sender.recOpen()
    sender.recStart(s.socket, target)
    rec.frames(3)
    expect(s.seqs()).toEqual([0, 1, 2])
    expect(s.stamps()).toEqual([40, 80, 120])
    // 26 header bytes plus 320 samples of 2 bytes.
    expect(s.sent.every((p) => p.length === 666)).toBe(true)
  })

  it('wraps the sequence after 65535', async () => {
    const rec = fakeRecorder()
    const s = fakeSocket()
    const sender = createPacketSender(rec.factory)
    await sender.recOpen()
    sender.recStart(s.socket, target)
    rec.frames(65537)
    // The frame after number 65535 carries 0 again, while the time stamp runs on: 65537 frames of
    // 40 ms give 2621480.
    expect(s.seqs().slice(65534)).toEqual([65534, 65535, 0])
    expect(s.stamps().at(-1)).toBe(65537 * 40)
  })

  it('counts the time of frames before the socket is given, and sends none of them', async () => {
    const rec = fakeRecorder()
    const s = fakeSocket()
    const sender = createPacketSender(rec.factory)
    await sender.recOpen()
    rec.frames(2)
    sender.recStart(s.socket, target)
    rec.frames(1)
    expect(s.seqs()).toEqual([0])
    // Two unsent frames add 80 ms and the sent one 40. The sequence advances only when a packet is
    // built, so it still starts at 0.
    expect(s.stamps()).toEqual([120])
  })

  it('starts sequence and time stamp at 0 again after a close and a new start', async () => {
    const rec = fakeRecorder()
    const first = fakeSocket()
    const second = fakeSocket()
    const sender = createPacketSender(rec.factory)
    await sender.recOpen()
    sender.recStart(first.socket, target)
    rec.frames(5)
    sender.recClose()
    expect(rec.made[0]?.closed).toBe(true)
    // `recClose` dropped the recorder and zeroed both counters, so a second open is needed before
    // `recStart` has any effect; the frames that follow come from the new recorder.
    await sender.recOpen()
    sender.recStart(second.socket, target)
    rec.frames(2)
    expect(second.seqs()).toEqual([0, 1])
    expect(second.stamps()).toEqual([40, 80])
  })

  it('rejects an open with the recorder’s text, and does nothing without a recorder', async () => {
    const rec = fakeRecorder('用户拒绝了录音权限')
    const sender = createPacketSender(rec.factory)
    sender.recStart(fakeSocket().socket, target)
    sender.recClose()
    // A recorder is made in `recOpen` alone; before that, `recStart` and `recClose` return at
    // once.
    expect(rec.made).toHaveLength(0)
    // The recorder reports failure through a callback with plain text, which the sender turns into
    // a rejected Error carrying it as `message`.
    await expect(sender.recOpen()).rejects.toMatchObject({ message: '用户拒绝了录音权限' })
  })
})
