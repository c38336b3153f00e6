import { HttpFailure } from './http'

// A POST whose reply is text that arrives piece by piece (a generated answer): the body is read chunk by
// chunk and decoded as UTF-8 in stream mode, so a character split between two chunks comes out whole; the
// decoder is flushed when the body ends. Bytes that are no UTF-8 fail the read.

export interface TextStreamOptions {
  url: string
  /** sent as JSON */
  body: unknown
  header?: Record<string, string>
  /** stops the request and the read (the owner went away) */
  signal?: AbortSignal
}

/** The reply came with a status other than a success. */
export class StreamStatusFailure extends Error {
  constructor(readonly status: number) {
    super(`stream:status ${status}`)
    this.name = 'StreamStatusFailure'
  }
}

/** Decodes byte chunks as one UTF-8 text, flushing at the end. */
export async function* decodeUtf8(chunks: AsyncIterable<Uint8Array>): AsyncGenerator<string> {
  const decoder = new TextDecoder('utf-8', { fatal: true })
  for await (const chunk of chunks) {
    const text = decoder.decode(chunk, { stream: true })
    if (text) yield text
  }
  const last = decoder.decode()
  if (last) yield last
}

async function* bytesOf(body: ReadableStream<Uint8Array>): AsyncGenerator<Uint8Array> {
  const reader = body.getReader()
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) return
      yield value
    }
  } finally {
    reader.releaseLock()
  }
}

/** The decoded pieces of the reply's body as they arrive. */
export async function* postTextStream(o: TextStreamOptions): AsyncGenerator<string> {
  let response: Response
  try {
    response = await fetch(o.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...o.header },
      body: JSON.stringify(o.body),
      signal: o.signal,
    })
  } catch (cause) {
    throw new HttpFailure('network', { cause })
  }
  if (!response.ok) throw new StreamStatusFailure(response.status)
  if (!response.body) return
  yield* decodeUtf8(bytesOf(response.body))
}
