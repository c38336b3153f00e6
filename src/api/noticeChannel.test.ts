// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket, WebSocketServer } from 'ws'
import { startBackend, type Backend } from '../../dev-backend/core/server'
import { pushNotice, dropNoticeSockets } from '../../dev-backend/notice/notices'
import { resetWorld, world } from '../../dev-backend/core/world'
import { tokenFor } from '../../tests/backend'
import {
  noticeAddress,
  openNoticeChannel,
  toNotice,
  type NoticeAddressPolicy,
  type NoticeChannel,
} from './noticeChannel'
import type { NotifyInfo } from './types/notify'

// Makes the ws package's client the global WebSocket of this node environment, before any test
// opens a channel.
vi.stubGlobal('WebSocket', WebSocket)

let backend: Backend
let address: string
beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true })
  address = `${backend.url.replace('http', 'ws')}/ws/notice`
})
afterAll(() => backend.close())
beforeEach(() => resetWorld())

/**
 * Opens a channel that collects its notices in `got`, with a first reconnect wait of 20 ms unless
 * told otherwise. The policy's page is the backend's own URL, so the relative `/prod-api` resolves
 * to the origin the address is on. The cast rests on that: a refused address would give null.
 */
function channel(token: () => string | null, retryMs = 20) {
  const got: NotifyInfo[] = []
  const ch = openNoticeChannel({
    address,
    getToken: token,
    onNotice: (n) => got.push(n),
    initialDelayMs: retryMs,
    policy: { page: backend.url, baseApi: '/prod-api', hosts: [] },
  }) as NoticeChannel
  return { ch, got }
}

describe('notice channel', () => {
  it('authenticates, takes pushed notices, reconnects after a drop and closes for good on disconnect', async () => {
    const token = tokenFor('13800000001')
    // The 300 ms wait keeps the channel down long enough to be seen. `vi.waitFor` polls every 50
    // ms by default, so after a 20 ms wait it could be connected again between two looks.
    const { ch, got } = channel(() => token, 300)
    // A notice that arrives before `ready` is dropped, so the push has to wait for `connected`.
    await vi.waitFor(() => expect(ch.connected).toBe(true))
    pushNotice({ noticeType: '1', content: '进入施工区域', waringId: 88, projectName: '杭绍甬改扩建' })
    await vi.waitFor(() => expect(got).toHaveLength(1))
    expect(got[0]).toMatchObject({ noticeType: '1', content: '进入施工区域', waringId: 88 })

    dropNoticeSockets()
    await vi.waitFor(() => expect(ch.connected).toBe(false))
    await vi.waitFor(() => expect(ch.connected).toBe(true), { timeout: 2000 })
    pushNotice({ noticeType: '2' })
    await vi.waitFor(() => expect(got).toHaveLength(2))

    // `disconnect` sets `stopped` before it closes the socket, so the close handler returns
    // without scheduling another connect.
    ch.disconnect()
    pushNotice({ noticeType: '3' })
    await new Promise((r) => setTimeout(r, 100))
    expect(got).toHaveLength(2)
  })

  it('a refused token closes the channel without reconnecting', async () => {
    const { ch } = channel(() => 'not-a-token')
    await new Promise((r) => setTimeout(r, 200))
    // `connected` turns true only on a `ready` message, so it stays false for a token the server
    // refuses.
    expect(ch.connected).toBe(false)
    const token = tokenFor('13800000001')
    // A token that was issued but is listed as expired has to end like one that was never valid.
    world().expiredTokens.add(token)
    const expired = channel(() => token)
    await new Promise((r) => setTimeout(r, 200))
    expect(expired.ch.connected).toBe(false)
  })

  it('a notice for another user does not arrive', async () => {
    const token = tokenFor('13800000001')
    const { ch, got } = channel(() => token)
    await vi.waitFor(() => expect(ch.connected).toBe(true))
    // The other user's notice goes out first. Once '5' has arrived, a misdirected '1' would
    // already stand before it in the list, so the exact match needs no fixed wait.
    pushNotice({ noticeType: '1', toPhone: '13800000002' })
    pushNotice({ noticeType: '5', toPhone: '13800000001' })
    await vi.waitFor(() => expect(got.map((n) => n.noticeType)).toEqual(['5']))
    ch.disconnect()
  })

  it.each([
    ['a non-https-like address', 'ftp://x/ws'],
    ['no address', ''],
  ])('does not open for %s', (_n, a) => {
    // The address is judged before `connect` runs, so a refusal reads no token and opens no
    // socket.
    expect(openNoticeChannel({ address: a, getToken: () => 't', onNotice: () => {} })).toBeNull()
  })
})

