/*
 * Checks that a large reply fetched through a worker gives a caller what the page's own road
 * gives, from the worker's answering code up to `request`. Mocked HTTP handlers supply the
 * replies, and a fake worker in the same process runs the real answering code, so that replies can
 * be dropped, renumbered or delivered late. Some tests pass the fake's factory straight to
 * `replyWorkerClient`, others install it with `configureReplyWorker`, which is shared state and is
 * cleared after each test. The last group covers rows that stay in the worker behind a handle, and
 * when they are freed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { tokenFor, useBackend } from '../../../tests/backend'
import { configureSession, request } from '@/api/request'
import { HttpFailure, configureReplyWorker, httpRequest } from '@/platform/http'
import { replyWorkerClient, type ReplyWorker, type ReplyWorkerFactory } from './client'
import type { ColumnsOrder } from './columns'
import { RowsGone, isKeptRows, type KeptRows } from './kept'
import {
  KeptStore,
  CHUNK_BYTES,
  ROWS_PER_CHUNK,
  answerOrder,
  type NextChunk,
  type WorkerOrder,
  type WorkerReply,
} from './protocol'

const server = useBackend()
const USER = '13800000001'
let token: string | null = null

beforeEach(() => {
  token = tokenFor(USER)
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
})
// Fake timers and the installed factory would outlive a test that fails halfway, so both are put
// back here: with the timers still faked, the fake worker's `setTimeout` deliveries in the next
// test would never fire.
afterEach(() => {
  vi.useRealTimers()
  configureReplyWorker(null)
})

/**
 * Each id equals the row's index and longitudes run 120, 121, 122 and so on, so a misplaced row
 * shows up in a comparison. There is no latitude; tests that need points add it.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i, name: `设备${i}`, longitude: 120 + i }))

/**
 * A worker in this process: each order runs through the worker's own code, each reply arrives as its own
 * task after a structured clone, as across a real worker. `edit` may change, drop or add replies.
 */
function fakeWorker(edit: (reply: WorkerReply) => WorkerReply[] = (r) => [r]) {
  const listeners = new Map<string, ((e: MessageEvent<WorkerReply>) => void)[]>()
  const orders: WorkerOrder[] = []
  const running = new Map<number, AbortController>()
  const rest = new Map<number, NextChunk>()
  const kept = new KeptStore()
  const emit = (type: string, data?: WorkerReply) =>
    listeners.get(type)?.forEach((fn) => fn({ data } as MessageEvent<WorkerReply>))
  const worker: ReplyWorker = {
    postMessage(order) {
      // The copy keeps the record as it was at posting time, and `structuredClone` throws on what
      // cannot be cloned, as a real `postMessage` does, which the client turns into a fallback.
      orders.push(structuredClone(order))
      if (order.type === 'abort') return running.get(order.id)?.abort()
      // The lookup waits for its own task, so the step that stores the next function after
      // `answerOrder` resolves can run first. With nothing stored the ask does nothing.
      if (order.type === 'more') return void setTimeout(() => rest.get(order.id)?.())
      // `edit` gets a copy, so changing it cannot touch the worker's own objects. Each reply it
      // returns has a timer of equal delay, which keeps them in order; an empty array drops the
      // reply.
      const post = (reply: WorkerReply) =>
        edit(structuredClone(reply)).forEach((r) => setTimeout(() => emit('message', r)))
      if (order.type !== 'fetch') return void kept.answer(order, post)
      const controller = new AbortController()
      // Stored before the fetch starts, so an abort posted straight after the order already finds
      // its controller.
      running.set(order.id, controller)
      void answerOrder(order, post, controller.signal, fetch, kept).then(
        (next) => next && rest.set(order.id, next),
      )
    },
    addEventListener(type: string, fn: (e: MessageEvent<WorkerReply>) => void) {
      listeners.set(type, [...(listeners.get(type) ?? []), fn])
    },
  }
  let made = 0
  const factory: ReplyWorkerFactory = () => {
    made++
    return worker
  }
  // `made` is a function because a plain number would be copied here as 0 and miss later starts.
  return { factory, orders, emit, made: () => made, kept }
}

/** Numbers the second chunk as if it were the third. */
const skipNumber = (r: WorkerReply): WorkerReply[] =>
  r.type === 'rows' && r.from === ROWS_PER_CHUNK ? [{ ...r, from: 2 * ROWS_PER_CHUNK }] : [r]
/** Ends the reply in place of its second chunk. */
const endEarly = (r: WorkerReply): WorkerReply[] =>
  r.type === 'rows' && r.from === ROWS_PER_CHUNK ? [{ type: 'end', id: r.id }] : [r]

const probe = (body: unknown, status = 200) =>
  server.use(http.get('/prod-api/probe', () => HttpResponse.json(body as object, { status })))

