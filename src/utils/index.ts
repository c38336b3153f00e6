import { createApp, type VNode } from 'vue'
import { STATIC_URL } from '@/config'
import { safeAddress } from '@/platform/address'
import { deepMerge } from '@/platform/merge'
import { isMobile } from './validate'

// Small tools shared by pages of every area and by the map scripts. None calls the backend.

/** 11 digits: a 1, a digit from 3 to 9, nine more. */
export const checkPhone = (text: string): boolean => /^1[3-9]\d{9}$/.test(text)

/** 7 gives "07"; longer texts stay as they are. */
export function formatNumber(n: number | string): string {
  const text = String(n)
  return text.length === 1 ? `0${text}` : text
}

export function formatMobile(text: string): string {
  return isMobile(text) ? text.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2') : text
}

export function spaceMobile(text: string): string {
  return isMobile(text) ? text.replace(/^(\d{3})(\d{4})(\d{4})$/, '$1 $2 $3') : text
}

/** 18 digits keep the first 4 and the last 3; anything else (also a final X) is left alone. */
export function formatIdCard(text: string | null | undefined): string {
  if (!text || !/^\d{18}$/.test(text)) return text ?? ''
  return `${text.slice(0, 4)}${'*'.repeat(11)}${text.slice(-3)}`
}

const s4 = () =>
  Math.floor(65536 * (1 + Math.random()))
    .toString(16)
    .slice(1)

/** 32 lower-case hex digits in groups 8-4-4-4-12; also safe as an element id. */
export const guid = (): string => `${s4()}${s4()}-${s4()}-${s4()}-${s4()}-${s4()}${s4()}${s4()}`

/**
 * One timer per wrapper; each call restarts it. Without `immediate` the function runs when the calls
 * stop, with the context and arguments of the last call (a search box must see the last text typed).
 * With `immediate` it runs at the start of a burst and not again until the timer has run out.
 */
export function debounce<This, Args extends unknown[]>(
  fn: (this: This, ...args: Args) => unknown,
  wait = 100,
  immediate = false,
): (this: This, ...args: Args) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  let pending: { self: This; args: Args } | null = null
  return function (this: This, ...args: Args) {
    const opens = timer === null
    if (timer !== null) clearTimeout(timer)
    if (immediate) {
      if (opens) fn.apply(this, args)
    } else {
      pending = { self: this, args }
    }
    timer = setTimeout(() => {
      timer = null
      const call = pending
      pending = null
      if (call) fn.apply(call.self, call.args)
    }, wait)
  }
}

/**
 * Type 1 runs a call at once when more than `wait` ms have passed since the last run (the first always
 * runs) and drops the rest. Type 2 runs the call that started a timer when the timer fires and drops the
 * calls in between. Any other type drops every call.
 */
export function throttle<This, Args extends unknown[]>(
  fn: (this: This, ...args: Args) => unknown,
  wait = 100,
  type: number = 1,
): (this: This, ...args: Args) => void {
  let last: number | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: This, ...args: Args) {
    if (type === 1) {
      const now = Date.now()
      if (last === null || now - last > wait) {
        last = now
        fn.apply(this, args)
      }
    } else if (type === 2 && timer === null) {
      timer = setTimeout(() => {
        timer = null
        fn.apply(this, args)
      }, wait)
    }
  }
}

/** A whole number that grows ever more slowly towards 0.82231 × limit. */
export function damping(x: number, limit: number): number {
  if (x === 0) return 0
  const a = Math.abs(x)
  const value = (0.82231 * limit) / (1 + 4338.47 / Math.pow(a, 1.14791))
  return Math.round(Math.sign(x) * value)
}

function decodeQuery(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray % is kept as typed rather than failing the whole query
    return text
  }
}

