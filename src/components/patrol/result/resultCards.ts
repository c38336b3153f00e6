import type { Shifting } from '@/api/types/patrol'
import { NavigationError, navigateBack } from '@/platform/navigator'

// What the result cards under a finished recording or patrol share.

/** "0" kept to the route; anything else left it. */
export const routeWord = (shifting: Shifting) =>
  shifting === '0' ? { text: '正常', shifted: false } : { text: '偏移', shifted: true }

/** Back past the pages that led here; a page already gone is no fault. */
export function backBy(delta: number): void {
  navigateBack({ delta }).catch((e: unknown) => {
    if (!(e instanceof NavigationError)) console.error('[patrol result] back', e)
  })
}
