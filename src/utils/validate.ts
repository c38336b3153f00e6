// Pure tests on loosely typed values (JSON replies, page data) and on text formats; each answers true or false.

/** "1" followed by exactly ten digits. */
export const MOBILE_PHONE = /^1\d{10}$/

export const isMobilePhone = (text: string): boolean => MOBILE_PHONE.test(text)

const kindOf = (val: unknown): string => Object.prototype.toString.call(val).slice(8, -1)

/** True when the value's kind name ("Object", "Number", "Date", "String", ...) equals `type`. */
export const is = (val: unknown, type: string): boolean => kindOf(val) === type

export const isDef = <T>(val: T): val is Exclude<T, undefined> => val !== undefined

export const isUnDef = (val: unknown): val is undefined => val === undefined

export const isNull = (val: unknown): val is null => val === null

export const isNullOrUnDef = (val: unknown): val is null | undefined => val === null || val === undefined

/** A plain record: not null, and not a list, date, element or other kind of object. */
export const isObject = (val: unknown): val is Record<string, unknown> => val !== null && is(val, 'Object')

export const isNumber = (val: unknown): val is number => typeof val === 'number' && !Number.isNaN(val)

export const isArray = (val: unknown): val is unknown[] => val != null && Array.isArray(val)

export const isDate = (val: unknown): val is Date => is(val, 'Date')

export const isString = (val: unknown): val is string => typeof val === 'string'

export const isBoolean = (val: unknown): val is boolean => typeof val === 'boolean'

export const isRegExp = (val: unknown): val is RegExp => is(val, 'RegExp')

export const isFunction = (val: unknown): val is (...args: never[]) => unknown => typeof val === 'function'

/** Empty list or text, map or set of size 0, or a plain record without keys; anything else is not empty. */
export function isEmpty(val: unknown): boolean {
  if (isArray(val) || isString(val)) return val.length === 0
  if (val instanceof Map || val instanceof Set) return val.size === 0
  if (isObject(val)) return Object.keys(val).length === 0
  return false
}

/** False where there is no browser window at all. */
export const isWindow = (val: unknown): val is Window =>
  typeof window !== 'undefined' && val != null && val === (val as { window?: unknown }).window

/** A plain record with a non-empty `tagName`; a live DOM node is no plain record and gives false. */
export const isElement = (val: unknown): boolean =>
  isObject(val) && typeof val.tagName === 'string' && val.tagName !== ''

/** "1", a second digit 3 to 9, then nine digits. */
export const isMobile = (text: string): boolean => /^1[3-9]\d{9}$/.test(text)

export const isEmail = (text: string): boolean =>
  /^[A-Za-z0-9._%-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,4}$/.test(text)

export const isIdCard = (text: string): boolean => /^(?:\d{15}|\d{18}|\d{17}[Xx])$/.test(text)

// A text is read digit by digit; a text with any other character, or a list holding a non-number, gives false.
const digitsOf = (value: string | readonly number[]): readonly number[] | undefined => {
  if (typeof value === 'string') return /^\d*$/.test(value) ? [...value].map(Number) : undefined
  return value.every((n) => isNumber(n)) ? value : undefined
}

/** Every element the same (one distinct element); empty gives false. */
export function isRepeatNum(value: string | readonly number[]): boolean {
  const nums = digitsOf(value)
  return nums !== undefined && new Set(nums).size === 1
}

/** A run with step +1 or -1, the step taken from the first two elements; fewer than two gives false. */
export function isSerialNum(value: string | readonly number[]): boolean {
  const nums = digitsOf(value)
  const [first, second] = nums ?? []
  if (nums === undefined || first === undefined || second === undefined) return false
  const step = second - first
  if (step !== 1 && step !== -1) return false
  return nums.every((n, i) => i === 0 || n - (nums[i - 1] ?? NaN) === step)
}

/** Case as listed: "JPEG" and "Png" are not images. */
export const isImage = (name: string): boolean => /\.(?:gif|jpg|jpeg|png|GIF|JPG|PNG)$/.test(name)

export const isVideo = (name: string): boolean => /\.(?:mp4|MP4)$/.test(name)

const USER = '[A-Za-z0-9_\\-;:&=+$,]+'
const HOST = '[A-Za-z0-9.\\-]+'
const TAIL = '(?:/[A-Za-z0-9_\\-+~%/.]*)?\\??[A-Za-z0-9_\\-+=&;%@.]*#?[A-Za-z0-9_]*'
// a whole address with scheme, or a text that merely ends in "www." / "user@" and a host
const URL_WITH_SCHEME = new RegExp(`^https?:(?://)?(?:${USER}@)?${HOST}(?::\\d+)?${TAIL}$`)
const URL_ENDING = new RegExp(`(?:www\\.|${USER}@)${HOST}${TAIL}$`)

// Both forms end in a host or tail character; checking that first spares the patterns' slow backtracking
// over long texts that end otherwise, such as JSON lists.
const URL_LAST_CHAR = /[A-Za-z0-9_\-+~%/.?=&;@#]$/

/** False for a JSON list of addresses (it ends in "]"), which tells such a text from a single address. */
export const isUrl = (text: string): boolean =>
  URL_LAST_CHAR.test(text) && (URL_WITH_SCHEME.test(text) || URL_ENDING.test(text))
