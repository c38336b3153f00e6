import { cpSync, createReadStream, existsSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, extname, join, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'
import { buildConfig } from '../src/config/settings.ts'
import { CLOUD_KIT_FILES } from '../src/platform/video/cloudKitFiles.ts'

// The cloud player kit's decoder files (its WebAssembly decoders and their workers) from the installed
// package, served on the app's own origin: copied into a build that has a cloud app key, answered by
// the dev server. Without a key the kit never plays and nothing is copied.

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
}

/** The package's folder of decoder files. */
export function kitFilesSource(): string {
  const pkg = createRequire(import.meta.url).resolve('ezuikit-js/package.json')
  return join(dirname(pkg), CLOUD_KIT_FILES)
}

/** The file below `root` that a request path names, or null for one that leaves it or names none. */
export function fileBelow(root: string, path: string): string | null {
  let rel: string
  try {
    rel = decodeURIComponent(path.split('?')[0] ?? '')
  } catch {
    return null
  }
  const file = resolve(root, `.${rel.startsWith('/') ? rel : `/${rel}`}`)
  if (!file.startsWith(root + sep)) return null
  return existsSync(file) && statSync(file).isFile() ? file : null
}

export function cloudKitFiles(): Plugin {
  let on = false
  let outDir = ''
  const source = kitFilesSource()
  return {
    name: 'cloud-kit-files',
    configResolved(config) {
      on = buildConfig({ DEV: false, ...config.env }).APP_KEY !== ''
      outDir = resolve(config.root, config.build.outDir)
    },
    configureServer(server) {
      if (!on) return
      server.middlewares.use(`${server.config.base}${CLOUD_KIT_FILES}`, (req, res, next) => {
        const file = fileBelow(source, req.url ?? '/')
        if (!file) return next()
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    writeBundle() {
      if (on) cpSync(source, join(outDir, CLOUD_KIT_FILES), { recursive: true })
    },
  }
}
