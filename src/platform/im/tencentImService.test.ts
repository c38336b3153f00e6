/*
 * Drives the service through its public interface with both vendor packages replaced by fakes,
 * then reads the shared `kits` record to see which instances were made and what they were asked,
 * in order. A test sets up signatures or callee behaviour there, builds its own service, signs in
 * and acts. Unless a test passes its own loader, the real tencentKit module runs on top of the
 * fakes, so its mapping of values is exercised too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kits, type Callee } from '../../../tests/support/tencentKits'
import { INVALID_RECEIVER, type ImService, type KitResult } from './kit'
import { tencentImService, type TencentKits } from './tencentImService'

// Vitest hoists these mocks above the imports, so the factories load the support module themselves
// rather than use the imported `kits`. Both routes reach the same module instance, which is why
// the tests can read what the fakes recorded.
vi.mock('@tencentcloud/chat', () => import('../../../tests/support/tencentKits').then((m) => m.chatModule))
vi.mock('@tencentcloud/call-engine-js', () =>
  import('../../../tests/support/tencentKits').then((m) => m.engineModule),
)

const APP = 1400000001
const ME = 'test_13800000001'
const SIG = 'sig-of-me'
/**
 * A zero timer fires after the queued promise callbacks. Needed after methods that return nothing
 * to await, such as `onceReady` and `callKit.logout`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Resolves for a failure as well, because the call kit reports through its callback: tests compare
 * the code instead of catching.
 */
const callKitLogin = (svc: ImService, userSig = SIG) =>
  new Promise<KitResult>((done) => svc.callKit.login({ SDKAppID: APP, userID: ME, userSig }, done))
const call = (svc: ImService, userID: string) =>
  new Promise<KitResult>((done) => svc.callKit.call({ userID, callMediaType: 2 }, done))

/** Signed in to both, as the call module does it: the two sign-ins started together. */
async function signedIn(svc: ImService) {
  // Neither sign-in is awaited before the other starts. Awaiting the chat first would hide whether
  // the call kit's login waits for it by itself.
  const chat = svc.chat.login({ userID: ME, userSig: SIG })
  const callKit = callKitLogin(svc)
  await chat
  expect(await callKit).toEqual({ code: 0 })
}

beforeEach(() => {
  kits.reset()
  kits.sigs.set(ME, SIG)
})
afterEach(() => vi.restoreAllMocks())

