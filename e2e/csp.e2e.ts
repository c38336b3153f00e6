import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
let violations: string[] = []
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
    const ran = await page.evaluate(() => {
      const w = window as Window & { injected?: boolean }
      const s = document.createElement('script')
      s.textContent = 'window.injected = true'
      document.head.append(s)
      return w.injected === true
    })
    expect(ran).toBe(false)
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
    expect(broken).toEqual([])
    await shot(page, 'project-road-csp')
    expect(violations).toEqual([])
  })
})