/** Query fields of an address. Decoding comes before splitting, so an encoded & or = splits too. */
export function param2Obj(url: string): Record<string, string> {
  const search = decodeQuery(url.split('?')[1] ?? '').replace(/\+/g, ' ')
  const out: Record<string, string> = {}
  if (!search) return out
  for (const piece of search.split('&')) {
    const at = piece.indexOf('=')
    if (at < 0) continue
    out[piece.slice(0, at)] = piece.slice(at + 1)
  }
  return out
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/** The text after the last full stop, '' without one, false for a missing or empty name. */
export function getExtname(name: unknown): string | false {
  if (typeof name !== 'string' || !name) return false
  const at = name.lastIndexOf('.')
  return at < 0 ? '' : name.slice(at + 1)
}

export { deepMerge }

/** Like `deepMerge`, but takes only keys the target already has: a template decides what can be set. */
export const deepMerge2 = <T extends object>(source: object, target: T): T =>
  deepMerge(source, target, { knownKeysOnly: true })

export interface VehicleIconSource {
  carTypeValue?: string | null
  speedInfo?: number | string | null
}

const CAR_ICONS: Record<string, string> = {
  管理车辆: 'icon_car_manage.png',
  救援车辆: 'icon_car_rescue.png',
  巡逻车辆: 'icon_car_patrol.png',
}

export function getCarIconUrl(vehicle: VehicleIconSource, still = true): string {
  const type = vehicle.carTypeValue ?? ''
  const url = `${STATIC_URL}/pad-image/${CAR_ICONS[type] ?? ''}`
  if (vehicle.speedInfo === 0) return url.replace('.png', '_offline.png')
  if (vehicle.speedInfo === 1 && still && type === '巡逻车辆') return url.replace('.png', '_still.png')
  return url
}

export interface PersonIconSource {
  roleName?: string | null
  connected?: number | string | boolean | null
}

export function getPeopleIconUrl(person: PersonIconSource): string {
  const role = person.roleName === '管理人员' ? 'manager' : 'worker'
  const c = person.connected
  const online = c !== null && c !== undefined && c !== false && c !== '' && Number(c) !== 0
  return `${STATIC_URL}/pad-image/icon_staff_${role}_${online ? 'online' : 'offline'}.png`
}

/**
 * A picture address the backend hands out, fit to bind as an image source: http(s), blob and data images,
 * and paths on the app's own server as they are. Anything else (a `javascript:` address) is undefined, so
 * no source is bound at all.
 */
export function imageSrc(address: string | null | undefined): string | undefined {
  const text = typeof address === 'string' ? address.trim() : ''
  if (!text) return undefined
  if (/^data:image\//i.test(text)) return text
  return safeAddress(text) ? text : undefined
}

export function getStaffCertLevelIcon(levelName?: string | null, iconUrl?: string | null): string {
  const given = imageSrc(iconUrl)
  if (given) return given
  const n = levelName?.startsWith('高级') ? 3 : levelName?.startsWith('中级') ? 2 : 1
  return `/static/image/index/staff/cert-level-${n}.png`
}

export type FileKind = 'img' | 'txt' | 'excel' | 'word' | 'pdf' | 'ppt' | 'video' | 'radio' | 'zip'

const FILE_KINDS: ReadonlyArray<[FileKind, readonly string[]]> = [
  ['img', ['png', 'jpg', 'jpeg', 'bmp', 'gif']],
  ['txt', ['txt']],
  ['excel', ['xls', 'xlsx']],
  ['word', ['doc', 'docx']],
  ['pdf', ['pdf']],
  ['ppt', ['ppt']],
  ['video', ['mp4', 'm2v', 'mkv']],
  ['radio', ['mp3', 'wav', 'wmv']],
  ['zip', ['zip', 'rar']],
]

/**
 * The kind of file an address names, by the extension of its last segment, case-sensitively.
 * A query stays on the extension, so "a.png?x=1" has no kind; callers then open the document viewer.
 */
export function matchFileType(url: string): FileKind | undefined {
  const segment = url.slice(url.lastIndexOf('/') + 1)
  const dot = segment.lastIndexOf('.')
  if (dot < 0) {
    console.error(`链接：'${url}' 无后缀名`)
    return undefined
  }
  const ext = segment.slice(dot + 1)
  const kind = FILE_KINDS.find(([, list]) => list.includes(ext))?.[0]
  if (!kind) console.info('文件类型不在统计范围内')
  return kind
}

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const UNITS = ['', '十', '百', '千']

/** Chinese numeral of 1 to 9999 (10 is 十, 15 十五, 105 一百零五); other numbers as digits. */
export function convertToChinaNum(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 9999) return String(n)
  const digits = String(n).split('').map(Number)
  let out = ''
  let zero = false
  digits.forEach((d, i) => {
    const unit = UNITS[digits.length - 1 - i] ?? ''
    if (d === 0) {
      zero = true
      return
    }
    if (zero) out += DIGITS[0]
    zero = false
    out += `${DIGITS[d]}${unit}`
  })
  // 10 to 19 are read 十, 十一 ... without the leading 一
  return digits.length === 2 ? out.replace(/^一十/, '十') : out
}

/** Renders a marker template on a detached element and returns its HTML. */
export function getComponentContent(element: VNode): string {
  const host = document.createElement('div')
  const app = createApp({ render: () => element })
  app.mount(host)
  const html = host.innerHTML
  app.unmount()
  return html
}