describe('loading the kits', () => {
  it('signing out before any sign-in loads nothing', async () => {
    const load = vi.fn<(id: number) => Promise<TencentKits>>()
    const svc = tencentImService(APP, load)
    await svc.chat.logout()
    svc.callKit.logout()
    expect(load).not.toHaveBeenCalled()
  })

  it('the first use makes one chat instance with the application id, and the engine on that instance', async () => {
    // Only instances made after this point are counted, whatever the list already holds.
    const before = kits.chats.length
    const svc = tencentImService(APP)
    await signedIn(svc)
    await svc.chat.updateMyProfile({
      nick: 'x',
      avatar: '',
      gender: 'Gender_Type_Male',
      allowType: 'AllowType_Type_AllowAny',
    })
    const [chat, ...more] = kits.chats.slice(before)
    expect(more).toEqual([])
    expect(chat?.options).toEqual({ SDKAppID: APP })
    expect(kits.engines.at(-1)?.options).toEqual({ SDKAppID: APP, tim: chat })
    // the verbose level would print the service's traffic
    expect(kits.log[0]).toBe('chat.setLogLevel 1')
  })

  it('a chunk that did not arrive fails the sign-in; the next sign-in loads it again', async () => {
    // The second load hands over the real kits built on the fakes, so the retry can sign in. It
    // happens only because a failed load clears the remembered promise; otherwise the second login
    // would get the first rejection again and the count would stay at 1.
    const real = await import('./tencentKit')
    const load = vi
      .fn<(id: number) => Promise<TencentKits>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockImplementation((id) => Promise.resolve(real.createTencentKits(id)))
    const svc = tencentImService(APP, load)
    await expect(svc.chat.login({ userID: ME, userSig: SIG })).rejects.toThrow('Failed to fetch')
    await expect(svc.chat.login({ userID: ME, userSig: SIG })).resolves.toBeUndefined()
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('what each operation asks of the kits', () => {
  const SIGN_INS = [`chat.login ${ME}`, `engine.login ${ME}`]
  it.each<[string, (svc: ImService) => Promise<unknown>, string[]]>([
    [
      'both sign-ins: the engine only after the chat sign-in has been answered',
      (svc) => signedIn(svc),
      SIGN_INS,
    ],
    [
      'the profile, in the SDK’s gender and friend-request values',
      async (svc) => {
        await signedIn(svc)
        await svc.chat.updateMyProfile({
          nick: '李建国',
          avatar: '',
          gender: 'Gender_Type_Female',
          allowType: 'AllowType_Type_AllowAny',
        })
      },
      [...SIGN_INS, 'chat.updateMyProfile 李建国||Gender_Type_Female|AllowType_Type_AllowAny'],
    ],
    [
      'a video call: the engine’s call with the account and media type',
      async (svc) => {
        await signedIn(svc)
        await call(svc, 'test_13900000000')
      },
      [...SIGN_INS, 'engine.call test_13900000000 2'],
    ],
    [
      'signing out: chat, then the engine',
      async (svc) => {
        await signedIn(svc)
        await svc.chat.logout()
        svc.callKit.logout()
        await flush()
      },
      [...SIGN_INS, 'chat.logout', 'engine.logout'],
    ],
  ])('%s', async (_name, run, expected) => {
    await run(tencentImService(APP))
    // The log-level line comes from creating the kits, not from the operation under test.
    expect(kits.log.filter((l) => !l.startsWith('chat.setLogLevel'))).toEqual(expected)
  })
})

describe('how the kits’ answers reach the interface', () => {
  it('a signature that is not the account’s: the chat sign-in rejects and the call kit reports the code', async () => {
    const svc = tencentImService(APP)
    const chat = svc.chat.login({ userID: ME, userSig: 'stolen' })
    const callKit = callKitLogin(svc, 'stolen')
    await expect(chat).rejects.toMatchObject({ code: 70001 })
    // A refused chat sign-in does not stop the engine's: the wait swallows the rejection, the
    // engine tries and fails with its own code, so -1002 arrives here and not the chat's 70001.
    expect(await callKit).toMatchObject({ code: -1002 })
  })

  // -2200 and 20003 are both listed in `RECEIVER_UNKNOWN`, so their message is replaced by the
  // shared wording. Other codes keep their own message, as -1101 does, and a failure without a
  // non-zero numeric code would be reported as -1.
  it.each<[Callee, KitResult]>([
    ['rings', { code: 0 }],
    // an account that never signed in to the service: the words the call module looks for
    ['unknown', { code: -2200, msg: INVALID_RECEIVER }],
    ['invalid id', { code: 20003, msg: INVALID_RECEIVER }],
    ['no camera', { code: -1101, msg: 'camera not authorized' }],
    ['busy service', { code: -1, msg: 'failed' }],
  ])('a call to a callee who %s answers %j', async (callee, result) => {
    kits.callees.set('test_13900000000', callee)
    const svc = tencentImService(APP)
    await signedIn(svc)
    expect(await call(svc, 'test_13900000000')).toEqual(result)
  })

  it('a call without a result callback that fails is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const svc = tencentImService(APP)
    await signedIn(svc)
    svc.callKit.call({ userID: 'test_13900000000', callMediaType: 2 })
    await flush()
    expect(warn).toHaveBeenCalledWith('[im] call', { code: -2200, msg: INVALID_RECEIVER })
  })

  it('the ready event reaches the listener once, after the sign-in; an instance already ready answers at once', async () => {
    const svc = tencentImService(APP)
    await svc.chat.login({ userID: ME, userSig: SIG })
    const ready = vi.fn()
    svc.chat.onceReady(ready)
    await Promise.resolve()
    expect(ready).not.toHaveBeenCalled()
    // `onceReady` first waits for the kits, so the flush lets it get as far as the chat instance
    // before the event is raised. Its listener removes itself before calling through, which holds
    // the count at one.
    await flush()
    kits.chats.at(-1)?.emit('sdkStateReady')
    expect(ready).toHaveBeenCalledTimes(1)
    const again = vi.fn()
    // The instance is ready by now, so the answer comes from `isReady` without another event.
    svc.chat.onceReady(again)
    await flush()
    expect(again).toHaveBeenCalledTimes(1)
  })

  it('each kick-out (the account signed in elsewhere) reaches the listener', async () => {
    const svc = tencentImService(APP)
    await signedIn(svc)
    const kicked = vi.fn()
    svc.chat.onKickedOut(kicked)
    // The subscription is made only once the kits promise resolves; a kick-out raised before that
    // would find no listener. Unlike the ready listener, this one stays subscribed, hence two
    // calls.
    await flush()
    kits.chats.at(-1)?.kickOut()
    kits.chats.at(-1)?.kickOut()
    expect(kicked).toHaveBeenCalledTimes(2)
  })
})
