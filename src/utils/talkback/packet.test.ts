// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildPacket, simBcd, simCodeOf } from './packet'

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')

describe('SIM number', () => {
  it.each([
    ['12345', '000000012345', '000000012345'],
    ['013800138000', '013800138000', '013800138000'],
    // longer ids are not cut; only the first twelve characters are packed
    ['1234567890123', '1234567890123', '123456789012'],
    ['abcDEF012345', 'abcDEF012345', 'abcdef012345'],
    ['', '000000000000', '000000000000'],
  ])('%j pads to %j and packs as %s', (terminal, padded, packed) => {
    expect(simCodeOf(terminal)).toBe(padded)
    expect(hex(simBcd(padded))).toBe(packed)
  })
})

describe('talk-back packet', () => {
  it('lays out a frame of 320 samples in 666 bytes, field by field', () => {
    const samples = Int16Array.from({ length: 320 }, (_, i) => (i === 0 ? -2 : i === 1 ? 0x1234 : 0))
    const p = buildPacket({ sequence: 1, sim: '000000012345', channel: 1, timestamp: 80, samples })
    expect(p.length).toBe(666)
    expect(hex(p.subarray(0, 26))).toBe(
      '30316364' + // frame header "01cd"
        '81' + // version 2, one contributing source
        '96' + // marker, payload type 22
        '0001' + // sequence
        '000000012345' + // SIM in BCD
        '01' + // logical channel
        '30' + // audio frame, not split
        '0000000000000050' + // time stamp 80 ms
        '0280', // body length 640
    )
    // samples little-endian
    expect(hex(p.subarray(26, 30))).toBe('feff3412')
  })

  it.each([
    // sequence, time stamp (ms), sim, header bytes 6..7, 16..23
    [0, 40, '000000012345', '0000', '0000000000000028'],
    [255, 10240, '013800138000', '00ff', '0000000000002800'],
    [65535, 2621440, '999999999999', 'ffff', '0000000000280000'],
    [65536, 2621480, '000000000001', '0000', '0000000000280028'],
    [4660, 2 ** 40 + 1, '123456789012', '1234', '0000010000000001'],
  ])('sequence %i at %i ms for %s', (sequence, timestamp, sim, seqHex, stampHex) => {
    const p = buildPacket({ sequence, sim, channel: 1, timestamp, samples: new Int16Array(4) })
    expect(p.length).toBe(26 + 8)
    expect(hex(p.subarray(6, 8))).toBe(seqHex)
    expect(hex(p.subarray(8, 14))).toBe(sim)
    expect(hex(p.subarray(16, 24))).toBe(stampHex)
    expect(hex(p.subarray(24, 26))).toBe('0008')
  })
})
