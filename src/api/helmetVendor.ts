import { httpRequest } from '@/platform/http'
import { HELMET_VENDOR_API } from '@/config/calls'

// The helmet vendor's own service: the SIP id of a helmet by its device id. It is outside the backend:
// no token, no request layer, its own reply shape.

const LOOKUP_PATH = '/api/index.php'

/** A SIP id the call may go to: a plain user part, nothing that could reshape the SIP address. */
export const SIP_ID = /^[\w.+-]{1,64}$/

/**
 * The lookup address, or null when the setting names no http(s) service; the device id is encoded.
 * The address is a build setting, trusted as the backend's root is (by default it sits under it,
 * plain http included); it never comes from a reply.
 */
export function vendorLookupUrl(
  root: string,
  deviceId: string,
  page = globalThis.location?.href,
): string | null {
  let url: URL
  try {
    url = new URL(`${root.replace(/\/+$/, '')}${LOOKUP_PATH}`, page)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  url.search = new URLSearchParams({ ctl: 'user', act: 'get_info_by_device', device_id: deviceId }).toString()
  return url.href
}

export class VendorLookupError extends Error {
  override name = 'VendorLookupError'
}

/** The helmet's SIP id as text; rejects when the service cannot be asked, fails, or names no usable id. */
export async function getHelmetSipId(deviceId: string): Promise<string> {
  const url = vendorLookupUrl(HELMET_VENDOR_API, deviceId)
  if (!url) throw new VendorLookupError('helmet vendor address is not http(s)')
  const reply = await httpRequest({ url, method: 'GET' })
  const data = (reply.data as { data?: { sip_id?: unknown } } | null)?.data
  const sipId = typeof data?.sip_id === 'number' ? String(data.sip_id) : data?.sip_id
  if (reply.statusCode !== 200 || typeof sipId !== 'string' || !SIP_ID.test(sipId))
    throw new VendorLookupError('helmet vendor names no SIP id')
  return sipId
}
