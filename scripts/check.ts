// `npm test`: every check, in order; stops at the first that fails.
import { spawnSync } from 'node:child_process'

const steps: Array<[string, string[]]> = [
  ['type check', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.', '--cache']],
  ['format', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['unit and component tests', ['vitest', 'run']],
  ['production build', ['vite', 'build', '--logLevel', 'warn']],
  ['end-to-end tests', ['vitest', 'run', '-c', 'vitest.e2e.config.ts']],
]

for (const [name, [cmd, ...args]] of steps) {
  const t0 = Date.now()
  console.log(`\n▶ ${name}`)
  const r = spawnSync(`node_modules/.bin/${cmd}`, args, { stdio: 'inherit', env: process.env })
  const secs = ((Date.now() - t0) / 1000).toFixed(1)
  if (r.status !== 0) {
    console.error(`✖ ${name} failed (${secs} s)`)
    process.exit(r.status ?? 1)
  }
  console.log(`✔ ${name} (${secs} s)`)
}
