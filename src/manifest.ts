import { tabPages, type TabPageDef } from './pages.ts'

/**
 * Version code of a "major.minor.patch" name: major, then minor and patch as two digits each
 * ('4.6.5' → 40605). The update check compares these codes, so a part that does not fit is an error.
 */
export function versionCode(name: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(name)
  if (!match) throw new Error(`bad version name: ${name}`)
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number]
  if (minor > 99 || patch > 99) throw new Error(`minor and patch must fit two digits: ${name}`)
  return major * 10000 + minor * 100 + patch
}

export type Platform = 'android-phone' | 'iphone' | 'ipad'
export type Orientation = 'portrait-primary' | 'landscape-primary'

export interface NativePluginDef {
  name: string
  platforms: readonly Platform[]
  purpose: string
}

export interface AppManifest {
  name: string
  description: string
  versionName: string
  versionCode: number
  platforms: readonly Platform[]
  /** pages lock one or the other as they need */
  orientations: readonly Orientation[]
  statusBar: { immersive: boolean; style: 'dark' | 'light'; background: string }
  bounce: boolean
  /** the gesture closes the page; the global component page turns it off for itself */
  swipeBack: boolean
  videoInline: boolean
  iosWebView: 'WKWebView'
  permissions: readonly ('videoPlayer' | 'geolocation' | 'nativeRenderedPages')[]
  plugins: readonly NativePluginDef[]
  launchScreen: { autoClose: boolean; waiting: boolean; delay: number }
  tabBar: {
    height: string
    color: string
    selectedColor: string
    backgroundColor: string
    list: readonly TabPageDef[]
  }
}

const VERSION_NAME = '4.6.5'

export const manifest: AppManifest = {
  name: 'Corvane',
  description: 'Corvaneapp',
  versionName: VERSION_NAME,
  versionCode: versionCode(VERSION_NAME),
  platforms: ['android-phone', 'iphone', 'ipad'],
  orientations: ['portrait-primary', 'landscape-primary'],
  // immersive where the device supports it
  statusBar: { immersive: true, style: 'dark', background: '#F8F8F8' },
  bounce: false,
  swipeBack: true,
  videoInline: true,
  iosWebView: 'WKWebView',
  permissions: ['videoPlayer', 'geolocation', 'nativeRenderedPages'],
  plugins: [
    {
      name: 'CRMonitor',
      platforms: ['android-phone'],
      purpose: 'EZVIZ camera-cloud monitor for the native monitor page',
    },
  ],
  launchScreen: { autoClose: true, waiting: false, delay: 0 },
  // The native bar is hidden by `crTabbar`; all white so it never shows through.
  tabBar: {
    height: '50px',
    color: '#ffffff',
    selectedColor: '#ffffff',
    backgroundColor: '#ffffff',
    list: tabPages,
  },
}
