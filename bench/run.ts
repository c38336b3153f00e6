// `npm run bench`: the page benches of drivers/ one after the other, then the map cluster bench here
// (our cluster layer against leaflet.markercluster used plainly, on the same device data, on the bench
// page beside this file), in headless Chromium as a phone (375x812, CPU slowed 4x). Prints figures,
// asserts none.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { CDPSession, Page } from 'playwright-core'
import { build, preview } from 'vite'
import type { LoadResult, TapResult, Variant } from './api.ts'
import { launch, phone } from '../e2e/support/browser.ts'
import { replayBench, replayTable } from './drivers/replay.ts'
import { carReplayBench, carReplayTable } from './drivers/carReplay.ts'
import { scopeBench, scopeTable } from './drivers/scope.ts'
import { staffBench, staffTable } from './drivers/staff.ts'
import { bridgeBench, bridgeTable } from './drivers/bridge.ts'
import { carsBench, carsTable } from './drivers/cars.ts'
import { dronesBench, dronesTable } from './drivers/drones.ts'
import { startBench, startTable } from './drivers/start.ts'
import { uploadBench, uploadTable } from './drivers/upload.ts'
import { videoBench, videoTable } from './drivers/video.ts'
import { markdownTable } from './drivers/kit.ts'
import { mapsBench, mapsTable } from './drivers/maps.ts'

/**
 * Every size is run with every variant, so these two lists give four measurements, each in its own
 * browser context.
 */
const SIZES = [10000, 50000]
const VARIANTS: Variant[] = ['layer', 'plain']
// the device management page's map with a large scope, beside the same points in plain markercluster
const DEVICE_POINTS = 20000
const DEVICE_VARIANTS: Variant[] = ['device', 'plain']
const CPU_SLOWDOWN = 4
// the first zoom without clustering: the most items on screen
const PAN_ZOOM = 16
/**
 * Resolved against the working directory, as is the `src` alias below, so the script has to be
 * started from the folder that holds `bench`.
 */
const root = resolve('bench')

/**
 * One line of the printed table. `tap` is null when no cluster was far enough from the screen edge
 * or the tap got no answer in time; `frames` holds the gaps between frames in milliseconds, not
 * timestamps.
 */
interface Row {
  variant: Variant
  points: number
  load: LoadResult
  tap: TapResult | null
  /** items drawn in the view that is panned */
  panDrawn: number
  frames: number[]
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Picks a value that really occurred, without interpolating. For 61 values, p 50 gives index 30,
 * the middle one; for 10 values, p 95 gives floor(9.5) = 9, the largest. The clamp is for p 100,
 * whose index would fall one past the end. An empty list gives NaN, which the table prints as
 * "--".
 */
function percentile(values: number[], p: number): number {
  if (!values.length) return Number.NaN
  // Sorts a copy, since the caller's frame list is used again for the other percentiles, and
  // compares numerically because the default sort orders numbers as text.
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] as number
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  // The protocol wants the points still touching the screen, so the end of a one-finger touch
  // sends an empty list and its coordinates are ignored.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
}

/** One finger drag of `steps` moves a frame apart. */
async function drag(cdp: CDPSession, [x, y]: [number, number], [dx, dy]: [number, number], steps: number) {
  await touch(cdp, 'touchStart', x, y)
  for (let i = 1; i <= steps; i++) {
    // Each position is computed from the start point, so rounding does not add up. A drag from x
    // 190 by -160 in 20 steps moves 8 px at a time and ends at x 30.
    await touch(cdp, 'touchMove', x + (dx * i) / steps, y + (dy * i) / steps)
    await sleep(16)
  }
  await touch(cdp, 'touchEnd')
}

/**
 * Takes one page through load, cluster tap and panning, in that order: the tap needs the clusters
 * that the load drew, and panning starts from a fixed zoom so that the view the tap led to does
 * not matter. The pauses between the stages let drawing and animations finish, so the work of one
 * stage is not counted in the next. CPU throttling must already be set by the caller.
 */
