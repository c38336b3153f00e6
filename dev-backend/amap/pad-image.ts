import { http, HttpResponse } from 'msw'
import { latency } from '../core/delay.ts'

// The static server's map pictures under "/pad-image/<name>". They keep the names the app asks for;
// the stand-in draws them as SVG, which an <img> shows whatever the name ends in.

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

const PICTURES: Readonly<Record<string, string>> = {
  // a place pin, 32 x 48, its tip at the bottom centre
  'location.png': svg(
    32,
    48,
    '<ellipse cx="16" cy="46" rx="6" ry="2" fill="#000" opacity=".18"/>' +
      '<path d="M16 46C16 46 2 28.6 2 16a14 14 0 0 1 28 0C30 28.6 16 46 16 46Z" fill="#1d6ff3" stroke="#fff" stroke-width="2"/>' +
      '<circle cx="16" cy="16" r="5.5" fill="#fff"/>',
  ),
}

/** A vehicle seen from above, 16 x 34, its nose up. */
const car = (body: string, roof: string) =>
  svg(
    16,
    34,
    `<rect x="1" y="1" width="14" height="32" rx="5" fill="${body}" stroke="#fff" stroke-width="1.5"/>` +
      `<rect x="3.5" y="7" width="9" height="6" rx="2" fill="${roof}"/>` +
      `<rect x="3.5" y="22" width="9" height="5" rx="2" fill="${roof}"/>`,
  )

// the vehicle map's icons: by kind, grey offline, a still patrol car paler
const CARS: Readonly<Record<string, [string, string]>> = {
  icon_car_manage: ['#12bb66', '#bff0d6'],
  icon_car_patrol: ['#0e74fe', '#cfe2ff'],
  icon_car_rescue: ['#f04a3e', '#ffd3cf'],
}
const CAR_PICTURES: Record<string, string> = {}
for (const [name, [body, roof]] of Object.entries(CARS)) {
  CAR_PICTURES[`${name}.png`] = car(body, roof)
  CAR_PICTURES[`${name}_offline.png`] = car('#9aa0a6', '#e3e5e8')
  CAR_PICTURES[`${name}_still.png`] = car('#4f9bff', '#e3efff')
}

export const padImage = [
  http.get('/pad-image/:name', async ({ params }) => {
    await latency()
    const picture = PICTURES[String(params.name)] ?? CAR_PICTURES[String(params.name)]
    if (picture === undefined) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(picture, {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
    })
  }),
]
