// What the page benches share: the served build with its stand-in backend, and their tables.
import type { CDPSession, Page } from 'playwright-core'
import { SMS_CODE } from '../../e2e/support/constants.ts'
import { buildIfNeeded, serveBuild, startPorts } from '../../scripts/serve.ts'

export interface BenchServer {
  /** the app's address */
  url: string
  /** a POST to one of the stand-in's dev controls, e.g. "reset" or "seed-scope" */
  control: (path: string, body?: unknown) => Promise<Response>
}

/**
 * Builds when needed and serves the build with the stand-in (the bench's SMS code, replies held 30 ms
 * unless DEV_BACKEND_DELAY says otherwise) while `use` runs; the server stops whatever happens.
 */
export async function withBenchServer<T>(use: (server: BenchServer) => Promise<T>): Promise<T> {
  process.env.DEV_BACKEND_SMS_CODE = SMS_CODE
  process.env.DEV_BACKEND_DELAY ??= '30'
  // BENCH_BUILT: serve DIST_DIR as it is (a build of other code, to compare with)
  if (!process.env.BENCH_BUILT) buildIfNeeded()
  const { port, backendPort } = startPorts(process.env)
  const served = await serveBuild({ port, backendPort, quiet: true })
  try {
    const control = (path: string, body?: unknown) =>
      fetch(`${served.backendUrl}/dev-backend/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      })
    return await use({ url: served.url, control })
  } finally {
    await served.close()
  }
}

/** A markdown table, each column as wide as its widest cell. */
export function markdownTable(head: readonly string[], lines: readonly (readonly string[])[]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => (l[i] ?? '').length)))
  const row = (cells: readonly string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`
  return [row(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...lines.map(row)].join('\n')
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** `sel` inside the page shown now, not one kept hidden in the page stack */
export const visible = (sel: string) => `.page-host:not(.page-host--hidden) ${sel}`

/** The p-th percentile of `values` (NaN when there are none). */
export function percentile(values: number[], p: number): number {
  if (!values.length) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] as number
}

// a string, not a closure: tsx names inner functions through a helper the page does not have
const START_FRAMES = `(() => {
  window.__frames = []
  window.__framing = true
  let last = performance.now()
  const step = (t) => {
    window.__frames.push(t - last)
    last = t
    if (window.__framing) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
})()`

/** The page's frame times while `during` runs. */
export async function frames(page: Page, during: () => Promise<unknown>): Promise<number[]> {
  await page.evaluate(START_FRAMES)
  await during()
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean }
    w.__framing = false
    return w.__frames.slice(1)
  })
}

/** A one-finger drag from (x, y) by (dx, dy) in 20 moves a frame apart. */
export async function drag(cdp: CDPSession, [x, y]: [number, number], [dx, dy]: [number, number]) {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px = 0, py = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }] })
  await touch('touchStart', x, y)
  for (let i = 1; i <= 20; i++) {
    await touch('touchMove', x + (dx * i) / 20, y + (dy * i) / 20)
    await sleep(16)
  }
  await touch('touchEnd')
}
