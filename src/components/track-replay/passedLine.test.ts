/*
 * Checks the two ways a long track is split: the fixed pieces of the whole track, and the passed
 * line that grows behind the marker. Both are judged by joining the lines again, dropping each
 * shared end point once, and comparing with the track's points. The passed line draws on a test
 * map, destroyed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AMapNamespace } from '@/common/amap'
import * as Engine from '@/platform/map'
import type { LngLat, MapEngine } from '@/platform/map'
import { testMap } from '../../../tests/support/map'
import { PassedLine, PIECE_POINTS, trackPieces } from './passedLine'

const track = (n: number) => Array.from({ length: n }, (_, i) => i)
/** the pieces joined again, each shared end point once */
const joined = (pieces: number[][]) => pieces.flatMap((p, i) => (i ? p.slice(1) : p))

describe('a long track in pieces', () => {
  it.each([
    [0, 0],
    [1, 1],
    [4, 1],
    [5, 1],
    [6, 2],
    [9, 2],
    [10, 3],
  ])('%i points in pieces of 4 steps make %i lines that join up into the whole track', (n, lines) => {
    // A piece of 4 steps holds 5 points: 5 points fit one line, while 6 give pieces starting at 0
    // and 4, with 5 and 2 points.
    const pieces = trackPieces(track(n), 4)
    expect(pieces).toHaveLength(lines)
    expect(joined(pieces)).toEqual(track(n))
    for (const p of pieces) expect(p.length).toBeLessThanOrEqual(5)
  })
})

describe('the passed line while the marker moves', () => {
  let map: MapEngine | undefined
  afterEach(() => {
    map?.destroy()
    map = undefined
    vi.restoreAllMocks()
  })

  // 600 points are enough to finish two pieces. Longitude must keep rising, since `drawn` orders
  // the lines by where they begin.
  const track: LngLat[] = Array.from({ length: 600 }, (_, i) => [
    117.2 + i * 0.0001,
    31.82 + (i % 3) * 0.00005,
  ])
  const between = (i: number, f: number): LngLat => {
    const a = track[i] as LngLat
    const b = track[i + 1] as LngLat
    return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f]
  }
  const setup = () => {
    map = testMap({ center: [117.23, 31.82], zoom: 15 })
    const passed = new PassedLine(Engine as unknown as AMapNamespace, map, track, { strokeWeight: 6 })
    /** every line of the map joined up again, each shared end point once */
    const drawn = () =>
      (map?.getAllOverlays() ?? [])
        .filter((o): o is Engine.Polyline => o instanceof Engine.Polyline)
        .map((l) => l.getPath()[0] ?? [])
        .filter((path) => path.length)
        // the track runs east: its lines in order of where they begin
        .sort((a, b) => (a[0]?.[0] ?? 0) - (b[0]?.[0] ?? 0))
        .flatMap((p, i) => (i ? p.slice(1) : p))
    return { passed, drawn }
  }

  it.each([0, 5, PIECE_POINTS - 1, PIECE_POINTS, PIECE_POINTS + 3, 2 * PIECE_POINTS + 10, 598])(
    'draws the track up to point %i, then the marker',
    (index) => {
      const { passed, drawn } = setup()
      // Steps of 7 jump over the piece ends, from 252 to 259 for instance, yet the finished piece
      // must still end at exactly 256.
      for (let i = 0; i <= index; i += 7) passed.advance(i, between(i, 0.5))
      passed.advance(index, between(index, 0.25))
      expect(drawn()).toEqual([...track.slice(0, index + 1), between(index, 0.25)])
      expect(passed.count()).toBe(index + 2)
    },
  )

  it('redraws only the two-point head on the frames between two track points', () => {
    const { passed } = setup()
    for (let i = 0; i <= PIECE_POINTS + 40; i++) passed.advance(i, between(i, 0.1))
    // Spied on only after the warm-up, so its redraws don't count. A redraw of the live piece
    // would show up here as a path of 41 points, from 256 to 296.
    const setPath = vi.spyOn(Engine.Polyline.prototype, 'setPath')
    for (const f of [0.2, 0.4, 0.6, 0.8]) passed.advance(PIECE_POINTS + 40, between(PIECE_POINTS + 40, f))
    expect(setPath.mock.calls.map(([path]) => path.length)).toEqual([2, 2, 2, 2])
  })

  it('starts again from the first point when the marker goes back', () => {
    const { passed, drawn } = setup()
    for (let i = 0; i <= 300; i += 10) passed.advance(i, between(i, 0.5))
    // At 300 one piece is finished and the live one begins at 256; any of it left on the map would
    // appear in the joined path.
    passed.advance(2, between(2, 0.5))
    expect(drawn()).toEqual([...track.slice(0, 3), between(2, 0.5)])
  })
})
