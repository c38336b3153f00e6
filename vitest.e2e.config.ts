import { defineConfig } from 'vitest/config'

// End-to-end tests: the production build and the stand-in backend, driven in headless Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/support/global-setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
    reporters: ['default', './tests/summary-reporter.ts'],
  },
})
