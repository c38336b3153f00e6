import { cloudFailureText, getEzuikitAddress } from '@/api/cloud'
import { rejectionMessage } from '@/api/errors'
import { getHuNanVideoUrl, getVideoStreamUrl } from '@/api/video'
import { sourceOf, type VideoSource } from './videoSource'

// A camera record to the address it plays live, the one place that asks for it. The source is chosen
// as everywhere (the legacy flag first, then a platform camera, else the camera cloud); only a camera
// whose `connected` is 1 plays. A stream address plays in the view-layer player, a cloud address in the
// cloud's player.

/** The fields the resolver reads; each may come loose (a number as text, a missing field). */
export interface LiveCamera {
  id?: number | string | null
  deviceId?: number | string | null
  serialNum?: string | null
  verification?: string | null
  connected?: number | string | null
  videoCloud?: number | string | null
}

export type LiveAddress =
  /** a legacy or platform camera: a stream address for the view-layer player */
  | { source: 'legacy' | 'platform'; kind: 'stream'; url: string }
  /** a camera-cloud camera: the cloud's own address for its player */
  | { source: 'cloud'; kind: 'cloud'; url: string }

export type LiveAddressFailure =
  /** the call was refused or failed; `message` is the reply's or the request layer's */
  | { reason: 'refused'; message: string; cause: unknown }
  /** the reply came without an address */
  | { reason: 'empty' }

/** What `resolveLiveAddress` rejects with. */
export class LiveAddressError extends Error {
  constructor(readonly failure: LiveAddressFailure) {
    super(failure.reason === 'refused' ? failure.message : 'no live address')
    this.name = 'LiveAddressError'
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Only the number 1 (also as text) is online. */
export const isOnline = (c: Pick<LiveCamera, 'connected'>): boolean => Number(c.connected) === 1

/** The source a camera plays live from. */
export const liveSourceOf = (c: LiveCamera, isOld = false): VideoSource => sourceOf(c, isOld)

async function ask(call: () => Promise<string>, failText: (e: unknown) => string): Promise<string> {
  let url: string
  try {
    url = (await call()).trim()
  } catch (e) {
    throw new LiveAddressError({ reason: 'refused', message: failText(e), cause: e })
  }
  if (!url) throw new LiveAddressError({ reason: 'empty' })
  return url
}

/** The camera cloud's live address of a serial (with its code when it has one). */
export const cloudAddressOf = (
  c: Pick<LiveCamera, 'serialNum' | 'verification'>,
  /** the token to ask with; the held one when none */
  accessToken?: string,
): Promise<string> =>
  ask(
    () =>
      getEzuikitAddress({
        ...(accessToken ? { accessToken } : {}),
        deviceSerial: text(c.serialNum),
        type: '1',
        quality: 1,
        protocol: 1,
        ...(c.verification ? { code: text(c.verification) } : {}),
      }).then((res) => text(res.data?.url)),
    cloudFailureText,
  )

/** A platform camera's stream address. */
export const platformAddressOf = (c: Pick<LiveCamera, 'deviceId'>): Promise<string> =>
  ask(() => getVideoStreamUrl({ deviceId: text(c.deviceId) }).then(text), rejectionMessage)

/** A legacy camera's stream address, as FLV at the first rate. */
export const legacyAddressOf = (c: Pick<LiveCamera, 'id'>): Promise<string> =>
  ask(
    () => getHuNanVideoUrl({ id: c.id ?? '', videoFormat: 'FLV', videoRate: '0' }).then(text),
    rejectionMessage,
  )

/**
 * The live address of an online camera from its source. Rejects with a `LiveAddressError` when the
 * call fails or brings no address; an offline camera is never asked for (the caller shows it offline).
 */
export async function resolveLiveAddress(
  c: LiveCamera,
  isOld = false,
  /** the cloud token to ask with; the held one when none */
  opts: { accessToken?: string } = {},
): Promise<LiveAddress> {
  const source = liveSourceOf(c, isOld)
  if (source === 'cloud') return { source, kind: 'cloud', url: await cloudAddressOf(c, opts.accessToken) }
  const url = await (source === 'legacy' ? legacyAddressOf(c) : platformAddressOf(c))
  return { source, kind: 'stream', url }
}
