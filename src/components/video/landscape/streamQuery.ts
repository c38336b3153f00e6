import { readParam } from '@/platform/navigator/memoryParams'
import { chooseStream } from '@/platform/video'

/**
 * The stream address a full-screen page was opened with, kept in memory behind `key` (an address may
 * carry a token: it never travels in the route). Null for a key that no longer resolves, an address in
 * the query and an address the player cannot open, so the page refuses it rather than playing whatever
 * the route carries.
 */
export function streamAddressOf(q: { readonly key?: string }): string | null {
  const url = readParam<{ url?: unknown }>(q.key)?.url
  if (typeof url !== 'string' || chooseStream(url).kind === 'refused') return null
  return url.trim()
}
