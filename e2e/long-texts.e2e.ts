import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

// Long backend texts (a name of hundreds of characters, a word without a break) never push a home or
// project page wider than the phone: every text wraps or ends in an ellipsis.

let page: Page
usePhone((p) => (page = p))

/** Texts the backend names things with; codes, dates, stakes and types keep their values. */
const NAMED = new Set([
  'name',
  'projectName',
  'sectionName',
  'deptName',
  'highCodeName',
  'direction1',
  'direction2',
  'direction3',
  'direction4',
  'owner',
  'builder',
  'general',
  'branch',
  'supervisor',
  'eventTypeText',
  'eventDescriptionText',
  'eventDescription',
  'deviceName',
  'userName',
  'carNumber',
  'title',
  'address',
  'remark',
  'roadDiversionPicName',
  'leaderName',
])
const LONG = `${'长'.repeat(40)}${'W'.repeat(400)}`

function lengthen(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(lengthen)
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      NAMED.has(k) && typeof v === 'string' && v ? `${v}${LONG}` : lengthen(v),
    ]),
  )
}

async function longTexts(p: Page): Promise<void> {
  await p.route('**/prod-api/**', async (route) => {
    const reply = await route.fetch()
    const type = reply.headers()['content-type'] ?? ''
    if (!type.includes('json')) return route.fulfill({ response: reply })
    const body = (await reply.json()) as unknown
    await route.fulfill({ response: reply, json: lengthen(body) })
  })
}

/** What reaches past the phone's right edge on the page on top and its popups, outside the map's own panes. */
function overflow(p: Page): Promise<{ width: number; wider: string[]; cut: string[] }> {
  return p.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (el) => !el.closest('.page-host--hidden, .leaflet-pane, .leaflet-control-container'),
    )
    const wider: string[] = []
    const edge = innerWidth + 1
    for (const el of shown) {
      const r = el.getBoundingClientRect()
      if (!r.width || !r.height || r.right <= edge) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden') continue
      wider.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${Math.round(r.right)}`)
    }
    // what scrolls sideways, and text cut off at a clipping box without an ellipsis
    const scrollers: Element[] = [document.scrollingElement ?? document.body]
    const cut: string[] = []
    for (const el of shown) {
      const style = getComputedStyle(el)
      const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') scrollers.push(el)
      // text running out of its box, drawn over what is beside it or cut off without an ellipsis
      else if (text && el.scrollWidth > el.clientWidth + 1 && style.textOverflow !== 'ellipsis')
        cut.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${el.scrollWidth}`)
    }
    const width = Math.max(...scrollers.map((e) => e.scrollWidth))
    return { width, wider: wider.slice(0, 30), cut: cut.slice(0, 30) }
  })
}

async function openFromHome(name: string): Promise<void> {
  await page.click(onTop('[data-test="home-tab-列表"]'))
  await page.fill(onTop('.home__search input'), name)
  await page.click(onTop(`[data-test=project-card]:has-text("${name}")`))
  await expect.poll(() => topRoute(page)).toBe('pages/index/project/project')
}

describe('long backend texts', () => {
  it.each([
    ['home list', USERS.all, async () => page.click(onTop('[data-test="home-tab-列表"]'))],
    ['home map', USERS.all, async () => {}],
    [
      'road dashboard',
      USERS.all,
      async () => {
        await openFromHome('沪杭甬高速钱江通道连接线燃气管道迁改')
        // its file tiles in view, for the screenshot
        await page.locator(onTop('[data-test=road-file-tile]')).first().scrollIntoViewIfNeeded()
      },
    ],
    ['section map', USERS.all, () => openFromHome('沪昆高速萧山至诸暨段改扩建工程')],
    ['multi-section map', USERS.standard, () => openFromHome('杭绍甬高速杭州段改扩建工程')],
    ['traffic-keeping home', USERS.traffic, async () => {}],
    [
      'road dashboard event list',
      USERS.all,
      async () => {
        await openFromHome('沪杭甬高速钱江通道连接线燃气管道迁改')
        await page.click(onTop('[data-test=event-cell-more]'))
        await page.waitForSelector(onTop('[data-test=event-list-row]'))
      },
    ],
    [
      'project overview',
      USERS.all,
      async () => {
        await page.evaluate(() => (location.hash = '#/pages/index/project-overview/index?projectId=2024011'))
        await expect.poll(() => topRoute(page)).toBe('pages/index/project-overview/index')
        await page.waitForSelector(onTop('[data-test=ov-summary]'))
      },
    ],
    [
      'project chooser',
      USERS.traffic,
      async () => {
        await page.click(onTop('[data-test=bt-switch]'))
        await page.waitForSelector(onTop('[data-test=choose-project-item]'))
      },
    ],
  ])('%s stays as wide as the phone', async (name, user, go) => {
    await longTexts(page)
    await logIn(page, user)
    await go()
    await settled(page)
    const found = await overflow(page)
    await shot(page, `long-texts-${name.replace(/ /g, '-')}`)
    expect(found.wider).toEqual([])
    expect(found.cut).toEqual([])
    expect(found.width).toBeLessThanOrEqual(375)
  })
})
