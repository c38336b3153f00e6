import { describe, expect, it, vi } from 'vitest'
import { elapsedText } from './elapsed'

// A server whose clock reads five hours behind UTC, seen from a phone in another zone: the running
// time counts from the server's wall clock, not from the same text read in the phone's zone.
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  SERVER_UTC_OFFSET_MIN: -300,
}))

describe('elapsedText against a server in another zone', () => {
  it.each([
    ['five seconds in', Date.UTC(2024, 5, 1, 13, 0, 5), '00 : 00 : 05'],
    ['two hours in', Date.UTC(2024, 5, 1, 15, 0, 0), '02 : 00 : 00'],
    ['before it began', Date.UTC(2024, 5, 1, 12, 59, 0), '00 : 00 : 00'],
  ])('%s', (_, now, text) => {
    expect(elapsedText('2024-06-01 08:00:00', now)).toBe(text)
  })
})
