// Vehicle replay benchmark: the real replay page against the stand-in backend seeded with a 7-day
// track of BENCH_CAR_TRACK_POINTS points (100,000), played at 25倍 (20 ms a segment) with the CPU
// slowed 4x: frame times and the longest task while the car moves and the map follows it; beside it a
// plain Leaflet polyline of the same points with a marker moved the same way; and the JS heap after
// each of ten replays (each new speed starts the replay over from the first point).
import { createRequire } from 'node:module'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { phone } from '../../e2e/support/browser.ts'
import { chinaTime, nowSeconds } from '../../dev-backend/core/local-time.ts'
import { sourceDevice } from '../../dev-backend/device/fixtures/devices.ts'
import { fixesOf, seedTrackPoints } from '../../dev-backend/track/fixtures.ts'
import { logInAs, markdownTable, percentile, sleep, visible, withBenchServer } from './kit.ts'

const CPU_SLOWDOWN = 4
const PLAY_MS = 10_000
const FRAME_MS = 1000 / 60
const SEGMENT_MS = 20
const REPLAYS = 10
const TRACK_REPLY = /\/carEye\/getCarTrail/
/** the patrol car of the fixtures, by its recorder on the car-video platform */
const CAR = {
  deviceId: '013912345678',
  type: '1',
  carNum: '浙A·P0931',
  carTypeValue: '巡逻车辆',
  deviceName: '车载记录仪-5678',
}

export interface CarReplayRow {
  variant: 'page' | 'plain polyline'
  points: number
  /** the reply's last byte to the end flag drawn (the page), or the line drawn (plain) */
  drawMs: number
  frames: number[]
  longestTaskMs: number
  /** MB after each replay, garbage collected (the page only) */
  heapMb: number[]
}

const WATCH = `(() => {
  window.__frames = []
  window.__framing = true
  let last = performance.now()
  const step = (t) => {
    window.__frames.push(t - last)
    last = t
    if (window.__framing) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
  window.__longest = 0
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__longest = Math.max(window.__longest, e.duration)
  }).observe({ type: 'longtask' })
})()`
const STOP = `(() => {
  window.__framing = false
  return { frames: window.__frames.slice(1), longest: window.__longest }
})()`

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number }
}

function printProfile(p: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }): void {
  const byId = new Map(p.nodes.map((n) => [n.id, n]))
  const self = new Map<string, number>()
  ;(p.samples ?? []).forEach((id, i) => {
    const f = byId.get(id)?.callFrame
    const key = f ? `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber}` : '?'
    self.set(key, (self.get(key) ?? 0) + (p.timeDeltas?.[i] ?? 0) / 1000)
  })
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 15)
  for (const [name, ms] of top) console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${name}`)
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

async function choose(page: Page, label: string): Promise<void> {
  await page.click(visible('[data-test=replay-speed]'))
  await page.click(visible(`[data-test=replay-speeds] button:text-is("${label}")`))
}

async function measurePage(
  browser: Browser,
  url: string,
  points: number,
): Promise<{ row: CarReplayRow; track: [number, number][] }> {
  const { context, page } = await phone(browser)
  const cdp = await context.newCDPSession(page)
  await logInAs(page, url, '[data-test=menu-car]')
  const end = nowSeconds() - 60
  const query = new URLSearchParams({
    ...CAR,
    startDate: chinaTime(end - 7 * 86400),
    endDate: chinaTime(end),
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const reply = page.waitForResponse(TRACK_REPLY, { timeout: 300_000 })
  // the same points as the stand-in answers, made here: the inspector keeps no reply this long
  const track = sameTrack(points, end - 7 * 86400, end)
  await page.goto(`${url}/#/pages/index/car-manage/replay/index?${query}`)
  await page.locator(visible('.map-start-end-marker.end')).waitFor({ state: 'attached', timeout: 300_000 })
  const drawnAt = await page.evaluate(() => performance.now() + performance.timeOrigin)
  const answer = await reply
  const { startTime, responseEnd } = answer.request().timing()
  const replyEnd = startTime + responseEnd
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 20_000 })
  await sleep(3000)
  await choose(page, '25倍')
  const button = page.locator(visible('[data-test=replay-play]'))
  const play = await button.boundingBox()
  if (!play) throw new Error('the play button is not on screen')
  await page.mouse.move(-1, -1)
  await page.evaluate(WATCH)
  // BENCH_PROFILE=1 prints the functions the page spent its play in, by self time
  const profile = Boolean(process.env.BENCH_PROFILE)
  if (profile) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.start')
  }
  await page.touchscreen.tap(play.x + play.width / 2, play.y + play.height / 2)
  await sleep(PLAY_MS)
  const { frames, longest } = await page.evaluate<{ frames: number[]; longest: number }>(STOP)
  if (profile) printProfile((await cdp.send('Profiler.stop')).profile)
  const heap = [await heapMb(cdp)]
  // ten replays: each new speed while playing starts the replay over from the first point
  for (let i = 1; i < REPLAYS; i++) {
    await choose(page, i % 2 ? '20倍' : '25倍')
    await sleep(2000)
    heap.push(await heapMb(cdp))
  }
  await context.close()
  return {
    row: {
      variant: 'page',
      points,
      drawMs: drawnAt - replyEnd,
      frames,
      longestTaskMs: longest,
      heapMb: heap,
    },
    track,
  }
}

