// relative, as the build's style plugin loads this file outside the app's aliases
import { appWidth } from '../platform/system.ts'

// 750rpx is the screen width. Sizes become a multiple of --rpx, which the root derives from the app's
// width; the build turns style sheets, and these helpers turn sizes made at run time.

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** A size of n rpx as CSS. */
export const rpx = (n: number): string => (n === 0 ? '0' : `calc(var(--rpx) * ${n})`)

/** Every "<n>rpx" in a CSS text turned. */
export const rpxToCss = (text: string): string => text.replace(RPX, (_, n: string) => rpx(Number(n)))

/** n rpx in px, for the app's width now: for what takes no CSS (a canvas, the map engine). */
export const rpxToPx = (n: number): number => (n * appWidth()) / 750

/** a pair of rpx sizes or offsets in px */
export const rpxPair = (x: number, y: number): [number, number] => [rpxToPx(x), rpxToPx(y)]
