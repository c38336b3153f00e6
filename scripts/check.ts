// `npm test`: every check, in order; stops at the first that fails.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ensureBrowserDeps } from './browser-deps.ts'

const steps: Array<[string, string[]]> = [
  ['type check', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.', '--cache']],
  ['format', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['unit and component tests', ['vitest', 'run']],
  ['production build', ['vite', 'build', '--logLevel', 'warn']],
  ['end-to-end tests', ['vitest', 'run', '-c', 'vitest.e2e.config.ts']],
]

const summary = join(mkdtempSync(join(tmpdir(), 'corvane-check-')), 'summary')
process.env.TEST_SUMMARY_FILE = summary

function closingLine(): void {
  const runs = existsSync(summary) ? readFileSync(summary, 'utf8').trim().split('\n').filter(Boolean) : []
  const totals = [0, 0, 0]
  for (const line of runs) line.split(' ').forEach((n, i) => (totals[i] = (totals[i] ?? 0) + Number(n)))
  const [p, f, s] = totals
  console.log(`\n${p} passed, ${f} failed, ${s} skipped`)
}

// before the long checks: a machine that cannot run the end-to-end tests says so at once
ensureBrowserDeps()

for (const [name, [cmd, ...args]] of steps) {
  const t0 = Date.now()
  console.log(`\n▶ ${name}`)
  const r = spawnSync(`node_modules/.bin/${cmd}`, args, { stdio: 'inherit', env: process.env })
  const secs = ((Date.now() - t0) / 1000).toFixed(1)
  if (r.status !== 0) {
    console.error(`✖ ${name} failed (${secs} s)`)
    closingLine()
    process.exit(r.status ?? 1)
  }
  console.log(`✔ ${name} (${secs} s)`)
}
closingLine()
