// Map offsets and marker sizes are given in rpx (750rpx = the app's width) but the engine takes px.

function appWidth(): number {
  if (typeof document === 'undefined') return 375
  const app = document.getElementById('app')?.clientWidth
  return app || Math.min(window.innerWidth || 375, 480)
}

/** n rpx in px, for the app's width now */
export const rpxToPx = (n: number): number => (n * appWidth()) / 750

/** a pair of rpx sizes or offsets in px */
export const rpxPair = (x: number, y: number): [number, number] => [rpxToPx(x), rpxToPx(y)]
