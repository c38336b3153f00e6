/*
 * Builds every project's fixture events at three moments of one China day and checks that the
 * drone intrusions stay within it.
 */
import { describe, expect, it } from 'vitest'
import { chinaTime } from '../core/local-time'
import { allProjects } from '../project/projects'
import { fixtureEvents } from './fixtures'

// 2026-12-29 in China: midnight is 16:00 UTC the day before
const CHINA_MIDNIGHT = Date.UTC(2026, 11, 28, 16, 0, 0) / 1000

describe('the fixture events kept within today', () => {
  // At 00:10, going back 1.3 hours gives 22:52 yesterday, so the fixture is raised to 00:01; at
  // 20:00 it stays 18:42.
  it.each([
    ['just after midnight', CHINA_MIDNIGHT + 10 * 60],
    ['an hour after midnight', CHINA_MIDNIGHT + 3600],
    ['in the evening', CHINA_MIDNIGHT + 20 * 3600],
  ])('the drone intrusion is of today %s, and never in the future', (_when, now) => {
    const today = chinaTime(now).slice(0, 10)
    const intrusions = allProjects()
      .flatMap((p, i) => fixtureEvents(p, i, now))
      .filter((e) => e.eventType === '31' && e.eventOrigin === '70')
    // An empty list would let the loop pass unchecked.
    expect(intrusions.length).toBeGreaterThan(0)
    for (const e of intrusions) {
      expect(e.createTime.slice(0, 10)).toBe(today)
      // Compares text, so chinaTime's strings must sort chronologically.
      expect(e.createTime <= chinaTime(now)).toBe(true)
    }
  })
})
