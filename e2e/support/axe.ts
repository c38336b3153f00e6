import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { AxeResults, Result } from 'axe-core'
import type { Page } from 'playwright-core'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** One finding as it is kept beside the screenshot and printed. */
export interface AxeFinding {
  id: string
  impact: string
  help: string
  /** each element found: its selector and the start of its markup */
  targets: string[]
  /** what axe found wrong with each, as it words it */
  why: string[]
}

const brief = (r: Result): AxeFinding => ({
  id: r.id,
  impact: r.impact ?? 'unknown',
  help: r.help,
  targets: r.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 160)}`),
  why: r.nodes.map((n) => [...n.any, ...n.all, ...n.none][0]?.message ?? ''),
})

// contrast is a matter of the drawn colours, which the design fixes: kept in the record, not printed
const QUIET = new Set(['color-contrast'])
// rated moderate, but a page that cannot be zoomed shuts out whoever needs it larger
const FAILING = new Set(['meta-viewport'])

const describe = (f: AxeFinding): string =>
  `  ${f.impact} ${f.id}: ${f.help}\n${f.targets.map((t) => `    ${t}`).join('\n')}`

/**
 * Runs axe-core over the screen as it stands: keeps its findings in `<dir>/<name>.axe.json`, prints the
 * serious ones and fails on a critical one.
 */
export async function checkAccessibility(page: Page, name: string, dir: string): Promise<void> {
  // evaluated through the driver, so the page's script policy does not stop it
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: { run: (o: object) => Promise<unknown> } }).axe.run({
      resultTypes: ['violations'],
      iframes: false,
    }),
  )) as AxeResults
  const findings = results.violations.map(brief)
  mkdirSync(dir, { recursive: true })
  writeFileSync(`${dir}/${name}.axe.json`, JSON.stringify(findings, null, 1))
  const loud = findings.filter((f) => f.impact === 'serious' && !QUIET.has(f.id))
  if (loud.length) console.warn(`accessibility of ${name}:\n${loud.map(describe).join('\n')}`)
  const failing = findings.filter((f) => f.impact === 'critical' || FAILING.has(f.id))
  if (failing.length)
    throw new Error(`accessibility findings that fail ${name}:\n${failing.map(describe).join('\n')}`)
}