describe('the worker answers an order', () => {
  const order = { type: 'fetch' as const, id: 7, url: 'http://x.test/list', method: 'GET', headers: {} }
  // Plays the page for one order: collects what is posted, then calls the returned function until
  // it gives something falsy. An Error as body makes the fetch reject, as a lost connection would.
  const answer = async (body: string | Error, signal = new AbortController().signal) => {
    const posted: WorkerReply[] = []
    const fetchImpl = () =>
      body instanceof Error ? Promise.reject(body) : Promise.resolve(new Response(body, { status: 200 }))
    const next = await answerOrder(order, (r) => posted.push(r), signal, fetchImpl)
    while (next?.()) {
      // each chunk as the page asks for it
    }
    return posted
  }

  it('sends a large list as its body without rows, then the rows in order, then the end', async () => {
    const list = rows(ROWS_PER_CHUNK * 2 + 3)
    const posted = await answer(JSON.stringify({ code: 200, msg: 'ok', data: list }))
    expect(posted.map((r) => r.type)).toEqual(['head', 'rows', 'rows', 'rows', 'end'])
    expect(posted[0]).toMatchObject({ id: 7, statusCode: 200, data: { code: 200, msg: 'ok', data: [] } })
    // `from` is the list index of a chunk's first row; the client compares it with the number of
    // rows it already holds.
    expect(posted.flatMap((r) => (r.type === 'rows' ? [r.from] : []))).toEqual([
      0,
      ROWS_PER_CHUNK,
      2 * ROWS_PER_CHUNK,
    ])
  })

  it('sends big records fewer at a time, each chunk within its size', async () => {
    const list = Array.from({ length: 300 }, (_, i) => ({ id: i, upXy: 'x'.repeat(4000) }))
    const chunks = (await answer(JSON.stringify({ code: 200, data: list }))).flatMap((r) =>
      r.type === 'rows' ? [r.rows] : [],
    )
    expect(chunks.length).toBeGreaterThan(1)
    for (const c of chunks) expect(JSON.stringify(c).length).toBeLessThanOrEqual(CHUNK_BYTES)
    expect(chunks.flat()).toEqual(list)
  })

  it.each([
    ['a short list', JSON.stringify({ code: 200, data: rows(3) }), { code: 200, data: rows(3) }],
    ['a body that is no JSON', '<html>502</html>', '<html>502</html>'],
    ['JSON without a list', '{"code":500,"msg":"系统异常"}', { code: 500, msg: '系统异常' }],
  ])('sends %s whole', async (_n, body, data) => {
    expect(await answer(body)).toEqual([
      { type: 'whole', id: 7, statusCode: 200, header: expect.any(Object), data },
    ])
  })

  it('reports a failed connection, and nothing once the order was aborted', async () => {
    expect(await answer(new TypeError('offline'))).toEqual([{ type: 'failed', id: 7 }])
    const aborted = new AbortController()
    // Aborted before the order starts: the page has settled such a call already, so the rejected
    // fetch must post nothing, not even `failed`.
    aborted.abort()
    expect(await answer(new DOMException('aborted', 'AbortError'), aborted.signal)).toEqual([])
  })
})

