/*
 * Checks a refresh as the page holds it: the pins made from columns, and the record looked up for
 * a pin's key. `refresh` turns rows into columns and passes them to `homeDevicesOf`, with vehicles
 * ahead of the kept rows. The pins must equal those of the plain road, `spreadPoints` followed by
 * `devicePins`. Places count through both lists, vehicles first, and the lookups depend on that
 * order.
 */
import { describe, expect, it } from 'vitest'
import { localRows } from '@/platform/bigReply/kept'
import { DEVICE_CAR, DEVICE_CONE, DEVICE_HELMET } from '@/config/codes'
import { DEVICE_COLUMNS, homeDevicesOf, UNBOUND_USER } from './homeDevices'
import { devicePins } from './homeDeviceModule'
import { spreadPoints } from './spreadPoints'
import type { HomeDeviceItem } from './types'

/**
 * Coordinates are typed unknown and the result is cast, so a case can pass text or null.
 */
const d = (
  id: string,
  deviceType: string,
  longitude: unknown,
  latitude: unknown,
  more: Partial<HomeDeviceItem> = {},
) => ({ id, deviceType, longitude, latitude, connected: 1, ...more }) as HomeDeviceItem
const SPOT = [120.1, 30.2] as const

/** A refresh made as on the page's road: the vehicles as lead, the list's rows kept. */
async function refresh(
  lead: HomeDeviceItem[],
  rows: HomeDeviceItem[],
  completed = new Map<number, HomeDeviceItem>(),
) {
  const kept = localRows(rows)
  const columns = await kept.columns({ ...DEVICE_COLUMNS, lead })
  // The pins take their place from the columns, but a vehicle's record is the `lead` object
  // itself. Without writing the spread longitude back, the record would disagree with its pin.
  lead.forEach((car, i) => {
    if (columns.leadMoved[i]) car.longitude = columns.leadLng[i]
  })
  return { devices: await homeDevicesOf(lead, kept, columns, completed), columns }
}

describe('the pins of a refresh', () => {
  it.each([
    [
      'one spot shared by cameras, a screen and a cone',
      [],
      [d('1', 'SPJK01', ...SPOT), d('2', DEVICE_CONE, ...SPOT), d('3', 'VMS01', ...SPOT)],
    ],
    [
      'vehicles on the devices\u2019 spot, placed first',
      [d('c1', DEVICE_CAR, ...SPOT), d('c2', DEVICE_CAR, ...SPOT)],
      [d('1', 'SPJK01', ...SPOT)],
    ],
    [
      'offline ones, a worn one and an AI camera',
      [],
      [
        d('1', 'SPJK01', 120.1, 30.2, { connected: 0 }),
        d('2', DEVICE_HELMET, 120.2, 30.2, { userId: 'U1' }),
        d('3', 'SPJK01', 120.3, 30.2, { model: '1' }),
      ],
    ],
    [
      'text coordinates, none, and a type without a picture',
      [],
      [d('1', 'SPJK01', '120.1', ' 30.2 '), d('2', 'SPJK01', null, null), d('3', 'NOPE', 120.3, 30.2)],
    ],
  ])('%s: as the spread list would draw them', async (_name, lead, rows) => {
    // Works on a clone, as `refresh` changes the vehicles it is given and both roads must start
    // from the same points.
    const expected = devicePins(spreadPoints(structuredClone([...lead, ...rows])))
    const { devices } = await refresh(lead, rows)
    expect(devices.pins).toEqual(expected)
    // the vehicles on the page take their spread place too, for the card
    expect(lead.map((c) => c.longitude)).toEqual(expected.slice(0, lead.length).map((p) => p.lng))
  })

  it('draws a completed helmet from its completed record, in its place', async () => {
    const rows = [d('1', 'SPJK01', 120.1, 30.2), d('h', DEVICE_HELMET, 120.2, 30.2, { helmetUserId: 'HU1' })]
    const { columns } = await refresh([], structuredClone(rows))
    // With no vehicles the helmet's place is its row index, 1. It is picked because `helmetUserId`
    // is filled, and that place is the key the completed map uses below.
    expect(columns.picked.map((p) => p.at)).toEqual([1])
    const worn = { ...rows[1], userId: 'U1', userName: '赵立新' } as HomeDeviceItem
    const { devices } = await refresh([], rows, new Map([[1, worn]]))
    expect(devices.pins.map((p) => p.key)).toEqual(['SPJK01:1', `${DEVICE_HELMET}:h`])
    expect(devices.pins[1]?.icon).toBe(devicePins([worn])[0]?.icon)
    // The very same object is expected: `item` finds the completed record by place before asking
    // the kept rows, and `labelled` leaves a helmet with a `userId` as it is.
    expect(await devices.item(`${DEVICE_HELMET}:h`)).toBe(worn)
  })
})

describe("a pin's record", () => {
  it.each([
    ['a vehicle', 'CZ01:c1', { id: 'c1', deviceType: DEVICE_CAR }],
    ['a kept row', 'SPJK01:1', { id: '1', deviceType: 'SPJK01' }],
    ['a helmet nobody wears, labelled', `${DEVICE_HELMET}:h`, { id: 'h', userName: UNBOUND_USER }],
  ])('of %s', async (_n, key, record) => {
    // One vehicle leads, so places run 0 for c1, 1 for the camera and 2 for the helmet. The first
    // is answered from `lead`; the others become kept rows 0 and 1 once the vehicle count is taken
    // off.
    const { devices } = await refresh(
      [d('c1', DEVICE_CAR, 121, 31)],
      [d('1', 'SPJK01', 120.1, 30.2), d('h', DEVICE_HELMET, 120.2, 30.2)],
    )
    expect(await devices.item(key)).toMatchObject(record)
  })

  it('is nothing for a key not drawn, or once the rows are released', async () => {
    const { devices } = await refresh([], [d('1', 'SPJK01', 120.1, 30.2), d('2', DEVICE_CONE, 120.2, 30.2)])
    // The cone was skipped when the columns were made, so its key is not among them, and no
    // completed record matches either.
    expect(await devices.item(`${DEVICE_CONE}:2`)).toBeNull()
    devices.release()
    // The key is still known after the release; null comes from the kept rows, which no longer
    // give out the record.
    expect(await devices.item('SPJK01:1')).toBeNull()
  })
})
