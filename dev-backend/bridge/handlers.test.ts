/*
 * Runs the client's bridge calls against the development backend and checks scope, trends, warning
 * filters, paging and refusals. The expectations lean on the fixtures, above all on the first
 * bridge, so a change to its stations or warnings can show up here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import {
  getBridgeDeviceList,
  getBridgeFrozenEventOverview,
  getBridgeFreezeTrend,
  getBridgeList,
  getBridgeStationList,
  getBridgeTemHumTrend,
  getBridgeWarnDetail,
  getBridgeWarningList,
} from '../../src/api/bridge'
import type { BridgeWarningQuery } from '../../src/api/types/bridge'

useBackend()
const { as } = useSession()
// Signs in again before each test, because the first one switches to a user without bridges
// midway.
beforeEach(() => as('13800000003'))

/**
 * The first fixture bridge: it has three stations and is the one given the fixed BW1001 to BW1003
 * warnings.
 */
const BRIDGE = 9001
const page = (more: Partial<BridgeWarningQuery> = {}): BridgeWarningQuery => ({
  bridgeId: BRIDGE,
  current: 1,
  size: 10,
  level: '',
  startTime: null,
  endTime: null,
  ...more,
})

/**
 * Turns a rejection into its message. An unexpected success becomes 'resolved', so it fails the
 * comparison instead of passing unnoticed.
 */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: { msg?: string }) => e.msg,
  )

describe('the bridges of a scope', () => {
  it('gives bridge users every bridge, one without a position among them, and others none', async () => {
    const list = (await getBridgeList()) ?? []
    expect(list.length).toBeGreaterThan(5)
    expect(list.some((b) => !b.latitude)).toBe(true)
    // Number is needed because the fixtures mix types: one bridge carries its state as the text
    // '1'.
    expect(new Set(list.map((b) => Number(b.warnInfo)))).toEqual(new Set([0, 1, 2]))
    as('13800000001')
    expect(await getBridgeList()).toEqual([])
    expect(await refusal(getBridgeDeviceList({ bridgeId: BRIDGE }))).toBe('桥梁不存在或无权查看')
  })

  it('answers the trends of a station by day, and no points without a station', async () => {
    const stations = (await getBridgeStationList({ bridgeId: BRIDGE })) ?? []
    // A day has 24 points only once its last hour is reached on the backend's clock; a day still
    // to come has none.
    const day = { startTime: '2026-12-01', endTime: '2026-12-01' }
    const th = (await getBridgeTemHumTrend({ bridgeId: BRIDGE, station: stations[0] ?? '', ...day })) ?? []
    expect(th.map((p) => p.date)).toHaveLength(24)
    const other = await getBridgeTemHumTrend({ bridgeId: BRIDGE, station: stations[1] ?? '', ...day })
    expect(other).not.toEqual(th)
    expect(await getBridgeTemHumTrend({ bridgeId: BRIDGE, station: '', ...day })).toEqual([])
    // The icing trend takes no station: the handler uses the bridge's first.
    expect((await getBridgeFreezeTrend({ bridgeId: BRIDGE, ...day }))?.length).toBe(24)
  })
})

describe('the warnings of a bridge', () => {
  it.each([
    ['every level', '', [1, 2]],
    ['the second level', '2', [2]],
    ['both in tap order', '2,1', [1, 2]],
  ])('filters by %s', async (_, level, levels) => {
    // This bridge has 19 warnings, 3 fixed and 16 generated, so a size of 100 holds the whole
    // result and the record count can be compared with sum.
    const reply = await getBridgeWarningList(page({ level, size: 100 }))
    expect([...new Set(reply?.records.map((r) => Number(r.level)))].sort()).toEqual(levels)
    expect(reply?.sum).toBe(reply?.records.length)
    expect((reply?.level1 ?? 0) + (reply?.level2 ?? 0)).toBe(reply?.sum)
  })

  it('pages ten at a time, counts the whole result, and refuses a level that is not text', async () => {
    const first = await getBridgeWarningList(page())
    expect(first?.records).toHaveLength(10)
    expect(first?.pages).toBeGreaterThan(1)
    const none = await getBridgeWarningList(page({ startTime: '2020-01-01', endTime: '2020-01-02' }))
    expect(none).toMatchObject({ records: [], pages: 0, sum: 0 })
    // The cast gets a null level past the type check, to reach the handler's own test for text.
    const bad = { ...page(), level: null } as unknown as BridgeWarningQuery
    expect(await refusal(getBridgeWarningList(bad))).toBe('level 应为文本')
  })

  it('counts the window of the overview, and opens a warning by its id', async () => {
    const today = await getBridgeFrozenEventOverview({ bridgeId: BRIDGE, queryType: 0 })
    const month = await getBridgeFrozenEventOverview({ bridgeId: BRIDGE, queryType: 2 })
    expect(today?.total).toBeLessThanOrEqual(month?.total ?? 0)
    expect(month?.total).toBe((month?.levelOne ?? 0) + (month?.levelTwo ?? 0))
    expect(await getBridgeWarnDetail({ warningId: 'BW1002' })).toMatchObject({ eventStatus: '1', level: 2 })
  })
})
