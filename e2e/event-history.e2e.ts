/*
 * Checks a project's event history, the map of a running event, the map with the distance to an
 * event, and recovery from a failed load. The first test clicks its way from the home list, while
 * the other two choose a suitable event through the backend and open it by address. For that,
 * listed goes through call, which takes the token from the app's store, so logIn has to come
 * first. Positions and failures are arranged before the page that uses them opens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn, storeValue } from './support/session'
import { gcj02towgs84 } from '../src/platform/map/geometry'

let page: Page
usePhone((p) => (page = p))

const LIST = 'pages/index/history/historylist'
const DETAIL = 'pages/index/history/historylist-detail'
const EVENT_DETAIL = 'pages/event/detail'
const EVENT_MAP = 'pages/event/eventMap'
const el = (sel: string) => page.locator(onTop(sel))
/**
 * Decoded, so the query can be matched as plain text even when the app escapes it.
 */
const hash = () => page.evaluate(() => decodeURIComponent(location.hash))
const tab = (name: string) => el(`.cr-tabs__item:has(.cr-tabs__name:text-is("${name}"))`)

/**
 * The optional fields may be missing from a row, so the filters below must also work with
 * undefined.
 */
interface Row {
  id: string
  eventType: string
  eventStatus: string
  eventClazz?: string
  eventOrigin?: string
}

/**
 * Sends a POST when data is given and a GET otherwise, then unwraps the reply's `data`. The type T
 * is the caller's promise and is not checked at run time.
 */
async function call<T>(path: string, data?: unknown): Promise<T> {
  const token = await storeValue<string>(page, 'token')
  const headers = { Authorization: `Bearer ${token}` }
  const res = data
    ? await page.request.post(appUrl(`prod-api${path}`), { headers, data })
    : await page.request.get(appUrl(`prod-api${path}`), { headers })
  return ((await res.json()) as { data: T }).data
}

/** The user's events of a status and types, as the event tab's list call gives them. */
async function listed(eventStatus: string, eventTypeList: number[]): Promise<Row[]> {
  // A single page of 200 rows is read, so an event beyond it is not found.
  const body = { pageNum: 1, pageSize: 200, eventStatus, beginTime: '', overTime: '', eventTypeList }
  return (await call<{ records: Row[] }>('/prj/home/warn/datascope3', body)).records
}

/** The phone about 250 m north of the event, in the satellites' system. */
function northOf(lng: number, lat: number) {
  // A degree of latitude is about 111 km, so 0.00225 of it is about 250 m. The offset is added in
  // the map's GCJ-02 system and then converted, because a browser reports positions in WGS-84.
  const [longitude, latitude] = gcj02towgs84([lng, lat + 0.00225])
  return { longitude, latitude }
}

