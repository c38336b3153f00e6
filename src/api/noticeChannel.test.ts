// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { startBackend, type Backend } from '../../dev-backend/server'
import { pushNotice, dropNoticeSockets } from '../../dev-backend/notices'
import { resetWorld, world } from '../../dev-backend/world'
import { tokenFor } from '../../tests/backend'
import { openNoticeChannel, toNotice, type NoticeChannel } from './noticeChannel'
import type { NotifyInfo } from './types/notify'

vi.stubGlobal('WebSocket', WebSocket)

let backend: Backend
let address: string
beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true })
  address = `${backend.url.replace('http', 'ws')}/ws/notice`
})
afterAll(() => backend.close())
beforeEach(() => resetWorld())

function channel(token: () => string | null, retryMs = 20) {
  const got: NotifyInfo[] = []
  const ch = openNoticeChannel({
    address,
    getToken: token,
    onNotice: (n) => got.push(n),
    initialDelayMs: retryMs,
  }) as NoticeChannel
  return { ch, got }
}

describe('notice channel', () => {
  it('authenticates, takes pushed notices, reconnects after a drop and closes for good on disconnect', async () => {
    const token = tokenFor('13800000001')
    const { ch, got } = channel(() => token, 300)
    await vi.waitFor(() => expect(ch.connected).toBe(true))
    pushNotice({ noticeType: '1', content: '进入施工区域', waringId: 88, projectName: '杭绍甬改扩建' })
    await vi.waitFor(() => expect(got).toHaveLength(1))
    expect(got[0]).toMatchObject({ noticeType: '1', content: '进入施工区域', waringId: 88 })

    dropNoticeSockets()
    await vi.waitFor(() => expect(ch.connected).toBe(false))
    await vi.waitFor(() => expect(ch.connected).toBe(true), { timeout: 2000 })
    pushNotice({ noticeType: '2' })
    await vi.waitFor(() => expect(got).toHaveLength(2))

    ch.disconnect()
    pushNotice({ noticeType: '3' })
    await new Promise((r) => setTimeout(r, 100))
    expect(got).toHaveLength(2)
  })

  it('a refused token closes the channel without reconnecting', async () => {
    const { ch } = channel(() => 'not-a-token')
    await new Promise((r) => setTimeout(r, 200))
    expect(ch.connected).toBe(false)
    const token = tokenFor('13800000001')
    world().expiredTokens.add(token)
    const expired = channel(() => token)
    await new Promise((r) => setTimeout(r, 200))
    expect(expired.ch.connected).toBe(false)
  })

  it('a notice for another user does not arrive', async () => {
    const token = tokenFor('13800000001')
    const { ch, got } = channel(() => token)
    await vi.waitFor(() => expect(ch.connected).toBe(true))
    pushNotice({ noticeType: '1', toPhone: '13800000002' })
    pushNotice({ noticeType: '5', toPhone: '13800000001' })
    await vi.waitFor(() => expect(got.map((n) => n.noticeType)).toEqual(['5']))
    ch.disconnect()
  })

  it.each([
    ['a non-https-like address', 'ftp://x/ws'],
    ['no address', ''],
  ])('does not open for %s', (_n, a) => {
    expect(openNoticeChannel({ address: a, getToken: () => 't', onNotice: () => {} })).toBeNull()
  })
})

describe('a pushed record as a notice', () => {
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