async function measure(page: Page, cdp: CDPSession, url: string): Promise<Omit<Row, 'variant' | 'points'>> {
  await page.goto(url)
  // The page assigns `window.bench` only after its map is set up, which for the device variant is
  // asynchronous, so the end of navigation is not enough to go by.
  await page.waitForFunction(() => window.bench?.ready === true)
  await sleep(300)
  const load = await page.evaluate(() => window.bench.load())
  await sleep(1000)

  // Null when no cluster lies at least 40 px inside the screen edges; the tap is then skipped and
  // the row keeps null.
  const target = await page.evaluate(() => window.bench.clusterTarget())
  let tap: TapResult | null = null
  if (target) {
    // Deliberately not awaited here: the promise resolves only after the tap below, so waiting for
    // it first would block forever. The short sleep gives the page time to install its handler.
    const answered = page.evaluate(() => window.bench.armTap())
    await sleep(50)
    await page.touchscreen.tap(target.x, target.y)
    // A tap that hits no cluster never settles the page's promise, so after 10 s the race yields
    // null and the run goes on.
    tap = await Promise.race([answered, sleep(10000).then(() => null)])
  }
  await sleep(1000)

  // panning a busy view: three drags of 20 moves each, every one ending in a redraw of the new view
  const panDrawn = await page.evaluate((zoom) => window.bench.focus(zoom), PAN_ZOOM)
  await sleep(1000)
  // Recording starts after the zoom has been drawn and rested for a second, so the frames cover
  // the drags and the pauses after them but not the zoom itself.
  await page.evaluate(() => window.bench.startFrames())
  // The three drags go left by 160, up by 200, then right by 160 and down by 200, so the finger
  // movements add up to zero. The pause after each one leaves room for the redraw to fall inside
  // the recording.
  await drag(cdp, [190, 420], [-160, 0], 20)
  await sleep(400)
  await drag(cdp, [190, 420], [0, -200], 20)
  await sleep(400)
  await drag(cdp, [190, 420], [160, 200], 20)
  await sleep(400)
  const frames = await page.evaluate(() => window.bench.stopFrames())
  return { load, tap, panDrawn, frames }
}

function table(rows: Row[]): string {
  const head = [
    'variant',
    'points',
    'cluster+draw ms',
    'drawn',
    'tap→answer ms',
    'tap→new view ms',
    'pan items',
    'pan p50 ms',
    'pan p95 ms',
    'pan max ms',
    'frames',
  ]
  // A missing tap arrives as undefined through the optional chaining below, and an empty
  // percentile as NaN; both become "--".
  const f = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? '--' : n.toFixed(1))
  const lines = rows.map((r) => [
    r.variant === 'layer'
      ? 'ClusterLayer (supercluster)'
      : r.variant === 'device'
        ? 'device page (per type)'
        : 'leaflet.markercluster',
    String(r.points),
    f(r.load.ms),
    String(r.load.drawn),
    f(r.tap?.answer),
    f(r.tap?.settled),
    String(r.panDrawn),
    f(percentile(r.frames, 50)),
    f(percentile(r.frames, 95)),
    f(Math.max(...r.frames)),
    String(r.frames.length),
  ])
  return markdownTable(head, lines)
}

// BENCH_ONLY names one part; without it every part runs, one after the other
const PARTS = {
  video: 'the camera wall, 100 cameras scrolled end to end: frames and players held',
  upload: 'the archive add page uploading',
  start: 'cold start, route weights, the dashboard chart, heap over cycles',
  scope: 'the home pages at fixture scale and at a seeded scope',
  replay: 'the staff replay playing a 7-day, 50,000-point track at 5倍',
  carReplay:
    'the vehicle replay playing a 7-day, 100,000-point track at 25倍, beside a plain Leaflet polyline',
  staff: 'the staff map at fixture scale and with 5,000 people seeded',
  bridges: 'the bridge icing home with 500 bridges seeded, and its 30 s reload',
  cars: 'the vehicle map at fixture scale and with 5,000 vehicles seeded',
  drones: 'the drone home at fixture scale and with 1,000 docks seeded, and its 30 s reload',
  devices: 'the device management map, 20,000 devices of mixed types, and its reload',
  maps: 'device management (20,000 devices) and the staff map (5,000 people) pushed: paint, drawn, tasks',
  cluster: 'cluster layer vs leaflet.markercluster, 10,000 and 50,000 markers',
} as const

function usage(): string {
  // Pads each name to the longest one so the descriptions line up: with `carReplay` at 9
  // characters, `video` gets 4 spaces.
  const width = Math.max(...Object.keys(PARTS).map((k) => k.length))
  const lines = Object.entries(PARTS).map(([k, what]) => `  BENCH_ONLY=${k.padEnd(width)}  ${what}`)
  return ['npm run bench: every part below, one after the other; one of them with', ...lines].join('\n')
}