const require = createRequire(import.meta.url)

// a marker moved along the line 20 ms a segment, the passed part redrawn and the map kept on it
const PLAIN_PLAY = `(() => {
  const { map, pts } = window.__plain
  const first = pts[0]
  const marker = L.circleMarker([first[1], first[0]], { radius: 8 }).addTo(map)
  const passed = L.polyline([], { color: '#10A787', weight: 6 }).addTo(map)
  const start = performance.now()
  const step = (t) => {
    const at = (t - start) / ${SEGMENT_MS}
    const i = Math.min(pts.length - 2, Math.floor(at))
    const f = at - i
    const a = pts[i]
    const b = pts[i + 1]
    const p = [a[1] + (b[1] - a[1]) * f, a[0] + (b[0] - a[0]) * f]
    marker.setLatLng(p)
    passed.setLatLngs(pts.slice(0, i + 1).map((q) => [q[1], q[0]]).concat([p]))
    map.setView(p, map.getZoom(), { animate: false })
    if (window.__framing) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
})()`

/** The recorder's fixes in the window, as the seeded stand-in makes them. */
function sameTrack(points: number, begin: number, end: number): [number, number][] {
  seedTrackPoints(points)
  const device = sourceDevice('carEye', CAR.deviceId)
  if (!device) throw new Error('no such fixture vehicle')
  return fixesOf(device, begin, end).map((f): [number, number] => [f.lng, f.lat])
}

/** The same points as one Leaflet polyline, a marker moved 20 ms a segment and the map kept on it. */
async function measurePlain(browser: Browser, track: [number, number][]): Promise<CarReplayRow> {
  const { context, page } = await phone(browser)
  const cdp = await context.newCDPSession(page)
  await page.setContent('<div id="map" style="position:absolute;inset:0"></div>')
  await page.addStyleTag({ path: require.resolve('leaflet/dist/leaflet.css') })
  await page.addScriptTag({ path: require.resolve('leaflet/dist/leaflet.js') })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const drawMs = await page.evaluate((pts) => {
    const L = (window as unknown as { L: typeof import('leaflet') }).L
    const t0 = performance.now()
    const map = L.map('map', { maxZoom: 18, preferCanvas: false })
    const line = L.polyline(
      pts.map(([lng, lat]) => [lat, lng] as [number, number]),
      { color: '#4793FA', weight: 6 },
    ).addTo(map)
    map.fitBounds(line.getBounds())
    ;(window as unknown as { __plain: unknown }).__plain = { map, pts }
    return new Promise<number>((r) => requestAnimationFrame(() => r(performance.now() - t0)))
  }, track)
  await sleep(3000)
  await page.evaluate(WATCH)
  await page.evaluate(PLAIN_PLAY)
  await sleep(PLAY_MS)
  const { frames, longest } = await page.evaluate<{ frames: number[]; longest: number }>(STOP)
  await context.close()
  return {
    variant: 'plain polyline',
    points: track.length,
    drawMs,
    frames,
    longestTaskMs: longest,
    heapMb: [],
  }
}

export function carReplayTable(rows: CarReplayRow[]): string {
  const head = [
    'variant',
    'points',
    'drawn ms',
    'frame p50',
    'p95',
    'max',
    'frames ≥ 33 ms',
    'longest task',
    'heap MB, 10 replays',
  ]
  const lines = rows.map((r) => [
    r.variant,
    String(r.points),
    Number.isFinite(r.drawMs) ? r.drawMs.toFixed(0) : '--',
    percentile(r.frames, 50).toFixed(1),
    percentile(r.frames, 95).toFixed(1),
    Math.max(...r.frames).toFixed(1),
    String(r.frames.filter((f) => f > 1.5 * FRAME_MS).length),
    r.longestTaskMs.toFixed(0),
    r.heapMb.length ? r.heapMb.map((m) => m.toFixed(1)).join(' ') : '--',
  ])
  return markdownTable(head, lines)
}

export async function carReplayBench(browser: Browser): Promise<CarReplayRow[]> {
  const points = Number(process.env.BENCH_CAR_TRACK_POINTS || 100_000)
  return withBenchServer(async ({ url, control }) => {
    await control('reset')
    await control('seed-track', { points })
    const { row, track } = await measurePage(browser, url, points)
    console.log(`  page: frame p95 ${percentile(row.frames, 95).toFixed(1)} ms`)
    const plain = await measurePlain(browser, track)
    return [row, plain]
  })
}
