/*
 * Calls the speed API functions of the app against the development backend and checks the returned
 * points. The table cases cover how many points come back for a running, an ended and an unseen
 * project. The later cases pin the spacing and repeatability of the points, the measured direction
 * and the refusal of an empty project id.
 */
import { describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { getCarSpeedInfo, getCarSpeedRealTime, getCarSpeedStatistics } from '../../src/api/maintain'
import { FINISHED_POINTS, LIVE_POINTS } from './speeds.ts'

useBackend()
const EVERYTHING = '13800000004'
const { as } = useSession()

// 2025101 runs with 浙D·Y2210; 2025093 has ended; 2025090 is closed
const RUNNING = '2025101'
const ENDED = '2025093'
const PLATE = '浙D·Y2210'

describe('the speed series of a project vehicle', () => {
  // A row without a fifth value falls back to PLATE; the '' of the fourth row stays, since a
  // default replaces only undefined.
  it.each([
    ['the live series of a running project', RUNNING, getCarSpeedRealTime, LIVE_POINTS],
    ['no live series once the project has ended', ENDED, getCarSpeedRealTime, 0],
    ['the series over an ended project', ENDED, getCarSpeedStatistics, FINISHED_POINTS],
    ['no series without a plate', RUNNING, getCarSpeedRealTime, 0, ''],
    ['no series of a project the user does not see', '999999', getCarSpeedStatistics, 0],
  ] as [string, string, typeof getCarSpeedRealTime, number, string?][])(
    '%s',
    async (_name, prjId, call, length, carNum = PLATE) => {
      as(EVERYTHING)
      const list = await call({ prjId, carNum })
      expect(list).toHaveLength(length)
      for (const p of list) {
        expect(p.minute).toMatch(/^\d{2}:\d{2}$/)
        expect(p.dateMin.slice(11)).toBe(p.minute)
        expect(Number(p.overPer)).toBeGreaterThanOrEqual(0)
        expect(Number(p.overPer)).toBeLessThanOrEqual(100)
        // The generator stays well inside these bounds: its lowest speed is about 82 - 18 - 6 =
        // 58, and its share is clamped to 0 to 100.
        expect(Number(p.speed)).toBeGreaterThan(0)
      }
    },
  )

  it('steps a minute a point, the same minutes reading the same values', async () => {
    as(EVERYTHING)
    const [a, b] = await Promise.all([
      getCarSpeedStatistics({ prjId: ENDED, carNum: PLATE }),
      getCarSpeedStatistics({ prjId: ENDED, carNum: PLATE }),
    ])
    expect(a).toEqual(b)
    // The text has no zone, so +08:00 is added; otherwise the machine's own zone would decide the
    // result.
    const minutes = a.map((p) => Date.parse(p.dateMin.replace(' ', 'T') + ':00+08:00') / 60000)
    // After slice(1), index i pairs each minute with the one before it: 10, 11, 12 gives 1, 1.
    expect(minutes.slice(1).map((m, i) => m - (minutes[i] ?? 0))).toEqual(Array(a.length - 1).fill(1))
  })

  it('tells the direction the vehicle measures, none without a plate', async () => {
    as(EVERYTHING)
    expect((await getCarSpeedInfo({ prjId: RUNNING, carNum: PLATE }))?.direction).toBe(
      '沪杭甬高速 往绍兴方向',
    )
    expect((await getCarSpeedInfo({ prjId: RUNNING }))?.direction).toBe('')
  })

  it('refuses a call without a project', async () => {
    as(EVERYTHING)
    await expect(getCarSpeedRealTime({ prjId: '', carNum: PLATE })).rejects.toMatchObject({
      code: 0,
      msg: '缺少参数: prjId',
    })
  })
})
