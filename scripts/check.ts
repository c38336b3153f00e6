// `npm test`: every check; stops at the first stage that fails. The static checks share a stage and
// run side by side, each printing its output once it is done so the lines stay together.
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ensureBrowserDeps } from './browser-deps.ts'

type Step = [string, string[]]

const stages: Step[][] = [
  [
    ['type check', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
    ['lint', ['eslint', '.', '--cache']],
    ['format', ['prettier', '--check', '.', '--log-level', 'warn']],
  ],
  [['unit and component tests', ['vitest', 'run']]],
  [['production build', ['vite', 'build', '--logLevel', 'warn']]],
  [['end-to-end tests', ['vitest', 'run', '-c', 'vitest.e2e.config.ts']]],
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

/** Runs one step; alone in its stage it prints as it goes, beside others it prints when done. */
function run([name, [cmd, ...args]]: Step, alone: boolean): Promise<boolean> {
  const t0 = Date.now()
  if (alone) console.log(`\n▶ ${name}`)
  const child = spawn(`node_modules/.bin/${cmd}`, args, {
    stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    env: process.env,
  })
  let out = ''
  child.stdout?.on('data', (d: Buffer) => (out += d.toString()))
  child.stderr?.on('data', (d: Buffer) => (out += d.toString()))
  return new Promise((resolve) => {
    child.on('close', (status) => {
      const secs = ((Date.now() - t0) / 1000).toFixed(1)
      if (!alone) process.stdout.write(`\n▶ ${name}\n${out}`)
      if (status === 0) console.log(`✔ ${name} (${secs} s)`)
      else console.error(`✖ ${name} failed (${secs} s)`)
      resolve(status === 0)
    })
  })
}

// before the long checks: a machine that cannot run the end-to-end tests says so at once
ensureBrowserDeps()

for (const stage of stages) {
  const results = await Promise.all(stage.map((step) => run(step, stage.length === 1)))
  if (results.includes(false)) {
    closingLine()
    process.exit(1)
  }
}
closingLine()
