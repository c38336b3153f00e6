import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const hash = (p: Page) => p.evaluate(() => decodeURIComponent(location.hash))

/** Opens a project from the home list by its name. */
async function openFromHome(name: string): Promise<void> {
  await page.click(onTop('[data-test="home-tab-列表"]'))
  await page.click(onTop(`[data-test=project-card]:has-text("${name}")`))
  await expect.poll(() => topRoute(page)).toBe('pages/index/project/project')
}

describe('project page', () => {
  it('a long-term road works project opens the road dashboard with its cards', async () => {
    await logIn(page, USERS.all)
    await openFromHome('沪杭甬高速钱江通道连接线燃气管道迁改')
    expect(await hash(page)).toContain('projectType=0')
    await page.waitForSelector(onTop('[data-test=project-road]'))
    for (const card of [
      'direction-card',
      'road-history',
      'road-staff',
      'road-cars',
      'road-devices',
      'road-files',
    ])
      await page.waitForSelector(onTop(`[data-test=${card}]`))
    await shot(page, 'project-road')
    await page.mouse.wheel(0, 900)
    await shot(page, 'project-road-lower')
  })

  it('a reconstruction project with one section opens the section map', async () => {
    await logIn(page, USERS.all)
    await openFromHome('沪昆高速萧山至诸暨段改扩建工程')
    expect(await hash(page)).toContain('projectType=2')
    await page.waitForSelector(onTop('[data-test=warning-mode]'))
    await shot(page, 'project-section-map')
  })

  it('a section opened from the multi-section map shows that section', async () => {
    await logIn(page, USERS.standard)
    await openFromHome('杭绍甬高速杭州段改扩建工程')
    expect(await hash(page)).toContain('projectType=1')
    await page.waitForSelector(onTop('.more-section-card:has-text("TJ2标段")'), { timeout: 15000 })
    await page.locator(onTop('.more-section-card:has-text("TJ2标段")')).dispatchEvent('click')
    await expect.poll(() => hash(page)).toContain('projectType=2')
    expect(await hash(page)).toContain('sectionId=202400102')
    await page.waitForSelector(onTop('[data-test=warning-mode]'))
    await expect
      .poll(() => page.textContent(onTop('.cr-navbar')))
      .toContain('杭绍甬高速杭州段改扩建工程TJ2标段')
    await shot(page, 'project-section-from-multi')
  })

  it('the direction card opens the traffic statistics with a chart', async () => {
    await logIn(page, USERS.all)
    await openFromHome('沪杭甬高速钱江通道连接线燃气管道迁改')
    await page.waitForSelector(onTop('[data-test=direction-card] [data-test=speed]'))
    // the direction names come with the project totals, which the overview card shows
    await page.waitForSelector(onTop(':text("项目概况")'))
    await page.click(onTop('[data-test=direction-card]'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project/traffic-stat')
    await page.waitForSelector(onTop('.cr-chart svg'), { timeout: 15000 })
    expect(await page.textContent(onTop('.cr-navbar'))).toContain('交通流统计')
    await shot(page, 'traffic-stat')
  })
})

describe('traffic-keeping home', () => {
  it('shows the first project and switches to another one from the chooser', async () => {
    await logIn(page, USERS.traffic)
    await expect.poll(() => topRoute(page)).toBe('pages/index/bt-index')
    await page.waitForSelector(onTop('[data-test=bt-switch]'))
    await shot(page, 'bt-index-first')
    const before = await page.textContent(onTop('.cr-navbar'))
    await page.click(onTop('[data-test=bt-switch]'))
    await page.waitForSelector(onTop('[data-test=choose-project]'))
    await shot(page, 'bt-index-chooser')
    const items = page.locator(onTop('[data-test=choose-project-item]'))
    expect(await items.count()).toBeGreaterThan(1)
    const name = (await items.nth(1).textContent())?.trim() ?? ''
    await items.nth(1).click()
    await expect.poll(() => page.textContent(onTop('.cr-navbar'))).toContain(name)
    expect(await page.textContent(onTop('.cr-navbar'))).not.toBe(before)
    await shot(page, 'bt-index-switched')
  })
})
