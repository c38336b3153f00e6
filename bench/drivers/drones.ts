// Drone home benchmark: the drone home against the stand-in backend with BENCH_DOCKS docks (1,000)
// seeded beside the fixture ones: the menu tap and the dock reply to the first pins drawn, the longest
// task meanwhile, frame times while panning, and what the 30 s reload makes anew of the pins on screen.
import type { Browser } from 'playwright-core'
import { phone } from '../../e2e/support/browser.ts'
import { SMS_CODE, USERS } from '../../e2e/support/constants.ts'
import {
  WATCH_LONG_TASKS,
  drag,
  drawnAfter,
  frames,
  longestTask,
  markdownTable,
  percentile,
  replyEnds,
  sleep,
  visible,
  withBenchServer,
} from './kit.ts'

const CPU_SLOWDOWN = 4
const DOCK_REPLY = /\/uav\/uav\/pcj\/list/
// a dock's pin or a count: the cluster layer's items, or the plain markers of the code before it
const DRAWN = [visible('.uav-map .cr-cluster-item:not([hidden])'), visible('.uav-map .uav-dock')].join(', ')

export interface DronesRow {
  scale: string
  /** menu tap to the first pins drawn */
  mapMs: number
  /** the dock reply's last byte to the first pins drawn */
  replyMs: number
  /** longest task from the reply to the drawing */
  taskMs: number
  pan: number[]
  /** pin contents made anew by one timed reload, of those drawn */
  reloadRedrawn: [made: number, shown: number]
  /** longest task while the reload lands */
  reloadTaskMs: number
}

// strings, not closures: tsx names inner functions through a helper the page does not have
const PINS = ['.uav-dock', '.cr-cluster-count'].map((s) => visible(`.uav-map ${s}`)).join(', ')
const MARK_PINS = `(() => { for (const n of document.querySelectorAll(${JSON.stringify(PINS)})) n.__kept = true })()`
const COUNT_PINS = `document.querySelectorAll(${JSON.stringify(PINS)}).length`
const MADE_ANEW = `[...document.querySelectorAll(${JSON.stringify(PINS)})].filter((n) => !n.__kept).length`

async function measure(browser: Browser, url: string, scale: string): Promise<DronesRow> {
  const { context, page } = await phone(browser)
  const cdp = await context.newCDPSession(page)
  const replies = replyEnds(page, DOCK_REPLY)
  await page.goto(url)
  await page.locator('[data-test=submit]').waitFor({ timeout: 20_000 })
  await page.fill('[data-test=phone]', USERS.all)
  await page.click('[data-test=code-button]')
  await page.fill('[data-test=code]', SMS_CODE)
  await page.click('[data-test=agree]')
  await page.click('[data-test=submit]')
  const entry = page.locator(visible('[data-test=menu-drone]'))
  const more = page.locator(visible('[data-test=menu-more]'))
  await Promise.race([entry.waitFor({ timeout: 60_000 }), more.waitFor({ timeout: 60_000 })])
  await sleep(1500)
  // the drone entry stands in the home menu, or under 更多
  if (!(await entry.isVisible())) {
    await more.click()
    await page.locator('.menu-more [data-test=more-drone]').waitFor({ timeout: 20_000 })
    await sleep(500)
  }
  const tapTarget = (await entry.isVisible()) ? entry : page.locator('.menu-more [data-test=more-drone]')
  const timeOrigin = await replies.origin()
  await page.evaluate(WATCH_LONG_TASKS)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const tapped = Date.now()
  const drawnAt = await drawnAfter(page, DRAWN, () => tapTarget.click())
  const mapMs = timeOrigin + drawnAt - tapped
  const replyAt = replies.ends.length ? Math.max(...replies.ends) : Number.NaN
  const replyMs = drawnAt - replyAt
  const taskMs = await longestTask(page, replyAt, drawnAt)
  await sleep(1500)
  const pan = await frames(page, async () => {
    await drag(cdp, [190, 300], [-120, 0])
    await sleep(300)
    await drag(cdp, [190, 300], [100, -100])
    await sleep(300)
  })
  await sleep(500)
  await page.evaluate(MARK_PINS)
  const shown = await page.evaluate<number>(COUNT_PINS)
  const reply = await page.waitForResponse(DOCK_REPLY, { timeout: 70_000 })
  const at = await page.evaluate(() => performance.now())
  await reply.finished()
  await sleep(3000)
  const made = await page.evaluate<number>(MADE_ANEW)
  const reloadTaskMs = await longestTask(page, at)
  await context.close()
  return { scale, mapMs, replyMs, taskMs, pan, reloadRedrawn: [made, shown], reloadTaskMs }
}

export function dronesTable(rows: DronesRow[]): string {
  const head = [
    'scale',
    'tap→pins ms',
    'reply→pins ms',
    'task from reply ms',
    'pan p50/p95 ms',
    'reload made anew',
    'reload task ms',
  ]
  const lines = rows.map((r) => [
    r.scale,
    r.mapMs.toFixed(0),
    Number.isFinite(r.replyMs) ? r.replyMs.toFixed(0) : '--',
    r.taskMs.toFixed(0),
    `${percentile(r.pan, 50).toFixed(1)}/${percentile(r.pan, 95).toFixed(1)}`,
    `${r.reloadRedrawn[0]} of ${r.reloadRedrawn[1]}`,
    r.reloadTaskMs.toFixed(0),
  ])
  return markdownTable(head, lines)
}

/** The drone home at fixture scale, then with the seeded docks. */
export async function dronesBench(browser: Browser): Promise<DronesRow[]> {
  const docks = Number(process.env.BENCH_DOCKS || 1000)
  const rows: DronesRow[] = []
  await withBenchServer(async ({ url, control }) => {
    for (const scale of ['fixtures', `${docks} docks`]) {
      await control('reset')
      if (scale !== 'fixtures') await control('seed-docks', { docks })
      const row = await measure(browser, url, scale)
      console.log(`  ${scale}: ${row.replyMs.toFixed(0)} ms from the reply`)
      rows.push(row)
    }
  })
  return rows
}
