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

export const padImage = [
  http.get('/pad-image/:name', async ({ params }) => {
    await latency()
    const picture = PICTURES[String(params.name)]
    if (picture === undefined) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(picture, {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
    })
  }),
]
