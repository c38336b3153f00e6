import { HttpFailure, NETWORK_TIMEOUT_MS } from '../http'

// A form-encoded POST (the camera cloud's open API takes no JSON); the reply body read as JSON when it is.

export async function postForm(
  url: string,
  fields: Record<string, string | number | undefined>,
  timeout = NETWORK_TIMEOUT_MS,
): Promise<{ statusCode: number; data: unknown }> {
  const body = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) body.set(k, String(v))
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
      signal: controller.signal,
    })
    const text = await response.text()
    let data: unknown = text
    try {
      data = JSON.parse(text) as unknown
    } catch {
      // not JSON: the caller sees the text
    }
    return { statusCode: response.status, data }
  } catch (cause) {
    throw new HttpFailure(controller.signal.aborted ? 'timeout' : 'network', { cause })
  } finally {
    clearTimeout(timer)
  }
}
