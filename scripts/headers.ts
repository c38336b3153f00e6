// `npm run headers [mode]`: the headers to serve the build with, for the settings of that mode
// (production by default), as `npm start` sends them: for hosting `dist/` on another server.
import { loadEnv } from 'vite'
import { CALL_PAGE, HASHED_ASSETS, securityHeaders } from '../build/securityHeaders.ts'

const env = loadEnv(process.argv[2] ?? 'production', process.cwd(), 'VITE_')
const print = (what: string, path: string) => {
  console.log(`# ${what}`)
  for (const [name, value] of Object.entries(securityHeaders(env, path))) console.log(`${name}: ${value}`)
  console.log()
}
print('every file of the build (the backend paths proxied beside it keep their own)', '/')
print(`${HASHED_ASSETS}* besides`, `${HASHED_ASSETS}x`)
print(`${CALL_PAGE}, which the app itself frames`, CALL_PAGE)
