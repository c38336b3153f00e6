import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { useBackend } from '../../../../tests/backend'
import {
  all,
  mountPage,
  q,
  settle,
  tap,
  type MountedPage,
  usePageHarness,
} from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { world } from '../../../../dev-backend/core/world'
import { userEvents } from '../../../../dev-backend/event/store'
import { ROUTES } from '@/pages'
import { comPareStation } from '@/utils/station'
import DeviceActive from './device-active.vue'
import DeviceActiveJam from './device-active-jam.vue'

usePageHarness()
const server = useBackend()

const MANAGER = '13800000001'
const DETAIL = '/prj/home/eventDetail'
const DEVICES = '/prj/appProject/emergency'
const JAM = '/prj/appProject/getJamRangeDeviceSet'

const events = () => userEvents(world().users.get(MANAGER)!)
/** an event of the stretch with response modes (every third has none) */
const answered = (pick: (id: number) => boolean) =>
  events().find((e) => e.eventType !== '1' && e.projectId === '2024001' && pick(Number(e.id)))!
/**
 * Type '1' marks the congestion events, which `answered` leaves out.
 */
const jam = () => events().find((e) => e.eventType === '1' && e.projectId === '2024001')

async function open(
  page: typeof DeviceActive,
  route: string,
  query: Record<string, string>,
): Promise<MountedPage> {
  // The general page's requests follow one another, so the mount gets 16 rounds to let the whole
  // chain finish before a test reads the page.
  return mountPage(route, { page, user: MANAGER, backend: server, query, rounds: 16 })
}
/**
 * Keeps DOM order, which lets the tests check the drawing order by comparing stations.
 */
const rows = () =>
  all('response-device').map((e) => ({
    side: e.dataset.side,
    station: e.querySelector('[data-test="response-station"]')?.textContent?.trim(),
  }))
/**
 * Gives null for a label that is not rendered, so a missing label differs from an empty one.
 */
const labels = () => [q('road-up'), q('road-down')].map((e) => e?.textContent?.trim() ?? null)

