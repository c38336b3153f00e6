// What the request layer needs of the login; the store plugs itself in at start-up so this layer
// does not import the store.
export interface RequestSession {
  getToken: () => string | null
  getPlatform: () => string | null
  /** commits `logout` */
  endLogin: () => void
}

let session: RequestSession = {
  getToken: () => null,
  getPlatform: () => null,
  endLogin: () => {},
}

export function configureSession(s: RequestSession): void {
  session = s
}

export const currentSession = (): RequestSession => session