describe('the page side reassembles and falls back', () => {
  const order = () => ({ url: new URL('/prod-api/probe', location.href).href, method: 'GET', headers: {} })

  it('puts the chunks together in order into the reply the page road would give', async () => {
    const list = rows(ROWS_PER_CHUNK * 3 + 1)
    probe({ code: 200, msg: 'ok', data: list })
    const worker = fakeWorker()
    const outcome = await replyWorkerClient(worker.factory).request(order(), 5000)
    expect(outcome).toMatchObject({
      kind: 'reply',
      reply: { statusCode: 200, data: { code: 200, msg: 'ok' } },
    })
    // The whole body is compared here, since the partial match above leaves the rows out. An
    // outcome of another kind makes the expression `false`, which fails too.
    expect(outcome.kind === 'reply' && outcome.reply.data).toEqual({ code: 200, msg: 'ok', data: list })
  })

  it.each([
    ['a chunk out of order', skipNumber],
    ['an end before all rows', endEarly],
  ])('after %s asks the page road again and the worker drops the rest', async (_n, edit) => {
    // With `skipNumber` the second chunk claims to start at twice ROWS_PER_CHUNK while the client
    // holds ROWS_PER_CHUNK rows; with `endEarly` the end comes at a third of the head's total.
    // Both mismatches make it give up.
    probe({ code: 200, data: rows(ROWS_PER_CHUNK * 3) })
    const worker = fakeWorker(edit)
    const outcome = await replyWorkerClient(worker.factory).request(order(), 5000)
    expect(outcome).toEqual({ kind: 'fallback' })
    // the worker is told to drop the rows it still holds
    expect(worker.orders.at(-1)).toMatchObject({ type: 'abort' })
  })

  it('a worker that breaks sends its open calls and every later one to the page road', async () => {
    probe({ code: 200, data: [] })
    // replies never arrive: the worker breaks first
    const worker = fakeWorker(() => [])
    const client = replyWorkerClient(worker.factory)
    const open = client.request(order(), 5000)
    await Promise.resolve()
    // By now the order is posted and pending, so the error settles it as a fallback and marks the
    // client broken for good.
    worker.emit('error')
    expect(await open).toEqual({ kind: 'fallback' })
    expect(await client.request(order(), 5000)).toEqual({ kind: 'fallback' })
    expect(worker.made()).toBe(1)
  })

  it('a worker that cannot start leaves every call to the page road', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const client = replyWorkerClient(() => {
      throw new Error('no workers here')
    })
    expect(await client.request(order(), 5000)).toEqual({ kind: 'fallback' })
    expect(await replyWorkerClient(null).request(order(), 5000)).toEqual({ kind: 'fallback' })
    warn.mockRestore()
  })

  it('on time-out cancels the worker fetch, and its late chunks change nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const held: WorkerReply[] = []
    // The comma expression stores the reply and returns an empty array, so the client receives
    // nothing and its timer is what ends the call.
    const worker = fakeWorker((r) => (held.push(r), []))
    probe({ code: 200, data: rows(ROWS_PER_CHUNK + 1) })
    const client = replyWorkerClient(worker.factory)
    const call = client.request(order(), 1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await call).toEqual({ kind: 'timeout' })
    // There is no `more` between them, because the client asks for chunks only after a head has
    // reached it.
    expect(worker.orders.map((o) => o.type)).toEqual(['fetch', 'abort'])
    // what the worker had sent lands after: no second settling, no error
    for (const r of held) worker.emit('message', r)
    vi.useRealTimers()
    const next = replyWorkerClient(fakeWorker().factory).request(order(), 5000)
    expect(await next).toMatchObject({ kind: 'reply' })
  })
})

describe('a call with bigReply goes through the worker as the page road would', () => {
  it('signs the call and resolves with its rows', async () => {
    const list = rows(ROWS_PER_CHUNK + 10)
    let auth: string | null = null
    server.use(
      http.get('/prod-api/probe', ({ request: r }) => {
        auth = r.headers.get('authorization')
        return HttpResponse.json({ code: 200, msg: 'ok', data: list })
      }),
    )
    const worker = fakeWorker()
    configureReplyWorker(worker.factory)
    const reply = await request('/probe', { a: 1 }, { bigReply: true }).get()
    expect(reply).toEqual(list)
    expect(auth).toBe(`Bearer ${token}`)
    expect(worker.orders[0]).toMatchObject({
      type: 'fetch',
      method: 'GET',
      url: expect.stringMatching(/\/prod-api\/probe\?a=1$/),
    })
  })

  it.each([
    [
      'a refusing code',
      () => HttpResponse.json({ code: 500, msg: '系统异常', data: null }),
      { code: 500, msg: '系统异常' },
    ],
    [
      'a body that is no envelope',
      () => new HttpResponse('<html>bad gateway</html>', { status: 502 }),
      { kind: 'format' },
    ],
    ['a bad JSON body', () => new HttpResponse('{"code":200,"data":[', { status: 200 }), { kind: 'format' }],
    ['the network down', () => HttpResponse.error(), { kind: 'network', message: '请求出错,稍后重试' }],
  ])('rejects %s as the page road does', async (_n, resolver, rejection) => {
    server.use(http.get('/prod-api/probe', resolver))
    // Runs before a factory is installed, so this call takes the page road and checks that the
    // expected rejection is really what that road gives. The resolver builds a fresh response for
    // each call, as a body can be read only once.
    const viaPage = request('/probe').get()
    await expect(viaPage).rejects.toMatchObject(rejection)
    configureReplyWorker(fakeWorker().factory)
    await expect(request('/probe', {}, { bigReply: true }).get()).rejects.toMatchObject(rejection)
  })

  it('times out as a call of the page road, with a timeout failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    configureReplyWorker(fakeWorker(() => []).factory)
    probe({ code: 200, data: [] })
    const call = httpRequest({ url: '/prod-api/probe', bigReply: true, timeout: 2000 })
    // The handler is attached before the clock moves; otherwise the rejection would come during
    // the advance with nothing listening and be reported as unhandled.
    const caught = call.catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(2000)
    const failure = await caught
    expect(failure).toBeInstanceOf(HttpFailure)
    expect(failure).toMatchObject({ kind: 'timeout' })
  })

  it('without a worker the call takes the page road', async () => {
    probe({ code: 200, msg: 'ok', data: rows(2) })
    configureReplyWorker(null)
    await expect(request('/probe', {}, { bigReply: true }).get()).resolves.toEqual(rows(2))
  })
})

