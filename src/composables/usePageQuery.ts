import {
  navigateBack,
  onLoad,
  useCurrentPage,
  type PageEntry,
  type PageQuery,
  type Query,
  type Route,
} from '@/platform/navigator'
import { showToast } from '@/platform/feedback'

export const BAD_QUERY_TEXT = '参数错误'

/**
 * Turns a route's query (the keys it declares in `src/routeQueries.ts`, each as text or missing) into
 * what the page needs; null when the page cannot open with it.
 */
export type QueryParser<T, R extends Route> = (query: PageQuery<R>) => T

type AnyParser = (query: Query) => unknown

// one read per page entry and parser, so composables of one page share it and the refusal shows once
const reads = new WeakMap<PageEntry, Map<AnyParser, unknown>>()
const refused = new WeakSet<PageEntry>()

function refuse(): void {
  showToast({ title: BAD_QUERY_TEXT, icon: 'none' })
  navigateBack().catch((e: unknown) => console.error('[page query] back after a bad query', e))
}

function run(parse: AnyParser, query: Query): unknown {
  try {
    return parse(query)
  } catch (e) {
    console.error('[page query] parse', e)
    return null
  }
}

/**
 * The page's query, read as its route declares it and checked once when the page is entered. `route`
 * names whose query the parser reads (for the type check; the query read is the calling page's own). A
 * query the parser refuses (null) toasts "参数错误" and goes back; the page gets null and loads nothing.
 * A parser that always returns a value (defaults for what is missing) gives a value that is never null.
 */
export function usePageQuery<R extends Route, T>(_route: R, parser: QueryParser<T, R>): T {
  // the navigator's query is a record of texts; the route's declared keys are a view of it
  const parse = parser as AnyParser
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
