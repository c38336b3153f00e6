// What the page benches share: the served build with its stand-in backend, and their tables.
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
