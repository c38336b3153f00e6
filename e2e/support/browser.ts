import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, inject } from 'vitest'
import { checkAccessibility } from './axe.ts'
import './provided.ts'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', {
      shell: '/bin/sh',
    })
      .toString()
      .trim()
      .split('\n')[0] as string
  } catch {
    throw new Error(
      'No Chromium found. Install it (Debian: apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
    )
  }
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // the sandbox cannot start as root; Playwright passes --no-sandbox when this is false
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // calls and talk-back open the camera and microphone: Chromium's test pattern and tone, no prompt
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  })
}

/** A phone: 375x812, touch, zh-CN, Asia/Shanghai. */
export async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await context.newPage()
  trackRequests(page)
  return { context, page }
}

const inFlight = new WeakMap<Page, Set<unknown>>()

/** Counts the page's fetch and XHR calls that have not answered yet, for `settled`. */
function trackRequests(page: Page): void {
  const open = new Set<unknown>()
  inFlight.set(page, open)
  page.on('request', (r) => {
    if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') open.add(r)
  })
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
}

/**
 * Waits until the screen has come to rest: no call of the page waiting for its answer, no transition or
 * finite animation running, every shown picture loaded and the DOM unchanged for a few frames. A call
 * left hanging on purpose (a timeout fault) stops being waited for after `callsMs`. The map's base tiles
 * are ground, not content: their loads and fades are not waited for.
 */
export async function settled(page: Page, { callsMs = 5000 } = {}): Promise<void> {
  const open = inFlight.get(page)
  const callsEnd = Date.now() + callsMs
  while (open?.size && Date.now() < callsEnd)
    await page.waitForEvent('requestfinished', { timeout: 250 }).catch(() => null)
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const TILES = '.leaflet-tile-pane'
        const inTiles = (n: Node) => (n instanceof Element ? n : n.parentElement)?.closest(TILES)
        let quiet = 0
        const observer = new MutationObserver((changes) => {
          if (changes.some((c) => !inTiles(c.target))) quiet = 0
        })
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        })
        const end = performance.now() + 10000
        const frame = () => {
          const moving = document.getAnimations().some((a) => {
            const target = a.effect instanceof KeyframeEffect ? a.effect.target : null
            return (
              a.playState === 'running' &&
              a.effect?.getComputedTiming().iterations !== Infinity &&
              !(target && inTiles(target))
            )
          })
          const loading = [...document.images].some(
            (i) => !i.complete && !inTiles(i) && i.getBoundingClientRect().width > 0,
          )
          quiet = moving || loading ? 0 : quiet + 1
          if (quiet >= 3 || performance.now() > end) {
            observer.disconnect()
            resolve()
          } else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
  )
}

/** This worker's entry of a per-worker list (the pool ids count from 1). */
function mine(list: string[]): string {
  const at = Number(process.env.VITEST_POOL_ID ?? 1) - 1
  const url = list[at % list.length]
  if (!url) throw new Error('no served build for this worker')
  return url
}

export const appUrl = (hash = ''): string => `${mine(inject('appUrls'))}/${hash}`

/** Calls a development control of the stand-in backend. */
export async function devControl(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const res = await fetch(`${mine(inject('backendUrls'))}/dev-backend/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

const SHOTS = 'e2e/screenshots'
/**
 * Saves a screenshot once the screen has settled (calls answered, transitions over, pictures loaded), and
 * checks the screen's accessibility (a critical finding fails the test).
 */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
  await checkAccessibility(page, name, SHOTS)
}

/** A selector limited to the page on top of the stack (the pages under it stay mounted, hidden). */
export const onTop = (sel: string): string => `.page-host:not(.page-host--hidden) ${sel}`

/** The route of the page on top, read from the address bar. */
export async function topRoute(page: Page): Promise<string> {
  const hash = await page.evaluate(() => location.hash)
  return hash.replace(/^#\//, '').split('?')[0] ?? ''
}

/**
 * One browser per test file and a fresh phone (context and page) with a reset backend for every test;
 * `onPage` receives each new page.
 */
export function usePhone(onPage: (page: Page) => void): void {
  let browser: Browser | undefined
  let context: BrowserContext | undefined
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await devControl('reset')
    await context?.close()
    const fresh = await phone(browser as Browser)
    context = fresh.context
    onPage(fresh.page)
  })
}
