// Opening an address outside the app (a store page, a download). Only https leaves the app.

export function isSecureAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

/** False when the address was refused (not https). */
export function openExternalUrl(address: string): boolean {
  if (!isSecureAddress(address)) return false
  // with noopener the browser hands back no window, so there is nothing more to learn here
  window.open(address, '_blank', 'noopener,noreferrer')
  return true
}
