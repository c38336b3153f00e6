/*
 * Runs video calls through the real service on top of fake chat and engine kits. A case signs in,
 * places or receives a call, lets the fake engine emit what the far end does, and reads the drawn
 * screen and the log of engine calls. The kits are shared state, reset before each case. Signing
 * in has to come first, as it also switches to fake timers; placing or ringing then moves the log
 * mark, so that `asked` lists just what followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kits, TUICallEvent } from '../../../tests/support/tencentKits'
import { ENDED_SHOW_MS } from './callSession'
import type { ImService, KitResult } from './kit'
import { tencentImService } from './tencentImService'

// vitest lifts vi.mock above the imports, so the factory imports the support file itself instead
// of using names imported at the top.
vi.mock('@tencentcloud/chat', () => import('../../../tests/support/tencentKits').then((m) => m.chatModule))
vi.mock('@tencentcloud/call-engine-js', () =>
  import('../../../tests/support/tencentKits').then((m) => m.engineModule),
)

const APP = 1400000001
const ME = 'test_13800000001'
const PEER = 'test_13900000000'
const LOCAL = 'engine.openCamera im-call-local-view'
/**
 * The ids in these log lines are the values of LOCAL_VIEW_ID and REMOTE_VIEW_ID; changing those
 * breaks the expectations here.
 */
const REMOTE = (who: string) => `engine.startRemoteView ${who} im-call-remote-view`

type FarEnd = [event: string, fields?: Record<string, unknown>]

/**
 * The async advance also lets pending promise callbacks run, so a step of 0 ms is enough for the
 * service to react and the screen to redraw.
 */
