import { markRaw, type Component } from 'vue'

// Only pages with pull-down refresh need the pull frame: it is fetched with the first of them, so the
// app's entry does without it.
let frame: Component | null = null

export async function loadPullFrame(): Promise<Component> {
  frame ??= markRaw((await import('./pullFrameView')).PullRefresh)
  return frame
}

/** The pull frame, once a page with pull-down refresh has been opened. */
export const pullFrame = (): Component | null => frame
