// What the e2e setup hands the test files, typed for whoever reads it: the setup that provides it and
// the browser helpers that inject it (the bench's type check sees the helpers without the setup).
import type {} from 'vitest'

declare module 'vitest' {
  export interface ProvidedContext {
    /** one per worker, in pool id order */
    appUrls: string[]
    backendUrls: string[]
  }
}
