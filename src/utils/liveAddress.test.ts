/*
 * Runs `resolveLiveAddress` against the test backend and checks which source a camera record leads
 * to, the address that comes back and how failures are reported. A listener on the mock server
 * records the path of each request, so the tests can tell that only the chosen source was asked.
 * The failure tests tell a refused call, which carries a message, from a reply that arrives
 * without an address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { configureSession } from '@/api/request/session'
import { dropCloudToken, holdCloudToken } from '@/api/cloudToken'
import { tokenFor, useBackend } from '../../tests/backend'
import { addFault } from '../../dev-backend/core/faults'
import { api } from '../../dev-backend/core/request'
import { LiveAddressError, resolveLiveAddress, type LiveCamera } from './liveAddress'

const server = useBackend()
const LEGACY = '/prj/huNanVideo/getVideoUrl'
const PLATFORM = '/prj/device/getVideoStreamUrl'
const CLOUD = '/ezviz/api/lapp/v2/live/address/get'

// the stand-in's cameras: legacy 90001, a platform camera, a cloud camera with its code
const cam = (over: Partial<LiveCamera> = {}): LiveCamera => ({
  id: 90001,
  deviceId: 'SPJK01-2024001-2',
  serialNum: 'E00050000',
  verification: 'ABCDEF',
  connected: 1,
  videoCloud: null,
  ...over,
})

let asked: string[] = []
// Both tokens are set before each test, since the cases mix backend calls with camera cloud calls.
// `asked` is replaced by a new list, and the listener pushes to whichever list the variable holds
// at that moment.
beforeEach(() => {
  const token = tokenFor('13800000001')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  holdCloudToken('at.test')
  asked = []
  server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
})
// Without removing the listeners, those of earlier tests would go on pushing to the current list
// and one request would show up several times.
afterEach(() => {
  server.events.removeAllListeners()
  dropCloudToken()
})

/**
 * A promise that resolves turns into null here and fails the instance check, so a call that
 * wrongly succeeds cannot pass as a failure.
 */
async function failureOf(p: Promise<unknown>) {
  const e: unknown = await p.then(
    () => null,
    (x: unknown) => x,
  )
  expect(e).toBeInstanceOf(LiveAddressError)
  return (e as LiveAddressError).failure
}

describe('resolveLiveAddress', () => {
  // [case, camera, legacy flag, source, address, the one path asked]
  it.each<[string, Partial<LiveCamera>, boolean, string, RegExp, string]>([
    [
      'the legacy flag comes first, even on a platform camera',
      { videoCloud: 1 },
      true,
      'legacy',
      /\/stream\/legacy-90001\/clip\.flv$/,
      LEGACY,
    ],
    [
      'videoCloud 1 is a platform camera',
      { videoCloud: 1 },
      false,
      'platform',
      /\/stream\/SPJK01-2024001-2\/index\.m3u8$/,
      PLATFORM,
    ],
    [
      'videoCloud 2 is a platform camera',
      { videoCloud: 2 },
      false,
      'platform',
      /\/stream\/SPJK01-2024001-2\/index\.m3u8$/,
      PLATFORM,
    ],
    [
      'videoCloud "2" as text too',
      { videoCloud: '2' },
      false,
      'platform',
      /\/stream\/SPJK01-2024001-2\//,
      PLATFORM,
    ],
    [
      'no videoCloud is the camera cloud',
      {},
      false,
      'cloud',
      /^ezopen:\/\/ABCDEF@open\.ys7\.com\/E00050000\/1\.live$/,
      CLOUD,
    ],
    ['an unknown videoCloud is the camera cloud', { videoCloud: 3 }, false, 'cloud', /^ezopen:\/\//, CLOUD],
  ])('%s', async (_, over, isOld, source, url, path) => {
    const a = await resolveLiveAddress(cam(over), isOld)
    expect(a.source).toBe(source)
    expect(a.kind).toBe(source === 'cloud' ? 'cloud' : 'stream')
    expect(a.url).toMatch(url)
    // Comparing the whole list proves that no second source was tried. Stream paths are left out
    // because they belong to playing, and the pattern is tied to the end only, so a prefix before
    // the path is allowed.
    expect(asked.filter((p) => !p.includes('/stream/'))).toEqual([
      expect.stringMatching(new RegExp(`${path}$`)),
    ])
  })

  // [case, camera, legacy flag, the path that refuses, its message]
  it.each<[string, Partial<LiveCamera>, boolean, string, string]>([
    ['a refused legacy address', {}, true, LEGACY, '服务繁忙'],
    ['a refused platform address', { videoCloud: 1 }, false, PLATFORM, '服务繁忙'],
  ])('%s rejects with the reply’s message', async (_, over, isOld, path, message) => {
    addFault({ path, mode: 'code0', remaining: 1, ms: 0 })
    // A partial match, because a refused failure also carries the `cause` it was caught with.
    expect(await failureOf(resolveLiveAddress(cam(over), isOld))).toMatchObject({
      reason: 'refused',
      message,
    })
  })

  it.each<[string, Partial<LiveCamera>, string]>([
    ['an unknown legacy camera', { id: 1 }, '设备不存在'],
    ['the cloud refusing an unknown serial in its own words', { serialNum: 'NONE' }, '设备不存在'],
  ])('%s is refused with why', async (_, over, message) => {
    // Only the legacy case overrides `id`, so its presence decides the flag; the other row goes to
    // the camera cloud.
    const isOld = over.id !== undefined
    expect(await failureOf(resolveLiveAddress(cam(over), isOld))).toMatchObject({
      reason: 'refused',
      message,
    })
  })

  // Each reply is a success without a usable address: an empty text, blanks that are trimmed away,
  // and a missing `url` that is read as ''. The emptiness check comes after the try block, so
  // these are not reported as refused.
  it.each<[string, Partial<LiveCamera>, boolean, `/${string}`, unknown]>([
    ['a legacy reply without an address', {}, true, LEGACY, { code: 200, msg: '', data: '' }],
    ['a platform reply of blanks', { videoCloud: 1 }, false, PLATFORM, { code: 200, msg: '', data: '  ' }],
    ['a cloud reply without a url', {}, false, CLOUD, { code: '200', msg: '', data: {} }],
  ])('%s is an empty address', async (_, over, isOld, path, reply) => {
    server.use(http.post(api(path), () => HttpResponse.json(reply as Record<string, unknown>)))
    expect(await failureOf(resolveLiveAddress(cam(over), isOld))).toEqual({ reason: 'empty' })
  })
})
