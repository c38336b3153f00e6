/*
 * Turns a file name into a complete response, drawing most of the content on the spot. meetFile
 * tries a face, then the named pictures, then the extension, and ends in a 404. Only the video
 * clip is read from disk.
 */
import { readFileSync } from 'node:fs'
import { HttpResponse } from 'msw'
import { fixtureCrew } from '../approve/fixtures.ts'

// The meeting area's fixture files: face photos and group photos drawn as SVG, the three-card pictures,
// a clip and a small PDF. Names outside these are not found.

const clip = new URL('../video/clips/clip.mp4', import.meta.url)

const svg = (body: string, w = 240, h = 240) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

function face(userId: string): string | null {
  const p = fixtureCrew().find((c) => c.id === userId)
  if (!p) return null
  // Spreads the colours by id and keeps them the same on every call: id 10 gives 470 % 360 = 110.
  const hue = (Number(userId) * 47) % 360
  return svg(
    `<rect width="240" height="240" fill="hsl(${hue},55%,82%)"/><circle cx="120" cy="96" r="46" fill="hsl(${hue},40%,45%)"/>` +
      `<rect x="52" y="156" width="136" height="84" rx="60" fill="hsl(${hue},40%,45%)"/>` +
      `<text x="120" y="112" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${p.userName.slice(0, 1)}</text>`,
  )
}

const picture = (label: string, hue: number) =>
  svg(
    `<rect width="480" height="320" fill="hsl(${hue},45%,70%)"/><rect x="24" y="200" width="432" height="96" rx="12" fill="rgba(0,0,0,.35)"/>` +
      `<text x="240" y="262" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>`,
    480,
    320,
  )

/**
 * A single blank page of 200 by 100 points.
 */
function pdf(): Uint8Array {
  const text = [
    '%PDF-1.4',
    '1 0 obj <</Type/Catalog/Pages 2 0 R>> endobj',
    '2 0 obj <</Type/Pages/Kids[3 0 R]/Count 1>> endobj',
    '3 0 obj <</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>> endobj',
    'trailer <</Root 1 0 R>>',
    '%%EOF',
  ].join('\n')
  return new TextEncoder().encode(text)
}

/**
 * Label and hue by exact file name. The .png and .JPG entries are also drawn as SVG and sent with
 * that content type.
 */
const PICTURES: Record<string, [string, number]> = {
  'group-1.svg': ['班前会合照', 205],
  'group-2.svg': ['班前会合照 2', 160],
  '作业区布置.png': ['作业区布置', 30],
  'card-notice.png': ['安全告知卡', 45],
  'card-post.JPG': ['岗位作业卡', 280],
}

export function meetFile(name: string): Response {
  const faceId = /^face-(\d+)\.svg$/.exec(name)?.[1]
  // An id outside the crew gives null and, since its name ends in .svg, falls through to the 404.
  const drawn = faceId ? face(faceId) : PICTURES[name] ? picture(...PICTURES[name]) : null
  if (drawn) return new HttpResponse(drawn, { headers: { 'content-type': 'image/svg+xml' } })
  // Any name with this ending gets the same clip; the match is case-sensitive.
  if (name.endsWith('.mp4')) {
    return new HttpResponse(readFileSync(clip), { headers: { 'content-type': 'video/mp4' } })
  }
  if (name.endsWith('.pdf'))
    return new HttpResponse(pdf(), { headers: { 'content-type': 'application/pdf' } })
  return new HttpResponse('not found', { status: 404 })
}