describe('rows kept where they were parsed', () => {
  const ORDER: ColumnsOrder = { lead: [], key: ['id'], lng: 'longitude', lat: 'latitude', look: ['name'] }
  const points = (n: number) => rows(n).map((r) => ({ ...r, latitude: 30 }))
  const kept = async (body: unknown = { code: 200, msg: 'ok', data: points(5) }) => {
    probe(body)
    return await request('/probe', {}, { bigReply: 'keep' }).get<KeptRows | null>()
  }
  const onWorker = () => {
    const worker = fakeWorker()
    configureReplyWorker(worker.factory)
    return worker
  }

  it.each([
    ['through the worker', onWorker],
    ['on the page road', () => configureReplyWorker(null)],
  ])('%s: the envelope with a handle, its columns and rows in list order', async (_n, road) => {
    road()
    const handle = await kept()
    expect(isKeptRows(handle)).toBe(true)
    expect(handle?.total).toBe(5)
    const columns = await handle?.columns(ORDER)
    expect(columns?.keys).toEqual(['0', '1', '2', '3', '4'])
    expect([...(columns?.lng ?? [])]).toEqual([120, 121, 122, 123, 124])
    expect(await handle?.row(3)).toEqual(points(5)[3])
    expect(await handle?.row(5)).toBeNull()
  })

  it('gives both roads the same columns', async () => {
    // Forty rows on only three longitudes, 0.00001 degrees apart, so many share a spot and both
    // roads have to spread them the same way.
    const list = points(40).map((r, i) => ({ ...r, longitude: 120 + (i % 3) * 0.00001 }))
    onWorker()
    const viaWorker = await (await kept({ code: 200, data: list }))?.columns(ORDER)
    configureReplyWorker(null)
    const viaPage = await (await kept({ code: 200, data: list }))?.columns(ORDER)
    expect(viaWorker).toEqual(viaPage)
  })

  it('frees the rows in the worker on release; a row asked after gets nothing, the columns reject', async () => {
    const worker = onWorker()
    const handle = await kept()
    expect(worker.kept.size).toBe(1)
    handle?.release()
    // `release` only posts an order and returns, so the store is polled until the rows are gone.
    await vi.waitFor(() => expect(worker.kept.size).toBe(0))
    expect(await handle?.row(0)).toBeNull()
    await expect(handle?.columns(ORDER)).rejects.toBeInstanceOf(RowsGone)
  })

  it('answers a row asked of rows the worker no longer holds with nothing', async () => {
    // The rows are kept under the id of the fetch order that brought them. Ids start at 1, so the
    // 0 that satisfies the type check would free nothing.
    const worker = onWorker()
    const handle = await kept()
    // freed on the worker's side (its order aborted, say) while the page still holds the handle
    await worker.kept.answer(
      { type: 'release', rows: worker.orders[0]?.type === 'fetch' ? worker.orders[0].id : 0 },
      () => {},
    )
    // This handle was never released, so the ask does go to the worker and the null comes from its
    // answer.
    expect(await handle?.row(0)).toBeNull()
  })

  it('leaves a reply without a list as it came', async () => {
    onWorker()
    expect(await kept({ code: 200, msg: 'ok', data: null })).toBeNull()
    configureReplyWorker(null)
    expect(await kept({ code: 200, msg: 'ok', data: null })).toBeNull()
  })

  it('loses the rows with a worker that breaks: asks open and later get nothing', async () => {
    const worker = onWorker()
    const handle = await kept()
    // Not awaited, so the ask is still open when the worker breaks and has to be settled with null
    // rather than hang.
    const asked = handle?.row(1)
    worker.emit('error')
    expect(await asked).toBeNull()
    await expect(handle?.columns(ORDER)).rejects.toBeInstanceOf(RowsGone)
    // the next call takes the page road, with rows of its own
    expect(await (await kept())?.row(1)).toEqual(points(5)[1])
  })

  it('frees rows kept for a call that timed out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const held: WorkerReply[] = []
    const worker = fakeWorker((r) => (held.push(r), []))
    probe({ code: 200, data: rows(3) })
    const client = replyWorkerClient(worker.factory)
    const url = new URL('/prod-api/probe', location.href).href
    const call = client.request({ url, method: 'GET', headers: {}, keep: true }, 1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await call).toEqual({ kind: 'timeout' })
    vi.useRealTimers()
    // The `kept` reply may be made only after the call has timed out, so it is waited for before
    // the held replies are delivered.
    await vi.waitFor(() => expect(held.map((r) => r.type)).toContain('kept'))
    for (const r of held) worker.emit('message', r)
    // For a late `kept` the client finds no pending call and posts a release; without it the
    // worker would hold the rows with no handle to free them.
    expect(worker.orders.at(-1)).toMatchObject({ type: 'release' })
  })
})
