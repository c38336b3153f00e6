/*
 * Checks the content security policy from two sides: how the running app behaves under it, and
 * which headers the server sends. The browser tests share a list of policy errors gathered from
 * the console, started afresh with each page that `usePhone` hands over. The header tests fetch
 * from Node without a browser and pick single directives out of the policy text. The last test
 * serves a small page from another origin and lets the browser refuse the frame.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
let violations: string[] = []
// The listener is attached as soon as the page is handed over, before the test body navigates, so
// errors during login count too. The list is replaced here so that one test's violations do not
// reach the next.
usePhone((p) => {
  page = p
  violations = []
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) violations.push(m.text())
  })
})

describe('the page security policy', () => {
  it('runs no script the app did not ship', async () => {
    await logIn(page, USERS.standard)
    // The evaluated function itself is run by Playwright, but the inline script it adds falls
    // under the page's policy. An inline script runs synchronously when it is attached, so the
    // flag can be read on the next statement.
    const ran = await page.evaluate(() => {
      const w = window as Window & { injected?: boolean }
      const s = document.createElement('script')
      s.textContent = 'window.injected = true'
      document.head.append(s)
      return w.injected === true
    })
    expect(ran).toBe(false)
    // The flag alone would also stay unset if the script failed for another reason; the console
    // message ties it to `script-src`.
    expect(violations.join('\n')).toMatch(/script-src/)
  })

  it('leaves pictures, styles, the notice socket and the dashboard working', async () => {
    await logIn(page, USERS.all)
    await page.click(onTop('[data-test="home-tab-列表"]'))
    await page.click(onTop('[data-test=project-card]:has-text("沪杭甬高速钱江通道连接线燃气管道迁改")'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project/project')
    await page.waitForSelector(onTop('[data-test=event-cell]'))
    await settled(page)
    // pictures shown: the home kept below keeps its map's tiles laid out, though hidden from sight
    const broken = await page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter(
          (i) =>
            i.complete &&
            i.src &&
            i.naturalWidth === 0 &&
            i.getBoundingClientRect().width > 0 &&
            i.checkVisibility({ visibilityProperty: true }),
        )
        .map((i) => i.src),
    )
    // A failed picture also reports `complete`, and its natural width of 0 is what gives it away.
    // Pictures still loading are passed over, which is why the page has to settle before they are
    // collected.
    expect(broken).toEqual([])
    await shot(page, 'project-road-csp')
    // Asserted last so that it covers the whole walk, from login to the project page.
    expect(violations).toEqual([])
  })
})

describe('the headers the build is served with', () => {
  // A path with a leading slash resolves against the origin of `appUrl()`, whatever path that
  // address has.
  const headersOf = async (path: string) => (await fetch(new URL(path, appUrl()))).headers
  // The space after the name keeps longer names apart: `script-src` does not pick up
  // `script-src-elem`. From `default-src 'self'; frame-ancestors 'none'` the name
  // `frame-ancestors` gives `frame-ancestors 'none'`. An absent directive gives an empty string,
  // which fails the comparison without throwing.
  const directive = (policy: string, name: string) =>
    policy
      .split(';')
      .map((d) => d.trim())
      .find((d) => d.startsWith(`${name} `)) ?? ''

  it('the app page: its policy as a header that forbids framing, no sniffing, the origin alone as referrer', async () => {
    const h = await headersOf('/')
    const policy = h.get('content-security-policy') ?? ''
    expect(directive(policy, 'frame-ancestors')).toBe("frame-ancestors 'none'")
    expect(h.get('x-frame-options')).toBe('DENY')
    expect(h.get('x-content-type-options')).toBe('nosniff')
    expect(h.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
    // pictures, media, connections and frames only from the hosts the settings name, never any address
    for (const name of ['img-src', 'media-src', 'connect-src', 'frame-src']) {
      // This also proves the directive is there, so the negative check that follows cannot pass on
      // an absent one.
      expect(directive(policy, name)).toMatch(new RegExp(`^${name} 'self'`))
      expect(directive(policy, name).split(' ')).not.toEqual(
        expect.arrayContaining([expect.stringMatching(/^(https?|wss?):$/)]),
      )
    }
    // The browser must revalidate the page before reusing it, and so learns the current asset
    // names. That is what lets the assets themselves be kept for long.
    expect(h.get('cache-control')).toBe('no-cache')
  })

  it('a hashed asset is kept for a year; the call page may be framed by the app alone', async () => {
    const html = await (await fetch(appUrl())).text()
    const asset = /\/assets\/[\w-]+\.js/.exec(html)?.[0] ?? ''
    // Stops here when the page names no script under `/assets/`, before any headers are read for
    // it.
    expect(asset).not.toBe('')
    const a = await headersOf(asset)
    // 31536000 seconds is 365 days of 86400 seconds.
    expect(a.get('cache-control')).toBe('public, max-age=31536000, immutable')
    expect(a.get('x-content-type-options')).toBe('nosniff')
    const call = await headersOf('/src/hybrid/html/sip_demo.html')
    expect(directive(call.get('content-security-policy') ?? '', 'frame-ancestors')).toBe(
      "frame-ancestors 'self'",
    )
    expect(call.get('x-frame-options')).toBe('SAMEORIGIN')
  })

  it('a page on another site cannot frame the login page', async () => {
    // a page of its own on another port of this machine: another origin in the same address space
    const body = `<iframe id="app" src="${appUrl('#/pages/user/login')}" width="375" height="600"></iframe>`
    const framer = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(body))
    // Port 0 lets the system choose a free port, which can be read from `address()` only once
    // listening has begun.
    await new Promise<void>((r) => framer.listen(0, '127.0.0.1', r))
    try {
      await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`)
      const frame = await (await page.waitForSelector('#app')).contentFrame()
      // the browser puts its own error page in a frame it refuses to fill
      await expect.poll(() => frame?.url()).toBe('chrome-error://chromewebdata/')
      // A lookup that finds nothing gives null, while a missing frame gives undefined, so this
      // also fails if there was no frame to look into.
      expect(await frame?.$('[data-test=submit]')).toBeNull()
    } finally {
      // In `finally`, so the server is closed whether or not the checks pass.
      await new Promise((r) => framer.close(r))
    }
  })
})
