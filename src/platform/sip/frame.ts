import { fromCallFrame, type CallAccount, type FrameMessage } from './protocol'

// The host's end of the call frame: messages from that frame's window alone, and the account handed to it.

/** Calls `on` with each well-formed message of `frame`'s page; returns the stop. */
export function watchCallFrame(frame: HTMLIFrameElement, on: (m: FrameMessage) => void): () => void {
  const listener = (e: MessageEvent) => {
    const m = fromCallFrame(e, frame.contentWindow, location.origin)
    if (m) on(m)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}

/** Hands the account to the page in `frame`, only while that page is on the app's origin. */
export function sendAccount(frame: HTMLIFrameElement, account: CallAccount): void {
  frame.contentWindow?.postMessage(account, location.origin)
}

/**
 * Whether a video call may open: the browser offers camera and microphone here. Answers at once; the
 * browser itself asks the user when the call page opens them.
 */
export function judgePlayVideoPermission(): boolean {
  return Boolean(
    globalThis.isSecureContext && typeof globalThis.navigator?.mediaDevices?.getUserMedia === 'function',
  )
}
