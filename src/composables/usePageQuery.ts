import { navigateBack, onLoad, useCurrentPage, type PageEntry, type Query } from '@/platform/navigator'
import { showToast } from '@/platform/feedback'

export const BAD_QUERY_TEXT = '参数错误'

/** Turns a page's query into what the page needs; null when the page cannot open with it. */
export type QueryParser<T> = (query: Query) => T

// one read per page entry and parser, so composables of one page share it and the refusal shows once
const reads = new WeakMap<PageEntry, Map<QueryParser<unknown>, unknown>>()
const refused = new WeakSet<PageEntry>()

function refuse(): void {
  showToast({ title: BAD_QUERY_TEXT, icon: 'none' })
  navigateBack().catch((e: unknown) => console.error('[page query] back after a bad query', e))
}

function run<T>(parse: QueryParser<T>, query: Query): T | null {
  try {
    return parse(query)
  } catch (e) {
    console.error('[page query] parse', e)
    return null
  }
}

/**
 * The page's query, read and checked once when the page is entered. A query the parser refuses (null)
 * toasts "参数错误" and goes back; the page gets null and loads nothing. A parser that always returns a
 * value (defaults for what is missing) gives a value that is never null.
 */
export function usePageQuery<T>(parse: QueryParser<T>): T {
  const page = useCurrentPage()
  if (!page) return run(parse, Object.freeze({})) as T
  let byParser = reads.get(page)
  if (!byParser) reads.set(page, (byParser = new Map()))
  if (byParser.has(parse)) return byParser.get(parse) as T
  const value = run(parse, page.query)
  byParser.set(parse, value)
  if (value === null && !refused.has(page)) {
    refused.add(page)
    onLoad(refuse)
  }
  return value as T
}
