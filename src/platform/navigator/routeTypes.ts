// The navigator sits below the route table, so the app names its routes here by declaration merging
// (`declare module … { interface RouteRegister { path: … } }`); until it does, any text is a route.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

/** A route path without the leading slash, as the app's route table names it. */
export type Route = RouteRegister extends { path: infer P extends string } ? P : string

/** A route address: '/' + route, with or without a query. */
export type RouteUrl = `/${Route}` | `/${Route}?${string}`
