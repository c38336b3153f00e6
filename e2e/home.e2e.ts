import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn, storeValue } from './support/session'

let page: Page
usePhone((p) => (page = p))

const cardNames = (p: Page) =>
  p.$$eval(onTop('[data-test=project-card] [data-test=card-name]'), (els) =>
    els.map((e) => e.textContent?.trim()),
  )

/** Whether a tab's section, and a part of it, are seen and would take a tap at their middle. */
const underneath = (p: Page, test: string, part: string) =>
  p.evaluate(
    ([sel, inner]) => {
      const section = document.querySelector<HTMLElement>(sel as string)
      if (!section) return null
      const hits = [section, section.querySelector(inner as string)].map((el) => {
        const box = el?.getBoundingClientRect()
        const at = box && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return !!at && section.contains(at)
      })
      return { visibility: getComputedStyle(section).visibility, hits }
    },
    [onTop(`[data-test=${test}]`), part],
  )

async function listTab(): Promise<void> {
  await page.click(onTop('[data-test="home-tab-列表"]'))
  await page.waitForSelector(onTop('[data-test=index-list]'))
}

describe('home page', () => {
  it.each([
    ['the standard user', USERS.standard],
    ['the user with every permission', USERS.all],
  ])('%s sees his projects on the map and in the list', async (_n, user) => {
    await logIn(page, user)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // projects close together on screen show as a count
    await page.waitForSelector(`${onTop('.project-marker')}, ${onTop('.cr-cluster-count')}`, {
      timeout: 15000,
    })
    await shot(page, `home-map-${user}`)
    for (const tab of ['列表', '地图']) {
      const box = await page.locator(onTop(`[data-test="home-tab-${tab}"]`)).boundingBox()
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44)
    }
    // the list is laid out under the map as well, unseen and out of reach
    expect(await underneath(page, 'home-list', 'input')).toEqual({
      visibility: 'hidden',
      hits: [false, false],
    })
    await listTab()
    await expect.poll(async () => (await cardNames(page)).length).toBeGreaterThan(0)
    await shot(page, `home-list-${user}`)
    // the map stays laid out under the list: nothing of it, nor of its menu bar, is seen or hit
    expect(await underneath(page, 'home-map', '.menu-bar')).toEqual({
      visibility: 'hidden',
      hits: [false, false],
    })

    // at the list's end its last card comes clear of the floating report button over the tab bar
    for (let i = 0; i < 6; i++) {
      await page.mouse.move(187, 500)
      await page.mouse.wheel(0, 3000)
    }
    await settled(page)
    const clear = await page.evaluate((sel) => {
      const cards = document.querySelectorAll(sel)
      const last = cards[cards.length - 1]?.getBoundingClientRect()
      const button = document.querySelector('[data-test=tabbar-yhkp]')?.getBoundingClientRect()
      return !last || !button || last.bottom <= button.top
    }, onTop('[data-test=project-card]'))
    expect(clear).toBe(true)
    await shot(page, `home-list-end-${user}`)
  })

  it('the name search filters the list', async () => {
    await logIn(page, USERS.all)
    await listTab()
    await expect.poll(async () => (await cardNames(page)).length).toBeGreaterThan(1)
    await page.fill(onTop('input[placeholder="请输入项目名称"]'), '杭绍甬')
    await expect
      .poll(() => cardNames(page))
      .toEqual(expect.arrayContaining([expect.stringContaining('杭绍甬')]))
    for (const name of await cardNames(page)) expect(name).toContain('杭绍甬')
  })

  it('a tapped reconstruction project with several sections opens the multi-section map', async () => {
    await logIn(page, USERS.standard)
    await listTab()
    await page.click(onTop('[data-test=project-card]:has-text("杭绍甬高速杭州段改扩建工程")'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project/project')
    expect(await page.evaluate(() => location.hash)).toContain('projectType=1')
    expect(await storeValue<string>(page, 'projectName')).toBe('杭绍甬高速杭州段改扩建工程')
    await shot(page, 'project-multi-section')
  })

  it('a road-maintenance project created minutes ago shows the creation wait instead of opening', async () => {
    await logIn(page, USERS.all)
    await listTab()
    await page.click(onTop('[data-test="stat-box-4"]'))
    await page.click(onTop('[data-test=project-card]:has-text("沪昆高速K15+200桥面保洁")'))
    await page.waitForSelector('.cr-xyh-tip')
    expect(await page.textContent('.cr-xyh-tip')).toContain('正在创建项目和绑定设备中')
    expect(await topRoute(page)).toBe('pages/index/index')
    await shot(page, 'home-maintenance-running')
  })
})

describe('home device map', () => {
  it('a user without the project module sees his devices and opens a device card', async () => {
    await logIn(page, USERS.devices)
    await page.waitForSelector(onTop('[data-test=home-device-map]'))
    // the devices of the scope come as clusters (round counts) and lone pins
    const drawn = onTop('.cr-cluster-item:not([hidden])')
    const clusters = `${drawn} .cr-cluster-count`
    const pins = `${drawn} .home-device-pin`
    await page.waitForSelector(`${clusters}, ${pins}`, { timeout: 15000 })
    const shown = async () =>
      (await page.locator(pins).count()) +
      (await page.$$eval(clusters, (els) => els.reduce((n, e) => n + Number(e.textContent), 0)))
    expect(await shown()).toBeGreaterThan(3)
    await page.waitForSelector(onTop('[data-test=menu-bar]'))
    await shot(page, 'home-device-map')
    // the map draws a margin beyond the screen: only what lies in view can be tapped
    const inView = (sel: string) =>
      page.$$eval(sel, (els) =>
        els.findIndex((e) => {
          const r = e.getBoundingClientRect()
          return r.width > 0 && r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth
        }),
      )
    // a tap on a cluster zooms in until its devices stand apart
    for (let i = 0; i < 6 && (await inView(pins)) < 0; i++) {
      await page
        .locator(clusters)
        .nth(Math.max(0, await inView(clusters)))
        .click()
      await settled(page)
    }
    await shot(page, 'home-device-map-zoomed')
    await page
      .locator(pins)
      .nth(Math.max(0, await inView(pins)))
      .click()
    await page.waitForSelector(onTop('[data-test=device-card]'))
    await shot(page, 'home-device-card')
    // a device bound to a person shows the staff card in its place
    await page.click(`${onTop('[data-test=device-close]')}, ${onTop('[data-test=staff-close]')}`)
    await expect.poll(() => page.locator(onTop('[data-test=device-card]')).isVisible()).toBe(false)
  })
})
