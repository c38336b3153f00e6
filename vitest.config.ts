import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'dev-backend/**/*.test.ts'],
      environment: 'happy-dom',
      env: { TZ: 'Asia/Shanghai', DEV_BACKEND_DELAY: '0' },
      setupFiles: ['./tests/setup.ts'],
      // a loaded machine runs a test many times slower than an idle one; a hung test still fails
      testTimeout: 20000,
      server: { deps: { inline: ['vant'] } },
      reporters: ['default', './tests/summary-reporter.ts'],
    },
  }),
)
