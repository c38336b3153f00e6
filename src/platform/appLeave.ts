// The app's tab going away (closed, reloaded, navigated off): the last moment to send something.

/** Calls `fn` when the tab is being left; returns the stop. */
export function onAppLeave(fn: () => void): () => void {
  const listener = () => fn()
  window.addEventListener('pagehide', listener)
  return () => window.removeEventListener('pagehide', listener)
}
