import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type ProxyOptions } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxToViewport } from './build/postcss-rpx.ts'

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
]

export function backendProxy(target: string): Record<string, ProxyOptions> {
  const proxy: Record<string, ProxyOptions> = {}
  for (const p of BACKEND_PREFIXES) proxy[p] = { target, changeOrigin: true, xfwd: true }
  proxy['/ws'] = { target: target.replace(/^http/, 'ws'), ws: true, changeOrigin: true, xfwd: true }
  return proxy
}

const backend = process.env.MOCK_URL ?? 'http://127.0.0.1:4010'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToViewport()] } },
  optimizeDeps: { include: ['vant', 'pinia', 'dayjs', 'mitt', 'js-md5', 'js-base64'] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy: backendProxy(backend) },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy: backendProxy(backend) },
  build: { chunkSizeWarningLimit: 900 },
})
