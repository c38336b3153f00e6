/*
 * Starts one served build per test worker, each in a child process of its own, and gives the test
 * files their addresses through `provide`. The build is made once beforehand, then the children
 * start side by side. The teardown returned at the end stops them by closing their stdin and waits
 * for each exit.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { createInterface } from 'node:readline'
import type { TestProject } from 'vitest/node'
import { buildIfNeeded, E2E_BUILD } from '../../scripts/serve.ts'
import { SMS_CODE } from './constants.ts'
import './provided.ts'
import { e2eWorkers } from './workers.ts'

interface Addresses {
  url: string
  backendUrl: string
}

function serveOne(): Promise<{ child: ChildProcess; addresses: Addresses }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/support/serve-one.ts'], {
    stdio: ['pipe', 'pipe', 'inherit'],
    env: process.env,
  })
  return new Promise((resolve, reject) => {
    child.once('error', reject)
    child.once('exit', (code) => reject(new Error(`the served build stopped before it answered (${code})`)))
    createInterface({ input: child.stdout }).once('line', (line) => {
      resolve({ child, addresses: JSON.parse(line) as Addresses })
    })
  })
}

export default async function setup(project: TestProject) {
  // Set before the spawn, because the children get their environment from `process.env`.
  process.env.DEV_BACKEND_SMS_CODE = SMS_CODE
  process.env.DEV_BACKEND_DELAY ??= '30'
  buildIfNeeded(E2E_BUILD)
  const served = await Promise.all(Array.from({ length: e2eWorkers() }, serveOne))
  project.provide(
    'appUrls',
    served.map((s) => s.addresses.url),
  )
  project.provide(
    'backendUrls',
    served.map((s) => s.addresses.backendUrl),
  )
  return async () => {
    await Promise.all(
      served.map(
        ({ child }) =>
          new Promise<void>((resolve) => {
            // A child that has already exited emits no second `exit`, so waiting for one would
            // hang the teardown.
            if (child.exitCode !== null) return resolve()
            child.once('exit', () => resolve())
            child.stdin?.end()
          }),
      ),
    )
  }
}
