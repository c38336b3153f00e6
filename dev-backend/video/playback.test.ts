/*
 * Pins down how recordedSpans cuts a window at the half-past gap, joins spans at the hour and
 * stops at the current moment. Times are written and compared as China time texts.
 */
import { describe, expect, it } from 'vitest'
import { chinaTime, parseChinaTime } from '../core/local-time.ts'
import { recordedSpans } from './playback.ts'

const t = (text: string) => parseChinaTime(text) ?? NaN
/**
 * Dropping the first 11 characters leaves the clock time, so the expected spans read as
 * "08:00:00-08:30:00".
 */
const texts = (spans: [number, number][]) =>
  spans.map(([a, b]) => `${chinaTime(a).slice(11)}-${chinaTime(b).slice(11)}`)

describe('the cloud cameras’ recordings', () => {
  // Passed in explicitly, so the results do not hang on the machine's clock.
  const NOW = t('2026-12-28 12:10:00')
  it.each<[string, string, string, string[]]>([
    ['a window inside one span', '2026-12-28 08:00:00', '2026-12-28 08:20:00', ['08:00:00-08:20:00']],
    [
      'the half-past gap splits an hour',
      '2026-12-28 08:00:00',
      '2026-12-28 09:00:00',
      ['08:00:00-08:30:00', '08:32:00-09:00:00'],
    ],
    [
      'spans meeting at the hour are one',
      '2026-12-28 08:40:00',
      '2026-12-28 09:10:00',
      ['08:40:00-09:10:00'],
    ],
    ['a window inside the gap has none', '2026-12-28 08:30:30', '2026-12-28 08:31:30', []],
    ['cut at now', '2026-12-28 12:00:00', '2026-12-28 13:00:00', ['12:00:00-12:10:00']],
    ['a window to come has none', '2026-12-28 13:00:00', '2026-12-28 14:00:00', []],
  ])('%s', (_, from, to, want) => {
    expect(texts(recordedSpans(t(from), t(to), NOW))).toEqual(want)
  })
})
