let quiet = false

export function setQuiet(value: boolean): void {
  quiet = value
}

/** The backend's console lines; never pass a password or a token. */
export function log(line: string): void {
  if (!quiet) console.log(`[dev-backend] ${line}`)
}