/**
 * Runs the parts in sequence on one shared browser, so they do not compete for the CPU. When
 * `only` is set, the matching block returns after printing, and the `finally` block still cleans
 * up. The parts above the build do not need the bench page, so asking for one of them skips
 * building and serving it. `only` must be undefined or a key of `PARTS`, as checked at the bottom;
 * an unknown name would pass every earlier block and end up running the cluster part.
 */
async function main(only: string | undefined) {
  const outDir = mkdtempSync(join(tmpdir(), 'map-bench-'))
  const browser = await launch()
  // Stays null when a part returns before the bench page is served, which the cleanup has to allow
  // for.
  let server: Awaited<ReturnType<typeof preview>> | null = null
  try {
    if (!only || only === 'video') {
      const video = await videoBench(browser)
      console.log(`\nThe camera wall, 100 cameras scrolled, Chromium, 375x812 phone, CPU slowed 4x\n`)
      console.log(videoTable(video))
      if (only === 'video') return
    }
    if (!only || only === 'upload') {
      const upload = await uploadBench(browser)
      console.log(`\nThe archive add page uploading, Chromium, 375x812 phone, CPU slowed 4x\n`)
      console.log(uploadTable(upload))
      if (only === 'upload') return
    }
    if (!only || only === 'start') {
      const start = await startBench(browser)
      console.log(`\nCold start and page weight, Chromium, 375x812 phone\n`)
      console.log(startTable(start))
      if (only === 'start') return
    }
    if (!only || only === 'scope') {
      const scope = await scopeBench(browser)
      console.log(`\nThe home pages, Chromium, 375x812 phone, CPU slowed ${CPU_SLOWDOWN}x\n`)
      console.log(scopeTable(scope))
      console.log(
        "\nlogin→map: login tap to the first markers drawn; reply→map: the map data's reply to the same;" +
          '\nreply→frame: that reply to the frame after the first markers, timed in the page (the driver polls' +
          '\nup to 500 ms apart);' +
          '\nfrom reply: the longest task from that reply on; tab→list: tap on 列表 to the first card;' +
          '\nin page list/map: the first tap on 列表 to its first card drawn, then on 地图 back, timed in the page;' +
          "\nrefresh task: the longest task while the device map's 60 s refresh lands; idle and pan: frame times",
      )
      if (only === 'scope') return
    }
    if (!only || only === 'replay') {
      const replay = await replayBench(browser)
      console.log(
        `\nStaff replay, a 7-day track at 5倍, Chromium, 375x812 phone, CPU slowed ${CPU_SLOWDOWN}x\n`,
      )
      console.log(replayTable(replay))
      console.log(
        '\nreply→drawn: the track reply to the end flag drawn; frames: while the marker moves and the map' +
          ' follows it, 10 s',
      )
      if (only === 'replay') return
    }
    if (!only || only === 'carReplay') {
      const rows = await carReplayBench(browser)
      console.log(
        `\nVehicle replay, a 7-day track at 25倍, Chromium, 375x812 phone, CPU slowed ${CPU_SLOWDOWN}x\n`,
      )
      console.log(carReplayTable(rows))
      if (only === 'carReplay') return
    }
    if (!only || only === 'staff') {
      const staff = await staffBench(browser)
      console.log('\nStaff map (5,000 people seeded; CPU 4x):')
      console.log(staffTable(staff))
      if (only === 'staff') return
    }
    if (!only || only === 'bridges') {
      const bridges = await bridgeBench(browser)
      console.log('\nBridge icing home (500 bridges seeded; CPU 4x):')
      console.log(bridgeTable(bridges))
      if (only === 'bridges') return
    }
    if (!only || only === 'maps') {
      const maps = await mapsBench(browser)
      console.log(`\nMap pages pushed from the home menu at scale, CPU slowed ${CPU_SLOWDOWN}x\n`)
      console.log(mapsTable(maps))
      if (only === 'maps') return
    }
    if (!only || only === 'cars') {
      const cars = await carsBench(browser)
      console.log('\nVehicle map (5,000 vehicles seeded; CPU 4x):')
      console.log(carsTable(cars))
      if (only === 'cars') return
    }
    if (!only || only === 'drones') {
      const drones = await dronesBench(browser)
      console.log('\nDrone home (1,000 docks seeded; CPU 4x):')
      console.log(dronesTable(drones))
      if (only === 'drones') return
    }
    // Builds the bench page into the temporary folder. That folder lies outside `root`, where Vite
    // does not empty the output unless told to, hence the explicit `emptyOutDir`. With
    // `configFile` off, the app's own Vite config is not read, so the `@` alias has to be given
    // here.
    await build({
      configFile: false,
      root,
      base: './',
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, target: 'es2022' },
      // the device page's map is the app's own code, with its imports
      resolve: { alias: { '@': resolve('src') } },
    })
    server = await preview({
      configFile: false,
      root,
      logLevel: 'silent',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    })
    // Port 0 lets the system choose a free port, so the real number has to be read back from the
    // listening socket. `address()` can also return a string or null, which the check below rules
    // out before reading `port`.
    const addr = server.httpServer.address()
    const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
    const rows: Row[] = []
    const deviceRows: (Row & { reload: { ms: number; drawn: number; kept: number } | null })[] = []
    if (!only || only === 'devices') {
      for (const variant of DEVICE_VARIANTS) {
        // A new context for each measurement keeps cache and page state of one variant from
        // helping the next.
        const { context, page } = await phone(browser)
        const cdp = await context.newCDPSession(page)
        // Throttling belongs to this page's session, so it is set again for each page, and before
        // navigation so that page startup is slowed as well.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
        const result = await measure(page, cdp, `${base}/index.html?variant=${variant}&n=${DEVICE_POINTS}`)
        // Runs after `measure`, so the reload is timed in the panned view at zoom 16, where single
        // markers are on screen to be kept. Only the device setup has a `reload`; the plain row
        // gets null and prints no reload line.
        const reload =
          variant === 'device' ? ((await page.evaluate(() => window.bench.reload?.())) ?? null) : null
        deviceRows.push({ variant, points: DEVICE_POINTS, ...result, reload })
        console.log(`  ${variant} ${DEVICE_POINTS}: ${result.load.ms.toFixed(0)} ms`)
        await context.close()
      }
      console.log(`\nThe device management map, 20,000 devices of mixed types, CPU slowed ${CPU_SLOWDOWN}x\n`)
      console.log(table(deviceRows))
      for (const r of deviceRows)
        if (r.reload)
          console.log(
            `\ntimed reload (same devices, fresh records): ${r.reload.ms.toFixed(1)} ms, ` +
              `${r.reload.kept} of the single markers in view kept as they were`,
          )
      console.log(
        "\ndevice: the page's own drawing, from the map reply (cones dropped, spots spread, one layer per type)" +
          '\nto the clusters drawn; plain: the same points, one Leaflet marker each, in leaflet.markercluster',
      )
      if (only === 'devices') return
    }
    for (const points of SIZES) {
      for (const variant of VARIANTS) {
        const { context, page } = await phone(browser)
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
        const result = await measure(page, cdp, `${base}/index.html?variant=${variant}&n=${points}`)
        rows.push({ variant, points, ...result })
        // Progress output while the long runs go on; the full table follows once all the rows are
        // in.
        console.log(`  ${variant} ${points}: ${result.load.ms.toFixed(0)} ms`)
        await context.close()
      }
    }
    console.log(`\nChromium, 375x812 phone, CPU slowed ${CPU_SLOWDOWN}x\n`)
    console.log(table(rows))
    console.log(
      '\ncluster+draw: from handing over the points (plain: building one Leaflet marker each) to the next frame' +
        '\ntap→answer: touch to the first frame after the cluster tap handler; tap→new view: to the zoomed-in view drawn' +
        `\npan: frame times over three one-finger drags at zoom ${PAN_ZOOM} on the busiest road, each ending in a redraw`,
    )
  } finally {
    // The order matters. Closing the browser drops its connections, on which the server's `close`
    // callback would otherwise wait, and the server stops before the folder it serves is deleted.
    await browser.close()
    await new Promise<void>((r) => (server ? server.httpServer.close(() => r()) : r()))
    // Reached on early returns and on errors too, when the folder may still be empty.
    rmSync(outDir, { recursive: true, force: true })
  }
}

/**
 * An empty `BENCH_ONLY` counts as unset and runs everything.
 */
const only = process.env.BENCH_ONLY || undefined
if (process.argv.includes('--help') || process.argv.includes('-h')) {
  console.log(usage())
} else if (only && !(only in PARTS)) {
  console.error(`BENCH_ONLY=${only} names no part.\n${usage()}`)
  // A wrong name is rejected before a browser is launched. Setting the code instead of exiting at
  // once lets the process finish writing its message and then end with status 2.
  process.exitCode = 2
} else {
  await main(only)
}
