/*
 * Runs tables of sample values through the validators and compares the answers with toBe, so a
 * truthy value that is not exactly true would fail. The kind table holds results already computed
 * while the table is built; the other tables hold inputs and call the validator inside the test.
 * The samples sit on the edges of each rule, one character or one element to either side of what
 * passes.
 */
import { describe, expect, it } from 'vitest'
import {
  is,
  isArray,
  isElement,
  isEmail,
  isEmpty,
  isIdCard,
  isImage,
  isMobile,
  isMobilePhone,
  isNullOrUnDef,
  isNumber,
  isObject,
  isRepeatNum,
  isSerialNum,
  isUrl,
  isVideo,
  isWindow,
} from './validate.ts'

describe('kind tests', () => {
  // The second column is the validator's answer, not its input, so these calls run while tests are
  // being collected. The bare `window` therefore has to exist by then, which needs a browser-like
  // test environment. A window passes because its own `window` property is itself; the record's
  // `window` is a different object.
  it.each<[string, boolean, boolean]>([
    ['is: date named Date', is(new Date(0), 'Date'), true],
    ['is: boxed number named Number', is(Object(1), 'Number'), true],
    ['is: list is no Object', is([], 'Object'), false],
    ['isObject: plain record', isObject({ a: 1 }), true],
    ['isObject: null', isObject(null), false],
    ['isObject: list', isObject([]), false],
    ['isObject: date', isObject(new Date(0)), false],
    ['isNumber: 0', isNumber(0), true],
    ['isNumber: NaN', isNumber(NaN), false],
    ['isNumber: numeric text', isNumber('1'), false],
    ['isArray: empty list', isArray([]), true],
    ['isArray: undefined', isArray(undefined), false],
    ['isArray: list-like record', isArray({ length: 0 }), false],
    ['isNullOrUnDef: null', isNullOrUnDef(null), true],
    ['isNullOrUnDef: 0', isNullOrUnDef(0), false],
    ['isWindow: the window', isWindow(window), true],
    ['isWindow: a record', isWindow({ window: {} }), false],
    ['isElement: record with tagName', isElement({ tagName: 'DIV' }), true],
    ['isElement: record with empty tagName', isElement({ tagName: '' }), false],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected)
  })

  // Only containers and text can be empty. 0, true, null, undefined and a date fall through to the
  // final false, so isEmpty is no test for a missing value. A key holding undefined still counts,
  // because keys are counted and not their values.
  it.each<[string, unknown, boolean]>([
    ['empty list', [], true],
    ['empty text', '', true],
    ['empty map', new Map(), true],
    ['empty set', new Set(), true],
    ['record without keys', {}, true],
    ['list with an item', [0], false],
    ['blank text', ' ', false],
    ['set with an item', new Set([1]), false],
    ['record with a key', { a: undefined }, false],
    ['number 0', 0, false],
    ['true', true, false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['date', new Date(0), false],
  ])('isEmpty of %s is %s', (_, value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})

describe('format tests', () => {
  // The second digit must be 3 to 9, which rules out 10, 11 and 12. The shorter and longer rows
  // have ten and twelve digits instead of eleven, and a leading blank fails because the text is
  // not trimmed.
  it.each<[string, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('isMobile(%s) is %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected)
  })

  it('keeps the login check looser than isMobile', () => {
    expect(isMobilePhone('12012345678')).toBe(true)
    expect(isMobile('12012345678')).toBe(false)
  })

  // The last label takes two to four letters: "info" passes with four, "c" and "abcde" fail with
  // one and five.
  it.each<[string, boolean]>([
    ['a.b_c%d-e@mail.example.cn', true],
    ['x@y.info', true],
    ['x@y.c', false],
    ['x@y.abcde', false],
    ['x@y', false],
    ['x y@y.com', false],
    ['@y.com', false],
  ])('isEmail(%s) is %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected)
  })

  // Only the shape is tested, with no check digit computed: 15 digits, 18 digits, or 17 and an X
  // in either case. Sixteen digits plus X is one short.
  it.each<[string, boolean]>([
    ['123456789012345', true],
    ['123456789012345678', true],
    ['12345678901234567X', true],
    ['12345678901234567x', true],
    ['1234567890123456', false],
    ['12345678901234567Y', false],
    ['1234567890123456X', false],
  ])('isIdCard(%s) is %s', (text, expected) => {
    expect(isIdCard(text)).toBe(expected)
  })

  // "1357" fails at once since its first step is 2; "1235" starts with step 1 but breaks at 5 - 3
  // = 2. A single digit is a repeat yet no run, because a run needs two elements to take its step
  // from.
  it.each<[string | number[], boolean, boolean]>([
    ['1111', true, false],
    ['1121', false, false],
    ['', false, false],
    ['7', true, false],
    ['1234', false, true],
    ['9876', false, true],
    ['1357', false, false],
    ['1235', false, false],
    ['12a4', false, false],
    [[3, 4, 5], false, true],
    [[5, 5], true, false],
    [[], false, false],
  ])('digits %j: repeat %s, serial %s', (value, repeat, serial) => {
    expect(isRepeatNum(value)).toBe(repeat)
    expect(isSerialNum(value)).toBe(serial)
  })

  it.each<[string, boolean, boolean]>([
    ['a.jpeg', true, false],
    ['a.JPG', true, false],
    ['a.JPEG', false, false],
    ['a.Png', false, false],
    ['a.png.txt', false, false],
    ['clip.mp4', false, true],
    ['clip.MP4', false, true],
    ['clip.Mp4', false, false],
    ['mp4', false, false],
  ])('%s: image %s, video %s', (name, image, video) => {
    expect(isImage(name)).toBe(image)
    expect(isVideo(name)).toBe(video)
  })

  it.each<[string, boolean]>([
    ['https://user:pw@cam.example.com:8080/a/b_c.jpg?x=1&y=a.b#top_1', true],
    ['http:example.com', true],
    ['https://10.0.0.1', true],
    ['see www.example.com/a.png', true],
    ['capture from admin@camera-1.local', true],
    ['ftp://example.com', false],
    ['https://example.com/a b', false],
    ['https://example.com:port', false],
    ['["https://example.com/a.jpg","https://example.com/b.jpg"]', false],
    ['plain text', false],
    ['', false],
  ])('isUrl(%j) is %s', (text, expected) => {
    expect(isUrl(text)).toBe(expected)
  })

  // The list ends in "]", so the last-character check answers before either long pattern runs. The
  // 200 ms is wall-clock time and guards that order: with the check moved behind the patterns, the
  // answer could stay false and only the time would tell.
  it('rejects a long JSON list of addresses without stalling', () => {
    const address = `https://www.example.com/file/${'a'.repeat(2000)}.jpg`
    const started = performance.now()
    expect(isUrl(JSON.stringify([address, address]))).toBe(false)
    expect(performance.now() - started).toBeLessThan(200)
  })
})
