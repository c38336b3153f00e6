// Build settings as Vite hands them over. Every address, key and account is a setting; none is in code.
export interface BuildEnv {
  /** Vite's mode flag: true in `vite` (dev server), false in a build */
  DEV: boolean
  /** 'staging' marks a staging build */
  VITE_PROD_ENV?: string
  /** root of the backend server: BASE_API, STATIC_URL and CAR_EYE_API hang below it; '' is this origin */
  VITE_SERVER_ROOT?: string
  /** root of the camera-cloud open platform */
  VITE_EZUI_KIT_ROOT?: string
  VITE_AMAP_API_KEY?: string
  VITE_AMAP_WEB_KEY?: string
  VITE_STORE_KEY?: string
  /** the camera-cloud app key, 32 hexadecimal characters */
  VITE_EZUI_APP_KEY?: string
  /** host of the camera cloud's live addresses (ezopen://host/serial/1.live) */
  VITE_CLOUD_LIVE_HOST?: string
  /** the camera cloud's player layouts (32 hexadecimal characters each) for live and playback */
  VITE_CLOUD_LIVE_LAYOUT?: string
  VITE_CLOUD_PLAY_LAYOUT?: string
  /** the camera wall's legacy cameras: a department whose users always see the type row, a project, a tree node */
  VITE_LEGACY_DEPT_ID?: string
  VITE_LEGACY_PROJECT_ID?: string
  VITE_LEGACY_NODE_ID?: string
  /** an 11-digit number that gets no SMS (store review accounts); empty unless set */
  VITE_REVIEW_PHONE?: string
  /** further hosts the notice channel may be on, comma-separated (`host` on its scheme's own port, or
   * `host:port`); the backend's own origin always may */
  VITE_NOTICE_WS_HOSTS?: string
  /** the zone of the backend's "YYYY-MM-DD HH:mm:ss" texts, as "+08:00" */
  VITE_SERVER_UTC_OFFSET?: string
}

export const devMode = 'development'
export const stagingMode = 'staging'
export const prodMode = 'production'

export interface AppConfig {
  BASE_API: string
  STATIC_URL: string
  CAR_EYE_API: string
  EZUI_KIT_API: string
  /** the camera-cloud app key every live-monitor and replay record carries ('' when not set or malformed) */
  APP_KEY: string
  CLOUD_LIVE_HOST: string
  /** the cloud player's layouts ('' when not set or malformed: the kit's default) */
  CLOUD_LIVE_TEMPLATE: string
  CLOUD_PLAYBACK_TEMPLATE: string
  /** each '' when not set: then nothing matches it */
  LEGACY_DEPT_ID: string
  LEGACY_PROJECT_ID: string
  LEGACY_NODE_ID: string
  UPLOAD_URL: string
  AMAP_API_KEY: string
  AMAP_WEB_KEY: string
  IS_DEV: false
  IS_TEST: boolean
  IS_PROD: boolean
  DFT_AVATAR: string
  STORE_KEY: string
  SECTION_SINGLE: '0'
  SECTION_MULTIPLE: '1'
  REVIEW_PHONE: string
  NOTICE_WS_HOSTS: readonly string[]
  /** minutes east of UTC of the backend's date-time texts */
  SERVER_UTC_OFFSET_MIN: number
  PRODUCT_NAME: string
  APP_TITLE: string
}

export const DEFAULT_SERVER_UTC_OFFSET_MIN = 8 * 60

/** "+08:00", "-05:30", "+0800" or "Z" as minutes east of UTC; null for anything else. */
export function parseUtcOffset(text: string | undefined): number | null {
  const t = (text ?? '').trim()
  if (t === 'Z') return 0
  const m = /^([+-])(\d{2}):?(\d{2})$/.exec(t)
  if (!m) return null
  const hours = Number(m[2])
  const minutes = Number(m[3])
  if (hours > 14 || minutes > 59) return null
  return (m[1] === '-' ? -1 : 1) * (hours * 60 + minutes)
}

const hostList = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)

const hex32 = (text: string | undefined) => (/^[0-9a-f]{32}$/i.test(text ?? '') ? (text as string) : '')

const trimRoot = (root: string | undefined, fallback: string) => (root ?? fallback).replace(/\/+$/, '')

export function buildConfig(env: BuildEnv): AppConfig {
  const root = trimRoot(env.VITE_SERVER_ROOT, '')
  const BASE_API = `${root}/prod-api`
  const IS_TEST = env.VITE_PROD_ENV === stagingMode
  return {
    BASE_API,
    STATIC_URL: root,
    CAR_EYE_API: `${root}/cmsapi`,
    EZUI_KIT_API: `${trimRoot(env.VITE_EZUI_KIT_ROOT, 'https://open.ys7.com')}/api`,
    UPLOAD_URL: `${BASE_API}/file/file/upload`,
    CLOUD_LIVE_HOST: (env.VITE_CLOUD_LIVE_HOST ?? '').trim() || 'open.ys7.com',
    CLOUD_LIVE_TEMPLATE: hex32(env.VITE_CLOUD_LIVE_LAYOUT),
    CLOUD_PLAYBACK_TEMPLATE: hex32(env.VITE_CLOUD_PLAY_LAYOUT),
    LEGACY_DEPT_ID: (env.VITE_LEGACY_DEPT_ID ?? '').trim(),
    LEGACY_PROJECT_ID: (env.VITE_LEGACY_PROJECT_ID ?? '').trim(),
    LEGACY_NODE_ID: (env.VITE_LEGACY_NODE_ID ?? '').trim(),
    APP_KEY: /^[0-9a-f]{32}$/i.test(env.VITE_EZUI_APP_KEY ?? '') ? (env.VITE_EZUI_APP_KEY as string) : '',
    AMAP_API_KEY: env.VITE_AMAP_API_KEY ?? '',
    AMAP_WEB_KEY: env.VITE_AMAP_WEB_KEY ?? '',
    IS_DEV: false,
    IS_TEST,
    IS_PROD: !IS_TEST,
    DFT_AVATAR: '/static/images/avatar.png',
    STORE_KEY: env.VITE_STORE_KEY || 'CRVN__STORE__PROD__',
    SECTION_SINGLE: '0',
    SECTION_MULTIPLE: '1',
    REVIEW_PHONE: /^1\d{10}$/.test(env.VITE_REVIEW_PHONE ?? '') ? (env.VITE_REVIEW_PHONE as string) : '',
    NOTICE_WS_HOSTS: hostList(env.VITE_NOTICE_WS_HOSTS),
    SERVER_UTC_OFFSET_MIN: parseUtcOffset(env.VITE_SERVER_UTC_OFFSET) ?? DEFAULT_SERVER_UTC_OFFSET_MIN,
    PRODUCT_NAME: 'Corvane',
    APP_TITLE: 'CorvaneApp',
  }
}

export interface EnvTests {
  getEnv: () => string
  isDevMode: () => boolean
  isProdMode: () => boolean
  isStagingMode: () => boolean
  isProdFormalMode: () => boolean
}

/** The build mode is development or production; a staging build is a production build marked apart. */
export function buildEnvTests(env: BuildEnv): EnvTests {
  const mode = env.DEV ? devMode : prodMode
  const isProdMode = () => mode === prodMode
  const isStagingMode = () => env.VITE_PROD_ENV === stagingMode
  return {
    getEnv: () => mode,
    isDevMode: () => mode === devMode,
    isProdMode,
    isStagingMode,
    isProdFormalMode: () => isProdMode() && !isStagingMode(),
  }
}
