import { http, HttpResponse } from 'msw'
import { latency, sleep } from './delay.ts'
import { fail, json } from './envelope.ts'
import { takeFault } from './faults.ts'
import { api, apiPath } from './request.ts'
import type { FaultMode } from './world.ts'

const answers: Record<Exclude<FaultMode, 'timeout'>, () => Response> = {
  code0: () => json(fail('服务繁忙')),
  'code0-silent': () => json(fail(null)),
  http500: () => new HttpResponse('Internal Server Error', { status: 500 }),
  // Cut off mid-body, as a broken proxy would.
  malformed: () =>
    new HttpResponse('{"code":200,"msg":"操作成功","data":', {
      headers: { 'Content-Type': 'application/json' },
    }),
  drop: () => HttpResponse.error(),
}

/** First in the list: answers with the active fault of the path, else falls through to the real handler. */
export const faults = http.all(api('/*'), async ({ request }) => {
  const fault = takeFault(apiPath(request.url))
  if (!fault) return undefined
  if (fault.mode === 'timeout') {
    // Then the real handler answers, too late for the app.
    await sleep(fault.ms)
    return undefined
  }
  await latency()
  return answers[fault.mode]()
})
