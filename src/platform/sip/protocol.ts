// The messages between the app and the call page in its sandboxed frame. Each side takes only the
// messages of this shape from the one other window (the frame's, or its parent) on the app's origin.
// The frame keeps that origin: browsers give camera and microphone to no opaque one.

/** frame → host: the page is loaded and waits for its account */
export interface CallReady {
  action: 'ready'
}

/** frame → host: the user ended the call (the fields are the phone app's own) */
export interface CallHangUp {
  action: 'message'
  id: '2020'
  type: 'copy'
}

/** host → frame: the call-platform account, once, after `ready` */
export interface CallAccount {
  action: 'account'
  loginName: string
  password: string
}

export type FrameMessage = CallReady | CallHangUp

export const READY: CallReady = { action: 'ready' }
export const HANG_UP: CallHangUp = { action: 'message', id: '2020', type: 'copy' }

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** A message the call page may send, or null for anything else. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (!isRecord(data)) return null
  if (data.action === 'ready' && Object.keys(data).length === 1) return READY
  if (data.action === 'message' && data.id === '2020' && data.type === 'copy') return HANG_UP
  return null
}

/** The account the host hands over, or null for anything else. */
export function readAccount(data: unknown): CallAccount | null {
  if (!isRecord(data) || data.action !== 'account') return null
  const { loginName, password } = data
  if (typeof loginName !== 'string' || typeof password !== 'string' || !loginName || !password) return null
  return { action: 'account', loginName, password }
}

export interface MessageFrom {
  source: unknown
  origin: string
  data: unknown
}

/** The host's test: only the frame's own window, on the app's origin. */
export function fromCallFrame(e: MessageFrom, frame: unknown, appOrigin: string): FrameMessage | null {
  if (!frame || e.source !== frame || e.origin !== appOrigin) return null
  return readFrameMessage(e.data)
}

/** The frame's test: only its parent, on the app's origin. */
export function fromHost(e: MessageFrom, parent: unknown, appOrigin: string): CallAccount | null {
  if (!parent || e.source !== parent || e.origin !== appOrigin) return null
  return readAccount(e.data)
}

/** Where the call page is served: a page of its own beside the app's. */
export const CALL_PAGE_PATH = 'src/hybrid/html/sip_demo.html'

/** The call page's address with the callee in its query (each value encoded once); never the account. */
export function callPageAddress(
  callee: { userid: string; sipid: string; username: string },
  base: string = import.meta.env.BASE_URL,
): string {
  const q = (['userid', 'sipid', 'username'] as const)
    .map((k) => `${k}=${encodeURIComponent(callee[k])}`)
    .join('&')
  return `${base}${CALL_PAGE_PATH}?${q}`
}
