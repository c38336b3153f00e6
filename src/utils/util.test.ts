/*
 * Covers the `$util` helpers that hold rules of their own: image detection by extension, emptiness
 * of text, timed and plain storage, and date patterns, plus the home title. The storage group runs
 * on an emptied store and a fake clock, so expiry is tested without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, setStorage } from '@/platform/storage'
import { $util, assemblyTitle } from './util'

describe('$util.isImage', () => {
  // Only the last dot of the last path segment decides: "a.png.mp4" is a video, and a folder named
  // jpg does not count.
  it.each<[string | null | undefined, boolean]>([
    ['https://h/uploads/a.jpg', true],
    ['https://h/uploads/A.JPEG', true],
    ['/static/x.png?x-oss-process=resize', true],
    ['https://h/a.webp#top', true],
    ['https://h/a.mp4', false],
    ['https://h/jpg/readme', false],
    ['https://h/a.png.mp4', false],
    ['', false],
    [null, false],
  ])('%j gives %s', (address, expected) => {
    expect($util.isImage(address)).toBe(expected)
  })
})

describe('$util text tests', () => {
  // 0 is falsy but not empty, so the helper cannot be replaced by a plain `!value`.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['a', false],
    [0, false],
    [12, false],
  ])('isStringEmpty(%j) is %s', (value, empty) => {
    expect($util.isStringEmpty(value)).toBe(empty)
    expect($util.isStringNotEmpty(value)).toBe(!empty)
  })
})

describe('$util storage', () => {
  beforeEach(() => {
    clearStorage()
    // Expiry depends on the current time, so the clock must be faked before an entry is written;
    // the real one is restored after each test.
    vi.useFakeTimers({ now: new Date(2024, 0, 1) })
  })
  afterEach(() => vi.useRealTimers())

  it('reads a timed entry while it lives and an empty text after', () => {
    $util.setStorageByTime('HkAccessToken', 'at.123', 432000)
    // 432000 seconds is five days. This stops one second short, and the next 1000 ms land exactly
    // on the limit, where the entry already counts as expired.
    vi.advanceTimersByTime(431999_000)
    expect($util.setStorageByTime('HkAccessToken')).toBe('at.123')
    vi.advanceTimersByTime(1000)
    expect($util.setStorageByTime('HkAccessToken')).toBe('')
  })

  it('reads a plainly stored key through the timed reader, and a missing one as empty', () => {
    setStorage('HkAccessToken', 'plain')
    expect($util.setStorageByTime('HkAccessToken')).toBe('plain')
    // The two-argument-less form reads, and turns a missing entry into an empty text rather than
    // null.
    expect($util.setStorageByTime('Nothing')).toBe('')
  })

  it('gives the fallback only when nothing is stored', () => {
    expect($util.getStorage('STUDYLIST', ['fallback'])).toEqual(['fallback'])
    // An empty list is a stored value, so it must win over the fallback.
    $util.setStorage('STUDYLIST', [])
    expect($util.getStorage('STUDYLIST', ['fallback'])).toEqual([])
  })
})

describe('$util.formatYMD', () => {
  // The formatter uses local time, so 23:59 comes out only where the tests run at +08:00. MM is
  // the month and mm the minutes, so case matters.
  it.each<[Date, string, string]>([
    [new Date('2024-03-05T10:04:09+08:00'), 'yyyy.MM.dd', '2024.03.05'],
    [new Date('2024-12-25T23:59:00+08:00'), 'yyyy-MM-dd HH:mm', '2024-12-25 23:59'],
    [new Date('bad'), 'yyyy.MM.dd', ''],
  ])('%s as %s', (date, pattern, expected) => {
    expect($util.formatYMD(date, pattern)).toBe(expected)
  })
})

describe('assemblyTitle', () => {
  it('gives the home page title', () => {
    expect(assemblyTitle()).toBe('高速作业区安全管控平台')
  })
})
