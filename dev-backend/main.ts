/*
 * Starts the backend on DEV_BACKEND_PORT, or the default port when unset, and logs its address.
 */
import { startBackend } from './core/server.ts'
import { DEFAULT_PORT } from './core/settings.ts'

const backend = await startBackend({ port: Number(process.env.DEV_BACKEND_PORT ?? DEFAULT_PORT) })
console.log(`[dev-backend] serving ${backend.url} (API under /prod-api, controls under /dev-backend)`)
