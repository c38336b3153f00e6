import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from '../dev-backend/handlers.ts'
import { resetWorld, world } from '../dev-backend/core/world.ts'
import { issueToken } from '../dev-backend/core/auth.ts'
import { setQuiet } from '../dev-backend/core/log.ts'
import { configureSession } from '../src/api/request/session'

/** The stand-in backend's handlers behind fetch, fresh for every test; overrides with `server.use`. */
export function useBackend() {
  const server = setupServer(...handlers)
  beforeAll(() => {
    setQuiet(true)
    server.listen({ onUnhandledRequest: 'error' })
  })
  beforeEach(() => resetWorld())
  afterEach(() => server.resetHandlers())
  afterAll(() => server.close())
  return server
}

/** A token the stand-in backend accepts for a fixture user. */
export function tokenFor(phone: string): string {
  const user = world().users.get(phone)
  if (!user) throw new Error(`no fixture user ${phone}`)
  return issueToken(user)
}

/** The app's requests signed in as a fixture user (`as(phone)`); signed out before each test. */
export function useSession() {
  const session = {
    token: null as string | null,
    as: (phone: string) => {
      session.token = tokenFor(phone)
    },
  }
  beforeEach(() => {
    session.token = null
    configureSession({ getToken: () => session.token, getPlatform: () => 'App', endLogin: () => {} })
  })
  return session
}
