/*
 * Checks that the generated helmet and drone media keep their number and order at any hour, by
 * pinning the clock and generating them afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { helmetVideos, uavMedia } from './fixtures'

afterEach(() => vi.useRealTimers())

describe('media of the last days', () => {
  // China time: just after midnight, before the day's first moment, and late in the day
  it.each(['2026-12-28T16:30:00Z', '2026-12-29T00:00:00Z', '2026-12-29T12:00:00Z'])(
    'at %s there are as many, newest first and none to come',
    (iso) => {
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(iso) })
      const media = uavMedia('http://x', 'UAV-1')
      // Six days of six moments make 36, and six days of two make the 12 below.
      expect(media).toHaveLength(36)
      expect(helmetVideos('http://x', 'U1')).toHaveLength(12)
      const times = media.map((m) => m.createTime)
      expect([...times].sort().reverse()).toEqual(times)
      const nowText = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
      expect(times.every((t) => t <= nowText)).toBe(true)
    },
  )
})
