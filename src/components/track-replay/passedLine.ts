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
 * the live piece from the last finished one grows only when the marker reaches a new point, and what
 * changes on every frame is the head, from the last point reached to the marker: two points. A
 * 50,000-point track is never rebuilt per frame.
 */
export class PassedLine {
  private pieces: Polyline[] = []
  /** from the last finished piece to the last point reached */
  private readonly live: Polyline
  /** from the last point reached to the marker */
  private readonly head: Polyline
  /** the track point where the live piece begins */
  private liveStart = 0
  private lastIndex = -1

  constructor(
    private readonly AMap: AMapNamespace,
    private readonly map: MapEngine,
    private readonly track: readonly LngLat[],
    private readonly style: LineStyle,
  ) {
    // on the map, empty, before play: the first frame of play only sets their paths
    this.live = this.line([])
    // no arrows on the head: it is a part of one segment, and it is drawn again on every frame
    this.head = this.line([], { showDir: false })
  }

  private line(path: LngLat[], patch: Partial<LineStyle> = {}): Polyline {
    const line = new this.AMap.Polyline({ ...this.style, ...patch, path })
    this.map.add(line)
    return line
  }

  /** The line up to point `index`, then the marker's position. */
  advance(index: number, position: LngLat): void {
    if (index < this.lastIndex) this.clear()
    const reached = this.track[index]
    if (!reached) return
    if (index !== this.lastIndex) {
      this.lastIndex = index
      while (index - this.liveStart >= PIECE_POINTS) {
        const end = this.liveStart + PIECE_POINTS
        this.pieces.push(this.line(this.track.slice(this.liveStart, end + 1)))
        this.liveStart = end
      }
      this.live.setPath(this.track.slice(this.liveStart, index + 1))
    }
    this.head.setPath([reached, position])
  }

  /** points drawn so far, the marker's position included */
  count(): number {
    return this.lastIndex < 0 ? 0 : this.lastIndex + 2
  }

  clear(): void {
    // nothing passed yet: play's start would redraw two empty lines for nothing
    if (this.lastIndex < 0) return
    this.map.remove(this.pieces)
    this.live.setPath([])
    this.head.setPath([])
    this.pieces = []
    this.liveStart = 0
    this.lastIndex = -1
  }
}