describe('where the channel may lead', () => {
  const app: NoticeAddressPolicy = {
    page: 'https://app.example.cn/#/pages/index/index',
    baseApi: 'https://api.example.cn/prod-api',
    hosts: ['push.example.cn', 'ws.example.net:8443'],
  }
  const local: NoticeAddressPolicy = { page: 'http://127.0.0.1:4173/', baseApi: '/prod-api', hosts: [] }
  // 443 is the default port of wss, and URL leaves it out of `host`. Only the second comparison,
  // which writes the port back in, can match an entry like this one.
  const withPort: NoticeAddressPolicy = { ...app, hosts: ['push.example.cn:443'] }

  it.each<[string, string, NoticeAddressPolicy, string | null]>([
    ['the backend host over wss', 'wss://api.example.cn/ws/notice', app, 'wss://api.example.cn/ws/notice'],
    ['the backend host on https, as wss', 'https://api.example.cn/ws', app, 'wss://api.example.cn/ws'],
    ['a configured host', 'wss://push.example.cn/ws', app, 'wss://push.example.cn/ws'],
    ['a configured host and port', 'wss://ws.example.net:8443/n', app, 'wss://ws.example.net:8443/n'],
    ['another port of a host configured with one', 'wss://ws.example.net/n', app, null],
    ['a foreign host', 'wss://evil.example.com/ws/notice', app, null],
    ['a look-alike host', 'wss://api.example.cn.evil.com/ws', app, null],
    ['plain ws while the app is on https', 'ws://api.example.cn/ws/notice', app, null],
    ['plain http while the app is on https', 'http://api.example.cn/ws/notice', app, null],
    ['a relative address on a relative backend', '/ws/notice', local, 'ws://127.0.0.1:4173/ws/notice'],
    [
      'plain ws on the own origin served over http',
      'ws://127.0.0.1:4173/ws',
      local,
      'ws://127.0.0.1:4173/ws',
    ],
    ['another port of the own host', 'ws://127.0.0.1:9999/ws', local, null],
    ['another port of the backend host', 'wss://api.example.cn:8443/ws/notice', app, null],
    ['the backend host on another scheme', 'wss://127.0.0.1:4173/ws', local, null],
    ['a configured host on another port', 'wss://push.example.cn:9443/ws', app, null],
    [
      'a configured host and port written with the default port',
      'wss://push.example.cn/ws',
      withPort,
      'wss://push.example.cn/ws',
    ],
    ['plain ws to a foreign host from http', 'ws://evil.example.com/ws', local, null],
    ['a script address', 'javascript:alert(1)', app, null],
  ])('%s', (_n, address, policy, expected) => expect(noticeAddress(address, policy)).toBe(expected))
})

