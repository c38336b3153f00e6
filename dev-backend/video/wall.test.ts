import { describe, expect, it } from 'vitest'
import { livePlaylist } from './wall'

/** Each segment's media sequence number with the discontinuity it falls in, as a player reads them. */
function segments(playlist: string): Map<number, number> {
  const lines = playlist.split('\n')
  let seq = Number(lines.find((l) => l.startsWith('#EXT-X-MEDIA-SEQUENCE:'))?.split(':')[1])
  let cc = Number(lines.find((l) => l.startsWith('#EXT-X-DISCONTINUITY-SEQUENCE:'))?.split(':')[1])
  const out = new Map<number, number>()
  for (const line of lines) {
    if (line === '#EXT-X-DISCONTINUITY') cc++
    else if (line.endsWith('.m2ts')) out.set(seq++, cc)
  }
  return out
}

describe('the stand-in live playlist', () => {
  it('gives each segment the same discontinuity in every refresh as the window moves on', () => {
    const seen = new Map<number, number>()
    // ten refreshes, two seconds apart: windows starting on either fixture segment
    for (let i = 0; i < 10; i++) {
      for (const [seq, cc] of segments(livePlaylist(1_000_000_000 + i * 2000))) {
        expect(seen.get(seq) ?? cc, `segment ${seq}`).toBe(cc)
        seen.set(seq, cc)
      }
    }
    expect(seen.size).toBeGreaterThan(10)
  })
})
