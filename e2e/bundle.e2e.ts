import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { E2E_BUILD } from '../scripts/serve.ts'

// The build the other end-to-end tests run (made by their setup): the cloud player kit is a chunk of
// its own, fetched only when a cloud camera plays, and none of it rides along with the first pages.

interface ManifestChunk {
  file: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
}

const manifest = JSON.parse(readFileSync(join(E2E_BUILD.dir, '.vite/manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>
const KIT = 'node_modules/ezuikit-js/index.mjs'
// a text of the kit's own (its decoders' home on the cloud) that none of our code holds
const KIT_MARK = 'openstatic.ys7.com'

/** The files a page loads at once: the app's entry and the page's chunk with their static imports. */
function staticFiles(...keys: string[]): Set<string> {
  const files = new Set<string>()
  const walk = (key: string) => {
    const c = manifest[key]
    if (!c || files.has(c.file)) return
    files.add(c.file)
    c.imports?.forEach(walk)
  }
  keys.forEach(walk)
  return files
}

describe('the cloud player kit in the build', () => {
  it('is a chunk of its own, loaded by a dynamic import', () => {
    expect(manifest[KIT]).toMatchObject({ isDynamicEntry: true })
    expect(readFileSync(join(E2E_BUILD.dir, manifest[KIT]?.file ?? ''), 'utf8')).toContain(KIT_MARK)
  })

  it.each(['pages/user/login', 'pages/index/index'])('is no part of the JS %s loads', (route) => {
    expect(manifest[`src/${route}.vue`]).toBeDefined()
    const files = staticFiles('index.html', `src/${route}.vue`)
    expect(files).not.toContain(manifest[KIT]?.file)
    for (const f of files) expect(readFileSync(join(E2E_BUILD.dir, f), 'utf8'), f).not.toContain(KIT_MARK)
  })
})