describe('the channel against a server of its own', () => {
  // a bare socket server that records what it got, to see what the app sends and takes
  async function fakeServer(onConnect: (socket: WebSocket, got: string[]) => void) {
    const server = new WebSocketServer({ port: 0, host: '127.0.0.1' })
    // With port 0 the system picks a free port, which `address()` can tell only once the server is
    // listening.
    await new Promise((r) => server.once('listening', r))
    const got: string[] = []
    let connections = 0
    server.on('connection', (socket) => {
      connections++
      // Recording is attached before `onConnect` adds its own handler, so a message is in `got` by
      // the time the server answers it.
      socket.on('message', (d) => got.push((d as Buffer).toString('utf8')))
      onConnect(socket, got)
    })
    const { port } = server.address() as { port: number }
    return {
      url: `ws://127.0.0.1:${port}/ws/notice`,
      got,
      // A function, because a plain number would be copied at zero when the object is built.
      connections: () => connections,
      close: () => new Promise((r) => server.close(r)),
    }
  }

  it.each([
    ['a backend on another host', 'http://127.0.0.1:4173/', 'http://backend.example.cn/prod-api'],
    ['a backend on another port of the same host', 'http://127.0.0.1:4173/', '/prod-api'],
  ])('sends no token to a socket outside %s', async (_n, page, baseApi) => {
    const server = await fakeServer(() => {})
    const ch = openNoticeChannel({
      address: server.url,
      getToken: () => 'secret-token',
      onNotice: () => {},
      policy: { page, baseApi, hosts: [] },
    })
    await new Promise((r) => setTimeout(r, 100))
    // The server's port matches neither backend origin, so nothing may reach it: no channel, no
    // connection and no message.
    expect([ch, server.connections(), server.got]).toEqual([null, 0, []])
    await server.close()
  })

  it('takes notices only once the server has acknowledged the token', async () => {
    const notice = (waringId: number) =>
      JSON.stringify({ type: 'notice', data: { noticeType: '1', waringId } })
    // The number tells when a notice was sent: 1 on connecting, before the token; 2 after the
    // token but ahead of `ready`; 3 after `ready`. One socket delivers in order, so only 3 finds
    // the channel connected.
    const server = await fakeServer((socket) => {
      socket.send(notice(1))
      socket.on('message', () => {
        socket.send(notice(2))
        socket.send(JSON.stringify({ type: 'ready' }))
        socket.send(notice(3))
      })
    })
    const got: NotifyInfo[] = []
    const ch = openNoticeChannel({
      address: server.url,
      getToken: () => 'secret-token',
      onNotice: (n) => got.push(n),
      policy: { page: server.url.replace('ws:', 'http:'), baseApi: '/prod-api', hosts: [] },
    }) as NoticeChannel
    await vi.waitFor(() => expect(got.length).toBeGreaterThan(0))
    // Leaves a stray notice time to show up before the list is compared as a whole.
    await new Promise((r) => setTimeout(r, 50))
    expect(got.map((n) => n.waringId)).toEqual([3])
    // The token is the only message expected, since the first ping is due after 25 seconds by
    // default.
    expect(server.got.map((t) => JSON.parse(t))).toEqual([{ type: 'auth', token: 'secret-token' }])
    // Disconnecting first keeps the channel from taking the server's end for a drop and retrying.
    ch.disconnect()
    await server.close()
  })
})

describe('a pushed record as a notice', () => {
  // Numbers in text fields become text, so type 7 reads as '7', while an `id` keeps the type it
  // came with. A record is accepted in `content` alone, as JSON text; in another checked field it
  // makes the whole notice null.
  it.each<[string, unknown, NotifyInfo | null]>([
    [
      'a well-formed notice',
      { noticeType: '23', content: '{"userName":"张三"}', id: 1 },
      { noticeType: '23', content: '{"userName":"张三"}', id: 1 },
    ],
    ['a numeric type as text', { noticeType: 7 }, { noticeType: '7' }],
    [
      'a record content as JSON text',
      { noticeType: '23', content: { userName: '李四' } },
      { noticeType: '23', content: '{"userName":"李四"}' },
    ],
    ['no type', { content: 'x' }, null],
    ['a list', [{ noticeType: '1' }], null],
    ['a record where a name belongs', { noticeType: '1', projectName: { a: 1 } }, null],
    ['a record as event id', { noticeType: '1', waringId: { a: 1 } }, null],
    ['nothing', null, null],
  ])('%s', (_n, data, expected) => expect(toNotice(data)).toEqual(expected))
})
