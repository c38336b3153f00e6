import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn, storeValue } from './support/session'

let page: Page
usePhone((p) => (page = p))

const visible = (sel: string) => `.page-host:not(.page-host--hidden) ${sel}`
const cardNames = (p: Page) =>
  p.$$eval(visible('[data-test=project-card] [data-test=card-name]'), (els) =>
    els.map((e) => e.textContent?.trim()),
  )

async function listTab(): Promise<void> {
  await page.click(visible('[data-test="home-tab-列表"]'))
  await page.waitForSelector(visible('[data-test=index-list]'))
}

describe('home page', () => {
  it.each([
    ['the standard user', USERS.standard],
    ['the user with every permission', USERS.all],
  ])('%s sees his projects on the map and in the list', async (_n, user) => {
    await logIn(page, user)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // projects close together on screen show as a count
    await page.waitForSelector(`${visible('.project-marker')}, ${visible('.cr-cluster-count')}`, {
      timeout: 15000,
    })
    await shot(page, `home-map-${user}`)
    await listTab()
    await expect.poll(async () => (await cardNames(page)).length).toBeGreaterThan(0)
    await shot(page, `home-list-${user}`)
  })

  it('the name search filters the list', async () => {
    await logIn(page, USERS.all)
    await listTab()
    await expect.poll(async () => (await cardNames(page)).length).toBeGreaterThan(1)
    await page.fill(visible('input[placeholder="请输入项目名称"]'), '杭绍甬')
    await expect
      .poll(() => cardNames(page))
      .toEqual(expect.arrayContaining([expect.stringContaining('杭绍甬')]))
    for (const name of await cardNames(page)) expect(name).toContain('杭绍甬')
  })

  it('a tapped reconstruction project with several sections opens the multi-section map', async () => {
    await logIn(page, USERS.standard)
    await listTab()
    await page.click(visible('[data-test=project-card]:has-text("杭绍甬高速杭州段改扩建工程")'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project/project')
    expect(await page.evaluate(() => location.hash)).toContain('projectType=1')
    expect(await storeValue<string>(page, 'projectName')).toBe('杭绍甬高速杭州段改扩建工程')
    await page.waitForTimeout(1500)
    await shot(page, 'project-multi-section')
  })

  it('a road-maintenance project created minutes ago shows the creation wait instead of opening', async () => {
    await logIn(page, USERS.all)
    await listTab()
    await page.click(visible('[data-test="stat-box-4"]'))
    await page.click(visible('[data-test=project-card]:has-text("沪昆高速K15+200桥面保洁")'))
    await page.waitForSelector('.cr-xyh-tip')
    expect(await page.textContent('.cr-xyh-tip')).toContain('正在创建项目和绑定设备中')
    expect(await topRoute(page)).toBe('pages/index/index')
    await shot(page, 'home-maintenance-running')
  })
})

describe('home device map', () => {
  it('a user without the project module sees his devices and opens a device card', async () => {
    await logIn(page, USERS.devices)
    await page.waitForSelector(visible('[data-test=home-device-map]'))
    // the devices of the scope come as clusters (round counts) and lone pins
    const drawn = visible('.cr-cluster-item:not([hidden])')
    const clusters = `${drawn} .cr-cluster-count`
    const pins = `${drawn} .home-device-pin`
    await page.waitForSelector(`${clusters}, ${pins}`, { timeout: 15000 })
    const shown = async () =>
      (await page.locator(pins).count()) +
      (await page.$$eval(clusters, (els) => els.reduce((n, e) => n + Number(e.textContent), 0)))
    expect(await shown()).toBeGreaterThan(3)
    await page.waitForSelector(visible('[data-test=menu-bar]'))
    await shot(page, 'home-device-map')
    // a tap on a cluster zooms in until its devices stand apart
    for (let i = 0; i < 6 && !(await page.locator(pins).count()); i++) {
      await page.locator(clusters).first().click()
      await page.waitForTimeout(600)
    }
    await shot(page, 'home-device-map-zoomed')
    await page.locator(pins).first().click()
    await page.waitForSelector(visible('[data-test=device-card]'))
    await shot(page, 'home-device-card')
    // a device bound to a person shows the staff card in its place
    await page.click(`${visible('[data-test=device-close]')}, ${visible('[data-test=staff-close]')}`)
    await expect.poll(() => page.locator(visible('[data-test=device-card]')).isVisible()).toBe(false)
  })
})