describe('the general device response', () => {
  it('draws the up and down devices with the event by stake, each on its own side', async () => {
    // Picks an event that has response modes: the ones without have an id leaving remainder 2, so
    // 7 (remainder 1) would qualify and 8 would not.
    const e = answered((id) => id % 3 !== 2)
    await open(DeviceActive, ROUTES.historyDeviceActive, { eventId: String(e.id) })
    const drawn = rows()
    expect(drawn.length).toBeGreaterThan(2)
    expect(new Set(drawn.map((r) => r.side))).toEqual(new Set(['up', 'down']))
    const stations = drawn.map((r) => r.station ?? '')
    // Sorts a copy, because `sort` works in place and would otherwise leave the list being
    // compared with itself.
    expect([...stations].sort(comPareStation)).toEqual(stations)
    expect(all('response-event')).toHaveLength(1)
    expect(labels()).toEqual(['↑上行', '下行↓'])
  })

  it('asks the up mode, then the down one, by the mode alone', async () => {
    const asked: URLSearchParams[] = []
    // `void` makes the resolver return undefined, and MSW then falls through to the next matching
    // handler, so the request is recorded and still answered.
    server.use(
      http.get(`/prod-api${DEVICES}`, ({ request }) => void asked.push(new URL(request.url).searchParams)),
    )
    await open(DeviceActive, ROUTES.historyDeviceActive, {
      eventId: String(answered((id) => id % 3 !== 2).id),
    })
    // The list is in request order, so it also proves that direction '0' (up) is asked before '1'
    // (down).
    expect(
      asked.map((p) => [
        p.get('direction'),
        p.has('projectId'),
        p.has('sectionId'),
        Boolean(p.get('emergencyId')),
      ]),
    ).toEqual([
      ['0', false, false, true],
      ['1', false, false, true],
    ])
  })

  it('an event without answering modes draws itself alone', async () => {
    const e = answered((id) => id % 3 === 2)
    await open(DeviceActive, ROUTES.historyDeviceActive, { eventId: String(e.id) })
    expect(rows()).toEqual([])
    expect(all('response-event')).toHaveLength(1)
  })

  it('a failed detail asks nothing further and says why, without the road labels', async () => {
    // `remaining: 1` spends the fault on a single request, here the detail that the device
    // requests depend on.
    addFault({ path: DETAIL, mode: 'code0', remaining: 1, ms: 0 })
    const e = answered((id) => id % 3 !== 2)
    const asked: string[] = []
    // counts the device calls, then lets the stand-in answer
    server.use(http.get(`/prod-api${DEVICES}`, ({ request }) => void asked.push(request.url)))
    await open(DeviceActive, ROUTES.historyDeviceActive, { eventId: String(e.id) })
    expect(asked).toEqual([])
    expect(q('load-error')).not.toBeNull()
    expect(labels()).toEqual([null, null])
  })

  it('a device request lost on the way ends the load: the labels, no entries, the reason', async () => {
    // The drop hits the first device request, the up one. Nothing is drawn from half a result, not
    // even the event, but the labels stay because the detail had arrived.
    addFault({ path: DEVICES, mode: 'drop', remaining: 1, ms: 0 })
    const e = answered((id) => id % 3 !== 2)
    await open(DeviceActive, ROUTES.historyDeviceActive, { eventId: String(e.id) })
    expect(rows()).toEqual([])
    expect(all('response-event')).toEqual([])
    expect(q('load-error')).not.toBeNull()
    expect(labels()).toEqual(['↑上行', '下行↓'])
  })

  it('重试 after a lost device request asks again for that direction alone, then draws both', async () => {
    addFault({ path: DEVICES, mode: 'drop', remaining: 1, ms: 0 })
    const e = answered((id) => id % 3 !== 2)
    await open(DeviceActive, ROUTES.historyDeviceActive, { eventId: String(e.id) })
    const asked: URL[] = []
    // Attached after the first load and listening to every request, not just one path, so a
    // repeated detail call would show up too.
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url)))
    tap('load-retry')
    await settle(16)
    expect(asked.map((u) => [u.pathname.replace('/prod-api', ''), u.searchParams.get('direction')])).toEqual([
      [DEVICES, '0'],
    ])
    expect(q('load-error')).toBeNull()
    // Both sides appear although only direction '0' was asked again, so the down devices are kept
    // from the first load.
    expect(new Set(rows().map((r) => r.side))).toEqual(new Set(['up', 'down']))
    expect(all('response-event')).toHaveLength(1)
  })
})

describe('the congestion device response', () => {
  it.each([
    ['0', 'up'],
    ['1', 'down'],
  ])(
    'direction "%s": the band and every device on the %s side, the range reversed',
    async (direction, side) => {
      // The side follows the `direction` in the route query: both rows open the same congestion
      // event and differ only in that value.
      await open(DeviceActiveJam, ROUTES.historyDeviceActiveJam, { eventId: String(jam()!.id), direction })
      expect(q('jam-range')?.dataset.side).toBe(side)
      expect(q('jam-band')?.textContent?.trim()).toBe('拥堵区域')
      const drawn = rows()
      // At least two devices are needed, or the reversed order checked below would hold trivially.
      expect(drawn.length).toBeGreaterThan(1)
      expect(new Set(drawn.map((r) => r.side))).toEqual(new Set([side]))
      // the stand-in lists the range up the road: drawn reversed, the farthest stake first
      const stations = drawn.map((r) => r.station ?? '')
      expect([...stations].sort(comPareStation).reverse()).toEqual(stations)
    },
  )

  it('a refused range shows the labels, no band and the reason', async () => {
    addFault({ path: JAM, mode: 'code0', remaining: 1, ms: 0 })
    await open(DeviceActiveJam, ROUTES.historyDeviceActiveJam, {
      eventId: String(jam()!.id),
      direction: '0',
    })
    expect(q('jam-band')).toBeNull()
    // The labels show even though the range was refused, unlike on the general page when its
    // detail fails.
    expect(labels()).toEqual(['↑上行', '下行↓'])
    expect(q('load-error')).not.toBeNull()
  })
})