describe('the history of a project', () => {
  it('opens from the road dashboard by period, lists by status and opens a running event on its map', async () => {
    await logIn(page, USERS.all)
    await page.click(onTop('[data-test="home-tab-列表"]'))
    await page.click(onTop('[data-test=project-card]:has-text("沪杭甬高速钱江通道连接线燃气管道迁改")'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project/project')
    await el('[data-test=road-history-total]').click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    // The period chosen on the dashboard travels in the address, so losing it on the way would
    // show here.
    expect(await hash()).toMatch(/dateType=\d/)
    await el('[data-test=event-card]').first().waitFor()
    await shot(page, 'history-list')

    await tab('进行中').click()
    // The tags below are read once without polling, so the filtered list has to be in place first.
    await settled(page)
    const tags = await page.$$eval(onTop('[data-test=event-card-tag]'), (els) =>
      els.map((e) => e.textContent?.trim()),
    )
    expect(tags.length).toBeGreaterThan(0)
    // The set folds equal tags into one, so this holds only if each drawn card is running.
    expect(new Set(tags)).toEqual(new Set(['进行中']))

    // a running event that is no AI recognition opens on the map
    const running = el(
      '[data-test=event-card]:not(:has([data-test=event-card-ai])):has([data-test=event-card-type]:text-is("拥堵事件"))',
    ).first()
    await running.click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await el('[data-test=history-card]').waitFor()
    await el('[data-test=history-marker]').waitFor()
    await expect.poll(() => el('[data-test=history-type]').textContent()).toBe('拥堵事件')
    expect(await el('[data-test=history-keep]').textContent()).toMatch(/^已持续/)
    expect(await el('[data-test=history-action]').textContent()).toContain('结束事件')
    await shot(page, 'history-detail')

    // nothing lies over the marker card: the element drawn at its centre belongs to it
    const box = (await el('[data-test=history-marker] .history-marker__card').boundingBox())!
    // Both calls use viewport coordinates, so the centre needs no conversion: a card at 100, 200
    // of 80 by 40 px is probed at 140, 220. Looking upwards from the element found there lets any
    // child of the marker count as the marker.
    const topmost = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-test=history-marker]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(topmost).toBe(true)

    await el('[data-test=history-links] button:text-is("现场人员")').click()
    await settled(page)
    await shot(page, 'history-detail-people')
  })

  it('the event location map shows the pin, the road card and the distance from a fixed phone position', async () => {
    await logIn(page, USERS.all)
    const rows = await listed('1', [0])
    // Rows without an eventClazz are accepted too.
    const found = rows.find((r) => r.eventClazz !== '1')
    expect(found).toBeDefined()
    const accident = await call<{ eventLocation: string; userLocation?: string }>(
      `/prj/appProject/accident/detail?id=${found!.id}`,
    )
    // An absent or empty userLocation gives way to eventLocation. The text holds longitude first:
    // `120.25,30.2` becomes 120.25 and 30.2.
    const [lng, lat] = (accident.userLocation || accident.eventLocation).split(',').map(Number)
    await page.context().grantPermissions(['geolocation'])
    // Set before the map opens, so the distance is worked out from this position.
    await page.context().setGeolocation(northOf(lng!, lat!))

    await page.goto(appUrl(`#/${EVENT_DETAIL}?id=${found!.id}`))
    await el('[data-test=map-location]').waitFor()
    await settled(page)
    await el('[data-test=map-location]').click()
    await expect.poll(() => topRoute(page)).toBe(EVENT_MAP)
    await expect
      .poll(() => el('[data-test=event-map-distance]').textContent(), { timeout: 15000 })
      .toMatch(/^距您\d+\.\d{3}公里$/)
    // Drops all but digits and the point: `距您0.250公里` becomes 0.25. The bounds below allow about
    // 10 m either side of the 250 m set by northOf.
    const km = Number((await el('[data-test=event-map-distance]').textContent())!.replace(/[^\d.]/g, ''))
    // measured unconverted, the phone would read about half a kilometre off
    expect(km).toBeGreaterThan(0.24)
    expect(km).toBeLessThan(0.26)
    expect(await el('[data-test=event-map-road]').textContent()).toMatch(/[上下]行/)
    await el('.leaflet-marker-pane img').first().waitFor()
    await shot(page, 'event-map')
  })

  it('people and vehicles that failed to load say so with 重试 on the card and in the popup', async () => {
    await logIn(page, USERS.all)
    const rows = await listed('0', [])
    // An event without an origin passes the filter, since the missing value is replaced before the
    // lookup.
    const running = rows.find(
      (r) => r.eventClazz !== '1' && !['12', '13', '14'].includes(r.eventOrigin ?? ''),
    )
    expect(running).toBeDefined()
    // Fails a single call, so the retry succeeds without lifting anything. It is set before the
    // page opens, so the first load is the one that meets it.
    await devControl('fail', { path: '/prj/appProject/get/bind', mode: 'http500', times: 1 })
    await page.goto(appUrl(`#/${DETAIL}?id=${running!.id}`))
    await el('[data-test=history-cameras-failed]').waitFor({ timeout: 15000 })
    await settled(page)
    await shot(page, 'history-detail-cameras-failed')
    await el('[data-test=history-links] button:text-is("现场人员")').click()
    // The popup is sought on the whole page and not through onTop, unlike the card beneath it.
    await page.locator('[data-test=history-panel-failed]').waitFor()
    await settled(page)
    await shot(page, 'history-detail-people-failed')
    await page.locator('[data-test=history-panel-failed] [data-test=load-retry]').click()
    // After the retry the popup may list people or show the offline state; either proves that the
    // load succeeded.
    await page.locator('[data-test=history-offline], [data-test=history-person]').first().waitFor()
    // The retry in the popup must clear the failure on the card as well, as one failed call was
    // behind both.
    expect(await el('[data-test=history-cameras-failed]').count()).toBe(0)
    await settled(page)
    await shot(page, 'history-detail-people-retried')
  })
})
