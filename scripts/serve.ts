import { existsSync, statSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { preview, type PreviewServer } from 'vite'
import { startBackend } from '../dev-backend/core/server.ts'

const SOURCES = ['src', 'public', 'build', 'index.html', 'vite.config.ts', 'package-lock.json', '.env']

function newest(path: string): number {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let max = st.mtimeMs
  for (const name of readdirSync(path)) max = Math.max(max, newest(join(path, name)))
  return max
}

// Another folder lets parallel work trees of one checkout build and serve side by side.
const DIST = process.env.DIST_DIR ?? 'dist'

/**
 * The end-to-end tests' build: the same app with its map tiles drawn by the stand-in backend, since the
 * map service's tile servers are out of reach on a test machine (every map would wait on failing tiles).
 */
export const E2E_BUILD = {
  dir: `${DIST}-e2e`,
  env: {
    VITE_MAP_TILE_URL: '/amap/tiles/base/{z}/{x}/{y}.svg',
    VITE_MAP_SATELLITE_URL: '/amap/tiles/satellite/{z}/{x}/{y}.svg',
    VITE_MAP_ROADNET_URL: '/amap/tiles/roadnet/{z}/{x}/{y}.svg',
  },
}

/** Builds when the build folder is missing or older than the sources. */
export function buildIfNeeded({
  dir = DIST,
  env = {},
}: { dir?: string; env?: Record<string, string> } = {}): void {
  const index = join(dir, 'index.html')
  const built = existsSync(index) ? statSync(index).mtimeMs : 0
  if (built && Math.max(...SOURCES.map(newest)) < built) return
  // the build takes several seconds and prints nothing on success
  console.log(`building the app into ${dir}/…`)
  // a child process: a build inside a test runner would inherit NODE_ENV=test and come out a dev build;
  // settings given here win over the env files
  const args = ['build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn']
  const r = spawnSync('node_modules/.bin/vite', args, {
    stdio: 'inherit',
    env: { ...process.env, ...env, NODE_ENV: 'production' },
  })
  if (r.status !== 0) throw new Error('vite build failed')
}

/** The ports `npm start` serves on: `PORT` for the app (4173), `DEV_BACKEND_PORT` for the stand-in (0: any free). */
export const startPorts = (env: NodeJS.ProcessEnv): { port: number; backendPort: number } => ({
  port: Number(env.PORT || 4173),
  backendPort: Number(env.DEV_BACKEND_PORT || 0),
})

export interface Served {
  url: string
  backendUrl: string
  close(): Promise<void>
}

/** The production build behind Vite's preview server, with the stand-in backend behind its proxy. */
export async function serveBuild(opts: {
  port: number
  backendPort?: number
  quiet?: boolean
  dir?: string
}): Promise<Served> {
  const backend = await startBackend({ port: opts.backendPort ?? 0, quiet: opts.quiet })
  process.env.MOCK_URL = backend.url
  let server: PreviewServer
  try {
    server = await preview({
      configFile: 'vite.config.ts',
      preview: { port: opts.port, strictPort: opts.port !== 0 },
      build: { outDir: opts.dir ?? DIST },
      logLevel: opts.quiet ? 'silent' : 'info',
    })
  } catch (e) {
    await backend.close()
    throw e
  }
  const addr = server.httpServer.address()
  const port = typeof addr === 'object' && addr ? addr.port : opts.port
  return {
    url: `http://127.0.0.1:${port}`,
    backendUrl: backend.url,
    close: async () => {
      await server.close()
      await backend.close()
    },
  }
}
