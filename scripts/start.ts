// `npm start`: builds when needed and serves the production build with the stand-in backend.
import { buildIfNeeded, serveBuild, startPorts } from './serve.ts'

buildIfNeeded()
const served = await serveBuild(startPorts(process.env))
console.log(`\n  Corvane (production build) → ${served.url}/   stand-in backend: ${served.backendUrl}\n`)
const stop = () => void served.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
