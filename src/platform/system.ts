// System facts the pages need, read from the browser.

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeAreaInsets: SafeAreaInsets
  language: string
}

/**
 * Measures the insets by letting the browser resolve env() paddings on a hidden element, since
 * script has no direct way to read env(). Needs document.body to exist.
 */
function readInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  // The computed style is live, so the paddings have to be read while the probe is still in the
  // page; after its removal they read as empty text, which px turns into 0.
  const cs = getComputedStyle(probe)
  // '47px' gives 47; empty text gives NaN, which becomes 0.
  const px = (v: string) => Number.parseFloat(v) || 0
  const insets = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  }
  probe.remove()
  return insets
}

function detectPlatform(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function getSystemInfoSync(): SystemInfo {
  const insets = readInsets()
  return {
    platform: detectPlatform(navigator.userAgent),
    statusBarHeight: insets.top,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    pixelRatio: window.devicePixelRatio || 1,
    safeAreaInsets: insets,
    language: navigator.language,
  }
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  if (!navigator.onLine) return Promise.resolve({ networkType: 'none' })
  const conn = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  let networkType: NetworkType = 'unknown'
  // The connection type goes first because effectiveType is a speed class, not a medium: type
  // 'wifi' with effectiveType '4g' has to answer 'wifi'. A class outside the list, such as
  // 'slow-2g', stays 'unknown', and so does a browser without navigator.connection.
  if (conn?.type === 'wifi' || conn?.type === 'ethernet') networkType = conn.type
  else if (conn?.effectiveType && ['2g', '3g', '4g'].includes(conn.effectiveType))
    networkType = conn.effectiveType as NetworkType
  return Promise.resolve({ networkType })
}

/** The window's height in px; read without laying anything out. */
export const appHeight = (): number => (typeof window === 'undefined' ? 812 : window.innerHeight || 812)

/** The app column's width in px: 750rpx. The column is at most 480 px wide on a wide screen. */
export function appWidth(): number {
  if (typeof document === 'undefined') return 375
  const app = document.getElementById('app')?.clientWidth
  // A missing column gives undefined and one not laid out gives 0; both fall back to the window,
  // where 1280 px gives 480 and 390 px gives 390.
  return app || Math.min(window.innerWidth || 375, 480)
}
