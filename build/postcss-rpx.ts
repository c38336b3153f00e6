import type { Plugin } from 'postcss'

// 750rpx is the screen width. The value is a multiple of --rpx, which the root sets from the viewport
// width (capped, so that a desktop window shows the app as a phone-width column).
const RPX = /(-?\d*\.?\d+)rpx\b/g

export const rpxToViewport = (): Plugin => ({
  postcssPlugin: 'rpx-to-viewport',
  Declaration(decl) {
    if (!decl.value.includes('rpx')) return
    decl.value = decl.value.replace(RPX, (_, n: string) =>
      Number(n) === 0 ? '0' : `calc(var(--rpx) * ${n})`,
    )
  },
})
rpxToViewport.postcss = true as const
