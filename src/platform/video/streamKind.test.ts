/*
 * Tables of addresses pin down how chooseStream sorts them: by extension or path to an engine, or
 * to a refusal with its reason.
 */
import { describe, expect, it } from 'vitest'
import { chooseStream } from './streamKind'

/**
 * Root-relative addresses resolve against this, so '/prod-api/…' becomes an https: address
 * whatever page the tests run in.
 */
const BASE = 'https://app.example/index.html'

describe('the stream player’s choice by address', () => {
  it.each([
    ['https://cdn.example/live/7.m3u8?token=x', 'hls'],
    ['http://cdn.example/LIVE/7.M3U8', 'hls'],
    ['/prod-api/stream/SPJK01-1/index.m3u8', 'hls'],
    ['https://cdn.example/live/7.flv?sign=1', 'flv'],
    ['wss://cdn.example/live/7.flv', 'flv'],
    ['ws://cdn.example/flv/live/7', 'flv'],
    ['https://cdn.example/rec/7.mp4', 'native'],
    ['https://cdn.example/rec/7.webm', 'native'],
    ['blob:https://app.example/8c1d', 'native'],
  ])('%s plays through %s', (address, kind) => {
    expect(chooseStream(address, BASE).kind).toBe(kind)
  })

  // The wss: row is refused because its path has no "flv" in it; '/flv/live/7' above passes
  // without an extension.
  it.each([
    ['rtmp://cdn.example:1935/live/7', 'rtmp:'],
    ['rtsp://10.0.0.2/stream', 'rtsp:'],
    ['ezopen://open.ys7.com/E1/1.live', 'ezopen:'],
    ['javascript:alert(1)', 'javascript:'],
    ['data:video/mp4;base64,AAAA', 'data:'],
    ['wss://cdn.example/socket/chat', 'wss:'],
  ])('%s is refused for its scheme', (address, scheme) => {
    expect(chooseStream(address, BASE)).toEqual({ kind: 'refused', reason: 'scheme', scheme })
  })

  // Blank text is trimmed to empty before parsing; the unclosed bracket makes the URL constructor
  // throw.
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['http://[bad', 'malformed'],
  ])('%j is refused as %s', (address, reason) => {
    expect(chooseStream(address, BASE)).toMatchObject({ kind: 'refused', reason })
  })
})
