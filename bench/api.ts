/** What the bench page offers the bench script, as `window.bench`. */
export type Variant = 'layer' | 'plain'

export interface LoadResult {
  /** ms from handing the points over until the first frame drawn after */
  ms: number
  /** cluster and marker elements drawn */
  drawn: number
}

export interface TapResult {
  /** ms from the touch until the first frame after the cluster's tap handler ran */
  answer: number
  /** ms from the touch until the zoomed-in view is drawn */
  settled: number
}

export interface BenchApi {
  ready: boolean
  load(): Promise<LoadResult>
  /** moves to a busy part of the data at a zoom where clusters break up; the number of items drawn */
  focus(zoom: number): Promise<number>
  /** the middle of the biggest cluster on screen, in CSS px */
  clusterTarget(): { x: number; y: number; count: number } | null
  armTap(): Promise<TapResult>
  startFrames(): void
  stopFrames(): number[]
}

declare global {
  interface Window {
    bench: BenchApi
  }
}
