import type { QueryValue } from './query'

// The navigator sits below the route table, so the app names its routes and what each one's query
// carries here by declaration merging (`declare module … { interface RouteRegister { path: …; queries:
// … } }`); until it does, any text is a route and takes any query.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

/** A route path without the leading slash, as the app's route table names it. */
export type Route = RouteRegister extends { path: infer P extends string } ? P : string

/** A route address: '/' + route, with or without a query. */
export type RouteUrl = `/${Route}` | `/${Route}?${string}`

/** The query of a route that declares none: nothing may be passed. */
export type NoQuery = Readonly<Record<string, never>>

type Queries = RouteRegister extends { queries: infer Q extends object } ? Q : null

type OneQuery<R> = Queries extends null
  ? Record<string, QueryValue>
  : R extends keyof Queries
    ? Queries[R]
    : NoQuery

// each route's query as a parameter, so that a union of routes needs a query fit for every one of them
type EachQuery<R> = R extends unknown ? (query: OneQuery<R>) => void : never

/**
 * What a route's query carries, as its opener passes it (numbers, flags and records are encoded as text
 * by the navigator). For a union of routes: a query that fits every one of them.
 */
export type QueryOf<R extends Route> = EachQuery<R> extends (query: infer Q) => void ? Q : never

/** The query argument of `buildUrl(route, …)` and `openPage(route, …)`: optional when nothing is required. */
export type QueryArgs<R extends Route> =
  Record<never, never> extends QueryOf<R> ? [query?: QueryOf<R>] : [query: QueryOf<R>]

declare const queryOfRoute: unique symbol

/**
 * A route's query as its page reads it: each declared key as the text it arrived as, or missing (an
 * address can be typed in by hand). Keys the route does not declare cannot be read, and a reader of one
 * route's query takes no other route's (the mark below exists for the type check only).
 */
export type PageQuery<R extends Route> = {
  readonly [K in Extract<keyof QueryOf<R>, string>]?: string
} & { readonly [queryOfRoute]?: R }

/** A route that can be opened without a query (it declares none, or nothing it declares is required). */
export type PlainRoute = {
  [K in Route]: Record<never, never> extends QueryOf<K> ? K : never
}[Route]

/** A route with its query, for code that picks where to go before going there. */
export type PageTarget<R extends Route = Route> = {
  [K in R]: { route: K } & (Record<never, never> extends QueryOf<K>
    ? { query?: QueryOf<K> }
    : { query: QueryOf<K> })
}[R]
