// `npm run dev`: the stand-in backend and the Vite dev server in one process; PORT sets the app's port.
import { createServer } from 'vite'
import { startBackend } from '../dev-backend/core/server.ts'

const backend = await startBackend({ port: Number(process.env.DEV_BACKEND_PORT ?? 0) })
process.env.MOCK_URL = backend.url

const port = Number(process.env.PORT ?? 5173)
const server = await createServer({ configFile: 'vite.config.ts', server: { port, strictPort: true } })
await server.listen()
console.log(`\n  Corvane (development) → http://127.0.0.1:${port}/   stand-in backend: ${backend.url}\n`)

const stop = async () => {
  await server.close()
  await backend.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
