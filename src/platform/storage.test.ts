/*
 * Checks that stored values come back with their JSON type, that timed entries lapse, and that the
 * event bus adds and removes handlers by event name. Storage is cleared before each test and real
 * timers return after it, so neither entries nor a faked clock carry over. The bus tests also
 * reset the bus first, so that handlers left by one test cannot answer in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, getStorage, setStorage, setStorageByTime } from './storage'
import { UPLOAD_DONE_EVENT, UPLOAD_PERCENT_EVENT } from './plugins/nativeUpload'
import { $emit, $off, $on, $once, resetBus } from './bus'

beforeEach(() => clearStorage())
afterEach(() => vi.useRealTimers())

describe('storage', () => {
  it.each([
    ['a number', 2],
    ['a numeric text', '2'],
    ['a flag', false],
    ['null', null],
    ['a record', { id: 7, name: '张三', tags: ['a'] }],
    ['an empty list', []],
  ])('%s reads back with its type', (_n, value) => {
    setStorage('k', value)
    expect(getStorage('k')).toEqual(value)
  })

  it('a timed entry reads as absent once its time is up', () => {
    vi.useFakeTimers()
    // 432000 s puts the expiry 432,000,000 ms ahead. After 431,999,000 ms there are 1000 ms left;
    // the next 1000 land exactly on the expiry, which already counts as over because getStorage
    // compares with >=.
    setStorageByTime('HkAccessToken', 'at.1', 432000)
    vi.advanceTimersByTime(431_999_000)
    expect(getStorage('HkAccessToken')).toBe('at.1')
    vi.advanceTimersByTime(1000)
    expect(getStorage('HkAccessToken')).toBeUndefined()
  })

  it('reads plain text written by something else', () => {
    // Not JSON, so JSON.parse throws and getStorage hands back the raw text.
    localStorage.setItem('legacy', 'plain')
    expect(getStorage('legacy')).toBe('plain')
  })
})

describe('event bus', () => {
  beforeEach(() => resetBus())

  it('$off with a handler removes that one, without one removes every handler of the name', () => {
    const seen: string[] = []
    const a = (p: { percent: number }) => seen.push(`a${p.percent}`)
    const b = (p: { percent: number }) => seen.push(`b${p.percent}`)
    $on(UPLOAD_PERCENT_EVENT, a)
    $on(UPLOAD_PERCENT_EVENT, b)
    $emit(UPLOAD_PERCENT_EVENT, { owner: '', percent: 1 })
    $off(UPLOAD_PERCENT_EVENT, a)
    $emit(UPLOAD_PERCENT_EVENT, { owner: '', percent: 2 })
    $off(UPLOAD_PERCENT_EVENT)
    $emit(UPLOAD_PERCENT_EVENT, { owner: '', percent: 3 })
    expect(seen).toEqual(['a1', 'b1', 'b2'])
  })

  it('$once runs once and can be taken back before it runs', () => {
    const seen: unknown[] = []
    const h = (p: unknown) => seen.push(p)
    $once(UPLOAD_PERCENT_EVENT, h)
    $emit(UPLOAD_PERCENT_EVENT, { owner: '', percent: 1 })
    $emit(UPLOAD_PERCENT_EVENT, { owner: '', percent: 2 })
    $once(UPLOAD_DONE_EVENT, h)
    $off(UPLOAD_DONE_EVENT, h)
    $emit(UPLOAD_DONE_EVENT, { owner: '', files: [] })
    // Both events share one handler: a second percent entry here would mean $once ran twice, a
    // done entry that $off missed it.
    expect(seen).toEqual([{ owner: '', percent: 1 }])
  })
})
