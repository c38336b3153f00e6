/*
 * Checks that trackPieces cuts a track into bounded lines whose shared end points let them be
 * joined back with no gap or repeat.
 */
import { describe, expect, it } from 'vitest'
import { trackPieces } from './passedLine'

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
    const pieces = trackPieces(track(n), 4)
    expect(pieces).toHaveLength(lines)
    expect(joined(pieces)).toEqual(track(n))
    // Four steps need five points: 9 points become 0 to 4 and 4 to 8.
    for (const p of pieces) expect(p.length).toBeLessThanOrEqual(5)
  })
})
