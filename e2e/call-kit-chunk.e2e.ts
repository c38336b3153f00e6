import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { E2E_BUILD } from '../scripts/serve.ts'

// The vendor's chat SDK and call engine are some megabytes: the build keeps them in a chunk of their
// own that only the call kit's adapter imports, so that neither the login nor the home page loads them.

interface ManifestChunk {
  file: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
}

const KIT = 'src/platform/im/tencentKit.ts'
/** strings of each vendor module that survive minification: the chat SDK's ready event, the engine's report */
const VENDOR_MARKS = ['sdkStateReady', 'tweb_trtccalling_report']

const manifest = () =>
  JSON.parse(readFileSync(join(E2E_BUILD.dir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >

/** The files a manifest key brings in with its static imports: what loads with it. */
function staticFiles(m: Record<string, ManifestChunk>, key: string, into = new Set<string>()): Set<string> {
  const c = m[key]
  if (!c) throw new Error(`no ${key} in the build's manifest`)
  if (into.has(c.file)) return into
  into.add(c.file)
  c.imports?.forEach((k) => staticFiles(m, k, into))
  return into
}

const marksIn = (file: string) => {
  const code = readFileSync(join(E2E_BUILD.dir, file), 'utf8')
  return VENDOR_MARKS.filter((s) => code.includes(s))
}

describe('the call kit in the build', () => {
  it('is a chunk that only a dynamic import reaches, and holds both vendor modules', () => {
    const m = manifest()
    expect(m[KIT]?.isDynamicEntry).toBe(true)
    expect(Object.keys(m).filter((k) => m[k]?.imports?.includes(KIT))).toEqual([])
    expect(marksIn(m[KIT]?.file ?? '')).toEqual(VENDOR_MARKS)
  })

  it.each(['pages/user/login', 'pages/index/index'])('is none of the JS that %s loads', (route) => {
    const m = manifest()
    const entry = Object.keys(m).find((k) => k === 'index.html' && m[k]?.isEntry)
    if (!entry) throw new Error('no app entry in the manifest')
    const files = staticFiles(m, `src/${route}.vue`, staticFiles(m, entry))
    expect(files.has(m[KIT]?.file ?? '')).toBe(false)
    expect([...files].flatMap((f) => marksIn(f).map((s) => `${f}: ${s}`))).toEqual([])
  })
})