const step = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const screen = () => document.querySelector<HTMLElement>('.call-screen')
const phase = () => screen()?.dataset.phase
const status = () => screen()?.querySelector('[role="status"]')?.textContent
const buttons = () => [...(screen()?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())
const tap = async (label: string) => {
  const button = [...(screen()?.querySelectorAll('button') ?? [])].find(
    (b) => b.textContent?.trim() === label,
  )
  // A missing button fails with the labels that are on screen, rather than as a click that did
  // nothing.
  if (!button) throw new Error(`no button ${label}: ${buttons().join(', ')}`)
  button.click()
  await step()
}
const engine = () => {
  const e = kits.engines.at(-1)
  if (!e) throw new Error('no engine')
  return e
}
/** what the screen asked of the engine since the sign-ins and the call */
let mark = 0
const asked = () => kits.log.slice(mark)
/**
 * Steps after each event, so one is handled and drawn before the next arrives.
 */
const farEnd = async (events: FarEnd[]) => {
  for (const [event, fields] of events) {
    engine().emit(event, fields)
    await step()
  }
}

async function signedIn(): Promise<ImService> {
  const svc = tencentImService(APP)
  const chat = svc.chat.login({ userID: ME, userSig: 'sig' })
  const login = new Promise<KitResult>((done) =>
    svc.callKit.login({ SDKAppID: APP, userID: ME, userSig: 'sig' }, done),
  )
  await chat
  expect(await login).toEqual({ code: 0 })
  // Fake timers go in last: both sign-ins finish on the real clock, and the call clock and closing
  // delay are then moved by `step`.
  vi.useFakeTimers()
  return svc
}

async function placed(svc: ImService, userID = PEER): Promise<KitResult> {
  const result = await new Promise<KitResult>((done) => svc.callKit.call({ userID, callMediaType: 2 }, done))
  await step()
  // Set after the step, so engine calls made while placing the call stay out of `asked`. A failed
  // call comes back as a result too, not as a rejection.
  mark = kits.log.length
  return result
}

async function ringing(callerId = PEER) {
  engine().ring(callerId)
  await step()
  mark = kits.log.length
}

beforeEach(() => {
  kits.reset()
  // The signature has to match the one signedIn passes. The callee rings by default; a case that
  // needs a failing call overrides this before placing it.
  kits.sigs.set(ME, 'sig')
  kits.callees.set(PEER, 'rings')
})
afterEach(() => {
  // The next signedIn starts on real timers again, and clearing the body removes screens of cases
  // that end in mid-call.
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('a call this user places', () => {
  it('rings, is answered, shows both pictures and the clock, and closes on hang-up', async () => {
    const svc = await signedIn()
    await placed(svc)
    expect([phase(), status(), buttons()]).toEqual(['ringing-out', '等待对方接听...', ['挂断']])
    expect(screen()?.textContent).toContain('13900000000')
    await farEnd([
      [TUICallEvent.USER_ACCEPT, { userID: PEER }],
      [TUICallEvent.USER_ENTER, { userID: PEER }],
    ])
    // The whole log since the mark is compared, so the order counts and opening either view twice
    // would fail.
    expect(asked()).toEqual([LOCAL, REMOTE(PEER)])
    expect([phase(), status(), buttons()]).toEqual(['connected', '00:00', ['挂断']])
    // 65,000 ms are 65 seconds on the clock, one minute and five, drawn as 01:05.
    await step(65_000)
    expect(status()).toBe('01:05')
    await tap('挂断')
    expect(asked().at(-1)).toBe('engine.hangup')
    expect([phase(), status(), buttons()]).toEqual(['ended', '已挂断', []])
    // the engine's own end of the call, after the hang-up, changes nothing
    await farEnd([[TUICallEvent.CALLING_END, { totalTime: 65 }]])
    expect(status()).toBe('已挂断')
    await step(ENDED_SHOW_MS)
    expect(screen()).toBeNull()
  })

  // Each row gives the far end's events and the reason expected. In the last two the same
  // CALLING_END follows: after a USER_LEAVE the reason already shown stands, 对方已挂断, while without
  // one it is 通话已结束.
  it.each<[string, FarEnd[], string]>([
    ['rejects it', [[TUICallEvent.REJECT, { userID: PEER }]], '对方已拒绝'],
    ['does not answer', [[TUICallEvent.NO_RESP, { userIDList: [PEER] }]], '对方无应答'],
    ['is busy', [[TUICallEvent.LINE_BUSY, { userID: PEER }]], '对方忙线中'],
    ['never comes up', [[TUICallEvent.ON_CALL_NOT_CONNECTED, { userID: PEER, reason: 0 }]], '通话未接通'],
    [
      'answers and then hangs up',
      [
        [TUICallEvent.USER_ACCEPT, { userID: PEER }],
        [TUICallEvent.USER_ENTER, { userID: PEER }],
        [TUICallEvent.USER_LEAVE, { userID: PEER }],
        [TUICallEvent.CALLING_END, { totalTime: 3 }],
      ],
      '对方已挂断',
    ],
    [
      'answers and the call ends without a leave',
      [
        [TUICallEvent.USER_ACCEPT, { userID: PEER }],
        [TUICallEvent.CALLING_END, { totalTime: 3 }],
      ],
      '通话已结束',
    ],
  ])('the callee %s: the screen says why and closes, the clock stopped', async (_name, events, reason) => {
    const svc = await signedIn()
    await placed(svc)
    await farEnd(events)
    expect([phase(), status(), buttons()]).toEqual(['ended', reason, []])
    // One millisecond short of the delay the reason is still up; the next one closes the screen.
    await step(ENDED_SHOW_MS - 1)
    expect(status()).toBe(reason)
    await step(1)
    expect(screen()).toBeNull()
    // The far end finished the call, so the screen must not send a hang-up of its own.
    expect(asked().filter((l) => l === 'engine.hangup')).toEqual([])
  })

  it('a call that fails opens no screen', async () => {
    kits.callees.set(PEER, 'unknown')
    const svc = await signedIn()
    expect(await placed(svc)).toMatchObject({ code: -2200 })
    expect(screen()).toBeNull()
  })

  it('signing out closes the screen at once', async () => {
    const svc = await signedIn()
    await placed(svc)
    svc.callKit.logout()
    // No step runs in between, so logout has to remove the screen synchronously, without the delay
    // that shows a reason.
    expect(screen()).toBeNull()
  })
})

describe('a call that comes in', () => {
  it.each<[string, string, string[], (string | undefined)[]]>([
    [
      '接听',
      'accepted: both pictures and the clock',
      ['engine.accept', LOCAL, REMOTE(PEER)],
      ['connected', '00:00'],
    ],
    ['拒绝', 'refused: the screen says so', ['engine.reject'], ['ended', '已拒绝']],
  ])('%s: %s', async (label, _name, engineCalls, after) => {
    await signedIn()
    await ringing()
    expect([phase(), status(), buttons()]).toEqual(['ringing-in', '邀请你进行视频通话', ['拒绝', '接听']])
    expect(screen()?.querySelector('.peer')?.textContent).toBe('13900000000')
    await tap(label)
    // Accepting has to reach the engine before either view opens; refusing opens none.
    expect(asked()).toEqual(engineCalls)
    expect([phase(), status()]).toEqual(after)
  })

  // The boolean says whether the call is answered before the events come; a null reason means that
  // it must stay connected.
  it.each<[string, boolean, FarEnd[], string | null]>([
    [
      'the caller cancels while it rings',
      false,
      [[TUICallEvent.ON_CALL_CANCELED, { userID: PEER }]],
      '对方已取消',
    ],
    ['the caller leaves once connected', true, [[TUICallEvent.USER_LEAVE, { userID: PEER }]], '对方已挂断'],
    ['someone else leaves: the call goes on', true, [[TUICallEvent.USER_LEAVE, { userID: 'test_1' }]], null],
  ])('%s', async (_name, answered, events, reason) => {
    await signedIn()
    await ringing()
    if (answered) await tap('接听')
    await farEnd(events)
    if (reason === null) expect(phase()).toBe('connected')
    else {
      expect([phase(), status()]).toEqual(['ended', reason])
      await step(ENDED_SHOW_MS)
      expect(screen()).toBeNull()
    }
  })

  it('a second call while one is on screen leaves the first', async () => {
    await signedIn()
    await ringing()
    await ringing('test_13700000000')
    expect(document.querySelectorAll('.call-screen')).toHaveLength(1)
    expect(screen()?.querySelector('.peer')?.textContent).toBe('13900000000')
  })

  it("the caller's id is shown as text, never as markup", async () => {
    await signedIn()
    // The screen drops the `test_` prefix, as it does for 13900000000, which leaves bare markup as
    // the name to draw.
    await ringing('test_<img src=x onerror=alert(1)>')
    expect(screen()?.querySelector('img')).toBeNull()
    expect(screen()?.querySelector('.peer')?.textContent).toBe('<img src=x onerror=alert(1)>')
  })
})
