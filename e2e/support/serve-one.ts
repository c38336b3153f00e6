// One served build with its own stand-in backend, in a process of its own: the stand-in keeps its
// records in module state, so each test worker needs a process to itself. Prints its addresses as one
// JSON line and serves until its parent closes stdin.
import { E2E_BUILD, serveBuild } from '../../scripts/serve.ts'

const served = await serveBuild({ port: 0, quiet: true, dir: E2E_BUILD.dir })
process.stdout.write(`${JSON.stringify({ url: served.url, backendUrl: served.backendUrl })}\n`)
const stop = () => void served.close().finally(() => process.exit(0))
process.stdin.on('end', stop)
process.stdin.on('close', stop)
process.stdin.resume()
process.on('SIGTERM', stop)
