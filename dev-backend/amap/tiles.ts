import { http, HttpResponse } from 'msw'

// Map tiles for a machine without the map service: a plain ground with a faint grid, one picture per
// layer, so a map draws its tiles (and a test waits for nothing) without leaving this machine.

const SIZE = 256
const tile = (ground: string, line: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
  (ground ? `<rect width="${SIZE}" height="${SIZE}" fill="${ground}"/>` : '') +
  `<path d="M0 .5H${SIZE}M.5 0V${SIZE}" stroke="${line}" stroke-width="1" fill="none"/></svg>`

const LAYERS: Readonly<Record<string, string>> = {
  base: tile('#f3f1ec', '#e4e0d8'),
  satellite: tile('#5b6b55', '#4d5c48'),
  // drawn over the satellite: its ground stays clear
  roadnet: tile('', 'rgba(255,255,255,.25)'),
}

/** `/amap/tiles/<layer>/{z}/{x}/{y}.svg`: the same picture at every place. */
export const mapTiles = [
  http.get('/amap/tiles/:layer/:z/:x/:y', ({ params }) => {
    const picture = LAYERS[String(params.layer)]
    if (picture === undefined) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(picture, {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
    })
  }),
]
