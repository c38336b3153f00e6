import {
  getStorage as readStorage,
  playAudio,
  setStorage as writeStorage,
  setStorageByTime as writeTimed,
  showToast as toast,
} from '@/platform'
import { guid } from './index'

// `$util`, the helper object every page and component reaches by that name.

const HOME_TITLE = '高速作业区安全管控平台'
const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp', 'svg', 'heic'])

function showToast(text: string | null | undefined): void {
  if (!text) return
  toast({ title: text, icon: 'none', duration: 2000 })
}

/** Missing, "" or only blanks; a number is never empty. */
function isStringEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  return typeof value === 'string' && value.trim() === ''
}

const isStringNotEmpty = (value: unknown): boolean => !isStringEmpty(value)

/**
 * With a value, stores it for `seconds`; with the key alone, reads it back: the value while it lives,
 * '' once it has expired or was never stored. A key written by `setStorage` reads as its plain value.
 */
function setStorageByTime<T = unknown>(key: string): T | ''
function setStorageByTime(key: string, value: unknown, seconds: number): void
function setStorageByTime(key: string, value?: unknown, seconds?: number): unknown {
  if (seconds === undefined) return readStorage(key) ?? ''
  writeTimed(key, value, seconds)
}

const setStorage = (key: string, value: unknown): void => writeStorage(key, value)

function getStorage<T>(key: string, fallback: T): T {
  return readStorage<T>(key) ?? fallback
}

function play_audio(path: string): void {
  // a tone that cannot play is no reason to bother the user
  playAudio(path).catch((e: unknown) => console.warn('[audio]', e))
}

/** The web app has no system tab bar to hide: the app draws its own. */
function hideBar(): void {}

const pad = (n: number) => String(n).padStart(2, '0')

/** Fills "yyyy", "MM", "dd", "HH", "mm" and "ss" of the pattern, two digits each but the year; '' for a bad date. */
function formatYMD(date: Date, pattern = 'yyyy-MM-dd'): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return ''
  return pattern
    .replace('yyyy', String(date.getFullYear()))
    .replace('MM', pad(date.getMonth() + 1))
    .replace('dd', pad(date.getDate()))
    .replace('HH', pad(date.getHours()))
    .replace('mm', pad(date.getMinutes()))
    .replace('ss', pad(date.getSeconds()))
}

/** By the extension of the address's path, in any case; a query or fragment does not count. */
function isImage(address: string | null | undefined): boolean {
  if (!address) return false
  const path = address.split(/[?#]/)[0] ?? ''
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot >= 0 && IMAGE_EXTENSIONS.has(name.slice(dot + 1).toLowerCase())
}

/** The home page's title. */
export function assemblyTitle(): string {
  return HOME_TITLE
}

export const $util = {
  showToast,
  isStringEmpty,
  isStringNotEmpty,
  guid,
  setStorageByTime,
  setStorage,
  getStorage,
  play_audio,
  hideBar,
  formatYMD,
  isImage,
}

export type Util = typeof $util

export default $util
