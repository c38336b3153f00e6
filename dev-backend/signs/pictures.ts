// Pictures the sign areas hand out, served by the stand-in itself: the road under the layout diagram and
// the crew's photo of a sign.

export const SIGN_PICTURES = '/dev-backend/signs'

/**
 * The road picture of the layout diagram: the up carriageway on the left half, driven downwards (its first
 * sign on top), the down one on the right, driven upwards.
 */
export const ROAD_PICTURE = `${SIGN_PICTURES}/road.svg`

export const signPhotoPath = (signId: string): string => `${SIGN_PICTURES}/photo/${signId}.svg`

const lanes = (x0: number, width: number): string => {
  const lane = width / 4
  const marks = [1, 2, 3]
    .map(
      (n) => `<path d="M${x0 + n * lane} 0V1450" stroke="#fff" stroke-width="3" stroke-dasharray="28 30"/>`,
    )
    .join('')
  return `<rect x="${x0}" y="0" width="${width}" height="1450" fill="#5B6270"/>${marks}`
}

export function roadSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="472" height="1450" viewBox="0 0 472 1450">
<rect width="472" height="1450" fill="#B9D7A8"/>
${lanes(36, 180)}${lanes(256, 180)}
<rect x="216" y="0" width="40" height="1450" fill="#8FBF7A"/>
<path d="M36 0V1450M216 0V1450M256 0V1450M436 0V1450" stroke="#F4F4F4" stroke-width="5"/>
<path d="M126 1390l-14-28h28z" fill="#fff" opacity=".8"/><path d="M346 60l-14 28h28z" fill="#fff" opacity=".8"/>
</svg>`
}

// a photo as the crew's phone would take it: the sign on its post by the road, with the time stamp
export function signPhotoSvg(signId: string): string {
  const safe = signId.replace(/[^\w-]/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
<rect width="640" height="480" fill="#9CC3E6"/><rect y="300" width="640" height="180" fill="#6B7280"/>
<path d="M0 300h640" stroke="#F4F4F4" stroke-width="6"/><rect x="330" y="130" width="10" height="190" fill="#9AA0A6"/>
<path d="M335 40l-80 120h160z" fill="#FFCE1F" stroke="#1B1D21" stroke-width="8" stroke-linejoin="round"/>
<text x="20" y="460" font-family="sans-serif" font-size="22" fill="#fff">标牌照片 ${safe}</text>
</svg>`
}
