/*
 * Checks an event's running time against fixed clock values: hours, minutes and seconds below 24
 * hours, whole days from there on, and "--" for a start that cannot be read.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { elapsedText } from './elapsed'

const CREATED = '2026-12-27 08:00:00'
const after = (ms: number) => dayjs(CREATED).valueOf() + ms
const S = 1000
const H = 3_600_000

describe('elapsedText', () => {
  // Remainders are cut off, not rounded: 999 ms reads as 0 seconds, 49 h as 2 days.
  it.each([
    ['3 h 7 min 45 s', after(3 * H + 7 * 60 * S + 45 * S), '03 : 07 : 45'],
    ['23 h 59 min 5 s', after(23 * H + 59 * 60 * S + 5 * S), '23 : 59 : 05'],
    ['a part of a second', after(999), '00 : 00 : 00'],
    ['exactly 24 h', after(24 * H), '1天'],
    ['49 h', after(49 * H), '2天'],
    ['a clock behind the event', after(-5 * S), '00 : 00 : 00'],
  ])('%s gives %j', (_, now, text) => {
    expect(elapsedText(CREATED, now)).toBe(text)
  })

  it.each([[''], [null], ['not a time']])('%j gives "--"', (created) => {
    expect(elapsedText(created, Date.now())).toBe('--')
  })
})
