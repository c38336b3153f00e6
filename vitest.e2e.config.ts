import { defineConfig } from 'vitest/config'
import { e2eWorkers } from './e2e/support/workers.ts'

// End-to-end tests: the production build and the stand-in backend, driven in headless Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/support/global-setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    testTimeout: 60000,
    // one more go for a case that fails: a few map walkers still lose a tap on a loaded machine
    retry: 1,
    // a state polled for comes when the machine gets to it: a loaded machine takes seconds for a reload
    expect: { poll: { timeout: 15000, interval: 100 } },
    hookTimeout: 120000,
    // files run side by side, each worker against a served build and stand-in of its own
    maxWorkers: e2eWorkers(),
    reporters: ['default', './tests/summary-reporter.ts'],
  },
})
