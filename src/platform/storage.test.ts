import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, getStorage, setStorage, setStorageByTime } from './storage'
import { REFRESH_AVATAR_EVENT, UPLOAD_DONE_EVENT } from '@/appEvents'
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
    setStorageByTime('HkAccessToken', 'at.1', 432000)
    vi.advanceTimersByTime(431_999_000)
    expect(getStorage('HkAccessToken')).toBe('at.1')
    vi.advanceTimersByTime(1000)
    expect(getStorage('HkAccessToken')).toBeUndefined()
  })

  it('reads plain text written by something else', () => {
    localStorage.setItem('legacy', 'plain')
    expect(getStorage('legacy')).toBe('plain')
  })
})

describe('event bus', () => {
  beforeEach(() => resetBus())

  it('$off with a handler removes that one, without one removes every handler of the name', () => {
    const seen: string[] = []
    const a = (p: unknown) => seen.push(`a${String(p)}`)
    const b = (p: unknown) => seen.push(`b${String(p)}`)
    $on(REFRESH_AVATAR_EVENT, a)
    $on(REFRESH_AVATAR_EVENT, b)
    $emit(REFRESH_AVATAR_EVENT, '1')
    $off(REFRESH_AVATAR_EVENT, a)
    $emit(REFRESH_AVATAR_EVENT, '2')
    $off(REFRESH_AVATAR_EVENT)
    $emit(REFRESH_AVATAR_EVENT, '3')
    expect(seen).toEqual(['a1', 'b1', 'b2'])
  })

  it('$once runs once and can be taken back before it runs', () => {
    const seen: unknown[] = []
    const h = (p: unknown) => seen.push(p)
    $once(REFRESH_AVATAR_EVENT, h)
    $emit(REFRESH_AVATAR_EVENT, '1')
    $emit(REFRESH_AVATAR_EVENT, '2')
    $once(UPLOAD_DONE_EVENT, h)
    $off(UPLOAD_DONE_EVENT, h)
    $emit(UPLOAD_DONE_EVENT, { owner: '', files: [] })
    expect(seen).toEqual(['1'])
  })
})
