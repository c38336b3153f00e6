import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin, type ProxyOptions } from 'vite'
import vue from '@vitejs/plugin-vue'
import { cloudKitFiles } from './build/cloudKitFiles.ts'
import { rpxToViewport } from './build/postcss-rpx.ts'
import {
  CALL_PAGE,
  contentSecurityPolicy,
  securityHeaders,
  type BuildSettings,
} from './build/securityHeaders.ts'

// Everything the stand-in backend (or a real server root) answers on the app's own origin.
export const BACKEND_PREFIXES = [
  '/prod-api',
  '/cmsapi',
  '/page',
  '/pad-image',
  '/preview',
  '/uploads',
  '/dev-backend',
  '/amap',
  '/helmet-vendor',
  '/deepseek-api',
]

export function backendProxy(target: string): Record<string, ProxyOptions> {
  const proxy: Record<string, ProxyOptions> = {}
  for (const p of BACKEND_PREFIXES) proxy[p] = { target, changeOrigin: true, xfwd: true }
  proxy['/ws'] = { target: target.replace(/^http/, 'ws'), ws: true, changeOrigin: true, xfwd: true }
  return proxy
}

/** The policy goes into the built pages as a meta tag (for a host that sends no headers) and, with the
 * rest of the security headers, on every response of the served build (`npm start`, the end-to-end run):
 * the dev server injects inline scripts of its own. */
export function securityPolicy(): Plugin {
  let env: BuildSettings = {}
  return {
    name: 'security-policy',
    configResolved: (config) => void (env = config.env),
    transformIndexHtml: {
      order: 'pre',
      // the call page's sockets depend on the request (see securityHeaders): its policy is the header alone
      handler: (_html, ctx) =>
        ctx.server || ctx.path === CALL_PAGE
          ? []
          : [
              {
                tag: 'meta',
                attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
                injectTo: 'head-prepend',
              },
            ],
    },
    configurePreviewServer: (server) => {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0] ?? '/'
        // the backend's answers carry its own headers
        const backend = [...BACKEND_PREFIXES, '/ws'].some((p) => path === p || path.startsWith(`${p}/`))
        const secure = 'encrypted' in req.socket && req.socket.encrypted === true
        const headers = backend ? {} : securityHeaders(env, path, secure)
        for (const [k, v] of Object.entries(headers)) res.setHeader(k, v)
        next()
      })
    },
  }
}

/**
 * A fresh load without a login opens one page first: its chunk, the chunks it imports and its styles are
 * fetched beside the app's own code instead of after it.
 */
export function preloadFirstPage(source: string): Plugin {
  let base = '/'
  return {
    name: 'preload-first-page',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, path }) {
        // the call page's own entry opens no app page
        if (!bundle || !path.endsWith('/index.html')) return
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(source))
        if (!page) throw new Error(`preload-first-page: no chunk for ${source}`)
        // the entry's own imports are preloaded by Vite already
        const loaded = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
        const js = new Set<string>()
        const css = new Set<string>()
        const walk = (name: string) => {
          const c = bundle[name]
          if (!c || c.type !== 'chunk' || js.has(name) || loaded.has(name)) return
          js.add(name)
          c.viteMetadata?.importedCss.forEach((f) => css.add(f))
          c.imports.forEach(walk)
        }
        walk(page.fileName)
        const link = (attrs: Record<string, string | boolean>) => ({
          tag: 'link',
          attrs,
          injectTo: 'head' as const,
        })
        return [
          ...[...js].map((f) => link({ rel: 'modulepreload', crossorigin: true, href: base + f })),
          // applied rather than preloaded: the page's import then finds it in place and neither fetches it
          // again (a preload is not kept with the cache off) nor waits for it
          ...[...css].map((f) => link({ rel: 'stylesheet', crossorigin: true, href: base + f })),
        ]
      },
    },
  }
}

/**
 * The entry and the first page run most of their code while the first page is drawn: marked so, the
 * browser compiles them as they stream in rather than function by function on the main thread. Left out
 * when source maps are on, which the extra first line would shift.
 */
export function compileHints(source: string): Plugin {
  let maps = false
  return {
    name: 'compile-hints',
    apply: 'build',
    configResolved: (config) => void (maps = Boolean(config.build.sourcemap)),
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (maps) return
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && (chunk.isEntry || chunk.facadeModuleId?.endsWith(source)))
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
      },
    },
  }
}

const backend = process.env.MOCK_URL ?? 'http://127.0.0.1:4010'

export default defineConfig({
  plugins: [
    // no component uses the options API: it is left out of the build
    vue({ features: { optionsAPI: false, prodDevtools: false, prodHydrationMismatchDetails: false } }),
    securityPolicy(),
    // the cloud player kit's decoders, on this origin when a cloud app key is set
    cloudKitFiles(),
    preloadFirstPage('src/pages/user/login.vue'),
    compileHints('src/pages/user/login.vue'),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToViewport()] } },
  optimizeDeps: { include: ['vant', 'pinia', 'dayjs', 'mitt', 'js-md5', 'js-base64'] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy: backendProxy(backend) },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy: backendProxy(backend) },
  // every browser the app runs in has module preload: no polyfill in the entry
  build: {
    chunkSizeWarningLimit: 900,
    modulePreload: { polyfill: false },
    // the manifest tells the bench which chunks a route loads
    manifest: true,
    // the call page is a page of its own, shown in a sandboxed frame
    rollupOptions: { input: { main: 'index.html', sip_demo: 'src/hybrid/html/sip_demo.html' } },
  },
})
