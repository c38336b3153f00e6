/*
 * Runs in the browser page and puts `window.bench` there, whose methods load points into one of
 * three map implementations and time what gets drawn. The `variant` and `n` query parameters
 * choose the implementation and the point count, and each implementation is reduced to the same
 * `Setup` shape so the measuring code is shared. A tap passes through two shared variables: a
 * document listener stores the touch time, and the map layer then calls whatever handler `armTap`
 * has put in `onClusterTap`. Points must be loaded before a cluster can be found or tapped.
 */
import L from 'leaflet'
import { ClusterLayer } from '../src/platform/map/cluster'
import { createMap } from '../src/platform/map/engine'
import type { BenchApi, TapResult, Variant } from './api'
import { AREA, devices, type BenchDevice } from './data'
import { plainCluster } from './plain'
import { deviceReply, devicePageMap } from './devicePage'

const params = new URLSearchParams(location.search)
const variant = (params.get('variant') ?? 'layer') as Variant
const { points, busiest } = devices(Number(params.get('n') ?? 10000))
const box = document.getElementById('map') as HTMLElement

/** the first frame drawn after now */
const nextPaint = () =>
  new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()))))

interface Setup {
  load(): void | Promise<void>
  reload?(): Promise<void>
  /** elements that show a cluster */
  clusters: string
  /** resolves once the view after a cluster tap is fully drawn */
  settled(): Promise<void>
  view(zoom: number): void
}

/**
 * The layers look this variable up at tap time, through an arrow function, so the handler `armTap`
 * assigns later is the one that runs. Passing the variable itself would bind the empty function.
 */
let onClusterTap: () => void = () => {}

function ourLayer(): Setup {
  const map = createMap(box, { center: [117.2, 31.8], zoom: 8 })
  map.setFitPoints(AREA, { padding: [20, 20, 20, 20] })
  const layer = new ClusterLayer<BenchDevice, number>({
    gridSize: 80,
    maxZoom: 16,
    summary: { of: (d) => d.connected, merge: (a, b) => a + b },
    renderCluster: ({ count, summary }) => {
      const el = document.createElement('div')
      el.className = 'cr-cluster-count'
      el.textContent = `${summary ?? 0}/${count}`
      return el
    },
    renderMarker: () => {
      const el = document.createElement('div')
      el.className = 'bench-pin'
      return el
    },
  })
  layer.on('click', (c) => c.kind === 'cluster' && onClusterTap())
  layer.setMap(map)
  return {
    load: () => layer.setData(points),
    clusters: '.cr-cluster-count',
    // the layer draws the new view on moveend, before any later listener runs
    settled: () => new Promise((r) => map.on('moveend', () => r())),
    view: (zoom) => map.setZoomAndCenter(zoom, busiest),
  }
}

function plainLayer(): Setup {
  const map = L.map(box, { maxZoom: 18, zoomControl: false, attributionControl: false })
  // Leaflet takes latitude first, while `AREA` and `busiest` hold longitude first, hence the
  // swapped indexes here and in `view`.
  map.fitBounds(
    [
      [AREA[0][1], AREA[0][0]],
      [AREA[1][1], AREA[1][0]],
    ],
    { padding: [20, 20] },
  )
  const plain = plainCluster(map, () => onClusterTap())
  return {
    load: () => plain.load(points),
    clusters: '.marker-cluster',
    // markercluster moves its markers apart in an animation that ends after the map's move
    settled: () =>
      new Promise((r) => {
        plain.group.once('animationend', () => r())
        // Fallback for a tap that ends without an animation: the promise then resolves after 2 s
        // instead of hanging.
        setTimeout(r, 2000)
      }),
    view: (zoom) => map.setView([busiest[1], busiest[0]], zoom, { animate: false }),
  }
}

async function devicePage(): Promise<Setup> {
  const page = await devicePageMap(box)
  page.onClusterTap(() => onClusterTap())
  const n = points.length
  return {
    load: () => page.draw(deviceReply(n)),
    reload: () => page.draw(deviceReply(n)),
    clusters: '.device-pin--cluster',
    settled: () => new Promise((r) => page.map.on('moveend', () => r())),
    view: (zoom) => page.map.setZoomAndCenter(zoom, busiest),
  }
}

/**
 * Any other variant name falls through to plain markercluster. The top-level await delays
 * `window.bench` until the device map exists, so `ready` is not seen too early.
 */
const setup = variant === 'device' ? await devicePage() : variant === 'layer' ? ourLayer() : plainLayer()

let touchedAt = 0
// The capture phase runs this before handlers on the map can react. An event's `timeStamp` shares
// its clock with `performance.now()`, so the two can be subtracted.
document.addEventListener('touchstart', (e) => (touchedAt = e.timeStamp), { capture: true })

let frames: number[] = []
let recording = false
const record = (t: number) => {
  if (!recording) return
  frames.push(t)
  requestAnimationFrame(record)
}

const drawnCount = () => document.querySelectorAll(`${setup.clusters}, .bench-pin, .device-pin`).length

/**
 * Takes the last part of the label: "3/12" gives 12, a bare "12" gives 12, and text without a
 * number gives 0.
 */
const countOf = (el: Element) => Number((el.textContent ?? '').split('/').pop()) || 0

window.bench = {
  ready: true,
  async load() {
    const t0 = performance.now()
    await setup.load()
    const t1 = await nextPaint()
    return { ms: t1 - t0, drawn: drawnCount() }
  },
  async reload() {
    // Kept markers are counted by element identity, so one rebuilt with the same look does not
    // count.
    const before = new Set(document.querySelectorAll('.device-pin:not(.device-pin--cluster)'))
    const t0 = performance.now()
    await setup.reload?.()
    const t1 = await nextPaint()
    const kept = [...document.querySelectorAll('.device-pin:not(.device-pin--cluster)')].filter((e) =>
      before.has(e),
    ).length
    return { ms: t1 - t0, drawn: drawnCount(), kept }
  },
  async focus(zoom) {
    setup.view(zoom)
    await nextPaint()
    return drawnCount()
  },
  clusterTarget() {
    let best: { x: number; y: number; count: number } | null = null
    for (const el of document.querySelectorAll(setup.clusters)) {
      const r = el.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      if (x < 40 || y < 40 || x > innerWidth - 40 || y > innerHeight - 40) continue
      const count = countOf(el)
      if (!best || count > best.count) best = { x, y, count }
    }
    return best
  },
  armTap() {
    return new Promise<TapResult>((resolve) => {
      onClusterTap = () => {
        // Disarms first, so a second cluster click cannot restart the measurement.
        onClusterTap = () => {}
        const input = touchedAt
        // Subscribes before waiting for the paint, because the move could end during that wait and
        // its event would be missed.
        const settled = setup.settled()
        void nextPaint().then(async (answeredAt) => {
          await settled
          const drawnAt = await nextPaint()
          resolve({ answer: answeredAt - input, settled: drawnAt - input })
        })
      }
    })
  },
  startFrames() {
    frames = []
    recording = true
    requestAnimationFrame(record)
  },
  stopFrames() {
    recording = false
    // Turns timestamps into gaps: 100, 116, 150 gives 16, 34. Fewer than two frames give an empty
    // list.
    return frames.slice(1).map((t, i) => t - (frames[i] as number))
  },
} satisfies BenchApi
