// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startBackend, type Backend } from '../core/server.ts'
import { readPacket, type TalkbackRecord } from './packets.ts'

let backend: Backend
beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true })
})
afterAll(() => backend.close())
beforeEach(() => fetch(`${backend.url}/dev-backend/reset`, { method: 'POST' }))

/** A packet written out by hand, field by field, apart from the app's own builder. */
function packet(sequence: number, timestamp: number, samples = 320): Uint8Array {
  // 26 header bytes plus two per sample: the default 320 samples make a body of 640 bytes and a
  // packet of 666. The samples stay zero, as only the header is read.
  const bytes = new Uint8Array(26 + samples * 2)
  // The sequence goes in high byte first at bytes 6 and 7, where readPacket takes it as a
  // big-endian number.
  bytes.set([0x30, 0x31, 0x63, 0x64, 0x81, 0x96, sequence >> 8, sequence & 255])
  // Six bytes hold the SIM digits 000000012345, two to a byte; then come channel 1 at byte 14 and
  // the whole-frame mark at byte 15.
  bytes.set([0x00, 0x00, 0x00, 0x01, 0x23, 0x45, 0x01, 0x30], 8)
  new DataView(bytes.buffer).setBigUint64(16, BigInt(timestamp))
  // The length field counts bytes, not samples: 640 is written as 2 and 128.
  bytes.set([(samples * 2) >> 8, (samples * 2) & 255], 24)
  return bytes
}

const record = async (): Promise<TalkbackRecord> =>
  ((await (await fetch(`${backend.url}/dev-backend/talkback`)).json()) as { data: TalkbackRecord }).data

async function talk(messages: (Uint8Array | string)[], path = '/ws/talkback/websocket/data/'): Promise<void> {
  // Only the first "http" is replaced, so an https address would become wss.
  const ws = new WebSocket(backend.url.replace('http', 'ws') + path)
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  for (const m of messages) ws.send(m)
  ws.close()
  await new Promise((resolve) => ws.once('close', resolve))
  // the server reads the last messages before it sees the close
  await new Promise((resolve) => setTimeout(resolve, 50))
}

describe('talk-back stand-in socket', () => {
  it('keeps the packets of a terminal in step, and counts the ones that are not', async () => {
    // Sequence 0 is right for a connection's first packet and 1 follows it, but 3 comes where 2
    // was due, so one packet is out of step. It is still counted: 3 times 320 gives the 960
    // samples.
    await talk([packet(0, 40), packet(1, 80), packet(3, 120)])
    const rec = await record()
    expect(rec.connections).toBe(1)
    expect(rec.terminals['000000012345']).toMatchObject({
      packets: 3,
      channel: 1,
      firstSequence: 0,
      lastSequence: 3,
      lastTimestamp: 120,
      outOfStep: 1,
      samples: 960,
    })
  })

  it('refuses what is not a packet and ignores text messages', async () => {
    // The header still declares 640 body bytes, so 100 bytes in all cannot match the 666 expected.
    const cut = packet(0, 40).slice(0, 100)
    const noHeader = packet(0, 40)
    noHeader[0] = 0
    // The string travels as a text frame, which the server drops before takePacket, so it leaves
    // no entry among the refused.
    await talk([cut, noHeader, 'hello'])
    const rec = await record()
    expect(rec.terminals).toEqual({})
    expect(rec.refused).toEqual(['body of 640 bytes in 100', 'no frame header'])
  })

  it('shares the port with the notice channel', async () => {
    const ws = new WebSocket(backend.url.replace('http', 'ws') + '/ws/notice')
    // The listener is attached before the ping is sent, so the reply cannot arrive unheard.
    const ready = new Promise<string>((resolve) =>
      ws.once('message', (d: Buffer) => resolve(d.toString('utf8'))),
    )
    await new Promise((resolve) => ws.once('open', resolve))
    ws.send(JSON.stringify({ type: 'ping' }))
    expect(await ready).toBe('{"type":"pong"}')
    ws.close()
  })

  it('reads the SIM digits high half first', () => {
    expect(readPacket(packet(7, 280))).toEqual({
      sequence: 7,
      sim: '000000012345',
      channel: 1,
      timestamp: 280,
      samples: 320,
    })
  })
})
