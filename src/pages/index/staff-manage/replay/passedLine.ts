import type { AMapNamespace } from '@/common/amap'
import type { LngLat, MapEngine, Polyline, PolylineOptions } from '@/platform/map'

/** Points per finished piece: the live tail never holds more, so a step redraws at most this many. */
export const PIECE_POINTS = 256

type LineStyle = Omit<PolylineOptions<unknown>, 'path'>

/**
 * A long track as lines of at most `size` points, each sharing its last point with the next. The map
 * draws a line only where it meets the view, so after a pan a redraw clips the pieces in sight, not
 * every point of a 7-day track.
 */
export function trackPieces<P>(track: readonly P[], size = PIECE_POINTS * 4): P[][] {
  if (track.length <= size) return track.length ? [[...track]] : []
  const pieces: P[][] = []
  for (let start = 0; start < track.length - 1; start += size)
    pieces.push(track.slice(start, start + size + 1))
  return pieces
}

/**
 * The part of a track already passed, drawn piece by piece: finished pieces are never touched again,
 * and each step redraws only the live tail from the last finished piece to the marker. A 50,000-point
 * track is never rebuilt per frame.
 */
export class PassedLine {
  private pieces: Polyline[] = []
  private tail: Polyline | null = null
  /** the track point where the tail begins */
  private tailStart = 0
  private lastIndex = -1

  constructor(
    private readonly AMap: AMapNamespace,
    private readonly map: MapEngine,
    private readonly track: readonly LngLat[],
    private readonly style: LineStyle,
  ) {}

  /** The line up to point `index`, then the marker's position. */
  advance(index: number, position: LngLat): void {
    if (index < this.lastIndex) this.clear()
    this.lastIndex = index
    while (index - this.tailStart >= PIECE_POINTS) {
      const end = this.tailStart + PIECE_POINTS
      const piece = new this.AMap.Polyline({ ...this.style, path: this.track.slice(this.tailStart, end + 1) })
      this.map.add(piece)
      this.pieces.push(piece)
      this.tailStart = end
    }
    const path = this.track.slice(this.tailStart, index + 1)
    path.push(position)
    if (this.tail) this.tail.setPath(path)
    else {
      this.tail = new this.AMap.Polyline({ ...this.style, path })
      this.map.add(this.tail)
    }
  }

  /** points drawn so far, the marker's position included */
  count(): number {
    return this.lastIndex < 0 ? 0 : this.lastIndex + 2
  }

  clear(): void {
    this.map.remove(this.pieces)
    if (this.tail) this.map.remove(this.tail)
    this.pieces = []
    this.tail = null
    this.tailStart = 0
    this.lastIndex = -1
  }
}
