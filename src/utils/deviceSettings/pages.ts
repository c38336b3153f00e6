import {
  PAGE_FIELDS,
  type Code,
  type DeviceSettings,
  type MultiSizePage,
  type PageField,
  type PageFieldName,
  type VmsPage,
} from '@/api/types/deviceSettings'

// Screen pages: read from the JSON a device or mode holds, normalised from the older multi-size form,
// split for small screens and written back. A page that cannot be read is skipped, never the screen.

export const MAX_PAGES = 4

/** Characters of a text, counted as the screen shows them. */
export const charsOf = (text: string): string[] => Array.from(text)

export const newPage = (): VmsPage => ({ type: 0, text: '', color: 0, twinkle: true, time: 3 })

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')
const colorOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/** The text and colour keys of each screen size (`helmetType`). */
const SIZE_KEYS: Record<string, [string, string]> = {
  '1': ['text', 'color'],
  '2': ['text2', 'color2'],
  '3': ['text3', 'color3'],
}

/**
 * A page in the multi-size form takes the text and colour of the device's screen size; a missing text
 * reads as "", a missing colour as 0, and a text over 4 characters is a graphic. A page with `type` is
 * left as it is (only a missing text reads as "").
 */
export function normalisePage(raw: MultiSizePage | VmsPage, helmetType: Code): VmsPage {
  if ('type' in raw) {
    const page = raw as VmsPage
    return typeof page.text === 'string' ? page : { ...page, text: textOf(page.text) }
  }
  const [textKey, colorKey] = SIZE_KEYS[String(helmetType ?? '')] ?? ['text', 'color']
  const text = textOf(raw[textKey])
  return {
    ...raw,
    text,
    color: colorOf(raw[colorKey]),
    type: charsOf(text).length > 4 ? 1 : 0,
    twinkle: raw.twinkle === true,
  } as VmsPage
}

/** One page field read into a page; null for an empty field or one that is not a page. */
export function readPage(field: PageField, helmetType: Code): VmsPage | null {
  let value: unknown = field
  if (typeof field === 'string') {
    if (field.trim() === '') return null
    try {
      value = JSON.parse(field)
    } catch {
      // a page the backend stored damaged: skip it, keep the others
      return null
    }
  }
  if (!isObject(value)) return null
  return normalisePage(value, helmetType)
}

/** The non-empty pages 1 to 4 of a record, in order, each normalised; unreadable pages are skipped. */
export function readPages(record: DeviceSettings | null | undefined, helmetType: Code): VmsPage[] {
  if (!record) return []
  const pages: VmsPage[] = []
  for (const key of PAGE_FIELDS) {
    const page = readPage(record[key], helmetType)
    if (page) pages.push(page)
  }
  return pages
}

/**
 * Page 1 of a one-character screen with more than one character, or of a two-character screen with more
 * than two, becomes one page per character (or pair) it holds, each keeping page 1's look and `time`;
 * the pages after it are dropped. Graphic pages and pages that fit are left alone.
 */
export function splitFirstPage(pages: VmsPage[], helmetType: Code): VmsPage[] {
  const first = pages[0]
  if (!first || first.type === 1) return pages
  const size = String(helmetType ?? '') === '1' ? 1 : String(helmetType ?? '') === '2' ? 2 : 0
  const chars = charsOf(first.text)
  if (!size || chars.length <= size) return pages
  const out: VmsPage[] = []
  for (let i = 0; i < chars.length && out.length < MAX_PAGES; i += size) {
    const page: VmsPage = {
      type: first.type,
      text: chars.slice(i, i + size).join(''),
      color: first.color,
      twinkle: first.twinkle,
    }
    if (first.time !== undefined) page.time = first.time
    out.push(page)
  }
  return out
}

/** The four page fields to send: each page's whole object as JSON, "" where there is none. */
export function writePages(pages: readonly VmsPage[]): Record<PageFieldName, string> {
  const out = {} as Record<PageFieldName, string>
  PAGE_FIELDS.forEach((key, i) => {
    out[key] = pages[i] ? JSON.stringify(pages[i]) : ''
  })
  return out
}

/** The position (from 1) of the first page without text, or 0 when every page has one. */
export function firstEmptyPage(pages: readonly VmsPage[]): number {
  const i = pages.findIndex((p) => p.text === '')
  return i + 1
}

/** The message for a page without text. */
export const emptyPageText = (position: number): string => `第${position}屏内容不能为空`

/** Some readers tell a graphic by its text: the screen editor by an address in it. */
export const looksGraphic = (page: Pick<VmsPage, 'text'>): boolean => page.text.includes('http')
