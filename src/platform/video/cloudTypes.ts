// The camera cloud's player as every caller sees it, whichever player runs behind it.

export interface CloudPlayerError {
  code: string
  msg: string
}

export interface CloudPlayerOptions {
  container: HTMLElement
  accessToken: string
  url: string
  muted?: boolean
  /** the cloud's player layout ('' the kit's default) */
  template?: string
  /** playback: the window, "YYYY-MM-DD HH:mm:ss" */
  startTime?: string
  stopTime?: string
  /** the kit's own footer: the full-screen control, and for playback the date and the record time line */
  controls?: boolean
  /** how the picture fills the container: 'cover' (tiles, the default) or 'contain' (the whole picture,
   * letterboxed; always with `controls`) */
  fit?: 'cover' | 'contain'
  onSuccess?: () => void
  onError?: (e: CloudPlayerError) => void
  /** the user tapped the player's full-screen control */
  onFullScreen?: () => void
}

/** the cloud's code for a recording that has played to its end */
export const CLOUD_PLAYBACK_ENDED = '1003'

export interface CloudPlayer {
  play(): Promise<void>
  /** settles once the stream has stopped */
  stop(): Promise<void>
  destroy(): void
  openSound(): void
  closeSound(): void
  /** into or out of the player's own full screen, as its control does, without `onFullScreen` */
  setFullScreen?(on: boolean): void
  /** the footer's date line: shown with the text, hidden for '' */
  showDate?(text: string): void
  /** playback with controls: the record time line, which a page may show elsewhere */
  recordLine?(): HTMLElement | null
}

/** ezopen://[code@]host/serial/channel.live, or channel.rec (channel.cloud.rec) with its window */
export interface CloudAddress {
  code: string
  host: string
  serial: string
  channel: string
  kind: 'live' | 'rec'
}

const CLOUD_ADDRESS =
  /^ezopen:\/\/(?:([^@/]*)@)?([^/@?]+)\/([^/?]+)\/(\d+)\.(?:hd\.)?(live|rec|cloud\.rec)(\?[^#]*)?$/

export function parseCloudAddress(address: string): CloudAddress | null {
  const m = CLOUD_ADDRESS.exec(typeof address === 'string' ? address.trim() : '')
  if (!m) return null
  // a live address carries no query; a recording's query is its window
  if (m[5] === 'live' && m[6]) return null
  return {
    code: m[1] ?? '',
    host: m[2] ?? '',
    serial: decodeURIComponent(m[3] ?? ''),
    channel: m[4] ?? '1',
    kind: m[5] === 'live' ? 'live' : 'rec',
  }
}
