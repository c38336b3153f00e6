import { http, HttpResponse } from 'msw'
import { tokenStateOf } from '../core/auth.ts'
import { sleep } from '../core/delay.ts'
import { delayMs } from '../core/settings.ts'
import { scriptFor } from './briefing-scripts.ts'

// The AI briefing service beside the backend: POST {prompt}, answered as a stream of "data:" lines
// played from a fixture script chunk by chunk. It takes only a token the backend issued.

export const BRIEFING_PATH = '/deepseek-api/deepseek/yhchat'

const bearer = (request: Request) => /^Bearer\s+(\S+)$/i.exec(request.headers.get('authorization') ?? '')?.[1]

async function promptOf(request: Request): Promise<string> {
  try {
    const body = (await request.json()) as { prompt?: unknown }
    return typeof body.prompt === 'string' ? body.prompt : ''
  } catch {
    return ''
  }
}

export const briefing = [
  http.post(BRIEFING_PATH, async ({ request }) => {
    if (tokenStateOf(bearer(request) ?? null).kind !== 'valid') {
      return new HttpResponse('unauthorized', { status: 401 })
    }
    const prompt = await promptOf(request)
    if (!prompt) return new HttpResponse('prompt required', { status: 400 })
    const script = scriptFor(prompt)
    // a piece every few tens of ms, as a model writes
    const gap = Math.max(20, Math.round(delayMs() / 2))
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (const chunk of script.chunks) {
          await sleep(gap)
          controller.enqueue(chunk)
        }
        controller.close()
      },
    })
    return new HttpResponse(body, {
      status: script.status,
      headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' },
    })
  }),
]
