import type { Plugin } from 'postcss'
import { rpxToCss } from '../src/utils/rpx.ts'

// Style sheets are written in rpx (750rpx = the screen width); see src/utils/rpx.ts.
export const rpxToViewport = (): Plugin => ({
  postcssPlugin: 'rpx-to-viewport',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
  },
})
rpxToViewport.postcss = true as const
