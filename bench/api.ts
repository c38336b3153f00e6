/** What the bench page offers the bench script, as `window.bench`. */
/** 'device': the device management page's map (per-type layers, spreading, mixed types) */
export type Variant = 'layer' | 'plain' | 'device'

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
  /** the same data drawn again from fresh records, as a timed reload brings it ('device' only) */
  reload?(): Promise<LoadResult & { kept: number }>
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
