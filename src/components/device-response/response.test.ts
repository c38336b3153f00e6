/*
 * Checks the pure functions behind the two response diagrams. The general one filters devices with
 * `keepResponding`, places the event among them with `responseList` and turns each into a drawable
 * entry. The congestion one takes its devices as they come and draws them by a single setting,
 * whose page text `jamPage` decodes before `jamEntry` uses it. No component is mounted; small
 * builders supply valid records, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { EmergencyDevice } from '@/api/types/emergency'
import type { CongestionDeviceSet, JamDevice } from '@/api/types/event'
import {
  areaDrawing,
  eventMarker,
  isMarker,
  jamEntry,
  jamList,
  jamPage,
  jamSide,
  keepResponding,
  responseEntry,
  responseList,
} from './response'

/**
 * Passes `keepResponding` as it stands. `over` is merged one level deep, so a case that gives
 * `deviceSet` replaces the whole setting.
 */
const device = (over: Partial<EmergencyDevice> = {}): EmergencyDevice => ({
  id: 1,
  deviceType: 'ZNJSD01',
  station: 'K1+000',
  upDown: 'up',
  connected: 1,
  deviceSet: { strobeSwitch: 1, strobeSpeed: 0, strobeColor: 0 },
  ...over,
})
const stations = (list: { station?: string | null }[]) => list.map((e) => e.station)

describe('the general response diagram', () => {
  // Metres compare as numbers, so K12+5 comes before K12+40, though plain text order would reverse
  // them. Stations come back as written: k1+100 keeps its lower case.
  it.each([
    ['K12+5, K3+900, K12+40', ['K12+5', 'K3+900', 'K12+40'], ['K3+900', 'K12+5', 'K12+40']],
    ['lower case reads as upper', ['K2+000', 'k1+100'], ['k1+100', 'K2+000']],
    ['four-digit metres after K121+499', ['K12+1500', 'K121+499'], ['K121+499', 'K12+1500']],
    ['no stake sorts as K0, first', ['K0+100', 'K5+000'], ['K0', 'K0+100', 'K5+000']],
  ])('orders by stake: %s', (_n, given, order) => {
    const up = given.map((station, i) => keepResponding([device({ id: i + 1, station })])[0]!)
    const noStake = _n.startsWith('no stake')
    // The marker is part of every sorted list. At K999+000 it is filtered out below; in the "no
    // stake" row its blank station becomes K0, and it is kept to show where that lands.
    const marker = eventMarker('1', noStake ? '' : 'K999+000')
    const list = responseList(up, marker, []).filter((e) => noStake || !isMarker(e))
    expect(stations(list)).toEqual(order)
  })

  it('keeps up, event, down at one stake', () => {
    const [up] = keepResponding([device({ id: 1, station: 'K5+000' })])
    const [down] = keepResponding([device({ id: 2, station: 'K5+000', upDown: 'down' })])
    const list = responseList([up!], eventMarker('2', 'K5+000'), [down!])
    // With equal stakes the sort must keep the input order of up, marker, down; 999999 is the
    // marker's fixed id.
    expect(list.map((e) => e.id)).toEqual([1, 999999, 2])
  })

  // The type is dropped by the set of response types, the other two by `keepDrawable`. A null
  // setting must go before the page is filled in, as that step reads `deviceSet.vmsText1`.
  it.each([
    ['a station', { station: '' }],
    ['a setting', { deviceSet: null }],
    ['a drawn type', { deviceType: 'VMS02' }],
  ])('drops a device without %s', (_n, over) => {
    expect(keepResponding([device(over)])).toEqual([])
  })

  it('a screen without a first page gets an empty one and shows no content', () => {
    const [d] = keepResponding([
      device({ deviceType: 'VMS01', helmetType: '2', deviceSet: { vmsDispon: 1 } }),
    ])
    // The panel still gets its two-character shape and label; only its content is blank, whether
    // that comes as null or as an empty text.
    const e = responseEntry(d!)
    expect([e.label, e.shape?.panel, e.content?.text ?? '']).toEqual(['智慧屏(二字屏)', 'two', ''])
  })

  // Being offline wins over the colour: the strip with colour 2 is green when connected and "off"
  // when not.
  it.each([
    ['a red warning light', 'ZNJSD01', 1, 0, 'red'],
    ['a yellow warning light', 'ZNJSD01', 1, 1, 'yellow'],
    ['an offline warning light', 'ZNJSD01', 0, 0, 'off'],
    ['a green light strip', 'ZHDT01', 1, 2, 'green'],
    ['an offline light strip', 'ZHDT01', 0, 2, 'off'],
  ])('%s', (_n, deviceType, connected, strobeColor, light) => {
    const [d] = keepResponding([
      device({ deviceType, connected, deviceSet: { strobeSwitch: 1, strobeSpeed: 1, strobeColor } }),
    ])
    expect(responseEntry(d!).light).toBe(light)
  })

  // Only "0" means the left side; an empty direction falls to the right like "1". The accident
  // picture number is set for area 3 alone.
  it.each([
    ['3', '0', 'accident', 'left', 1, 'over-accident'],
    ['3', '1', 'accident', 'right', 2, 'over-accident'],
    ['1', '0', 'zone-point', 'left', null, 'above'],
    ['1', '1', 'zone-point', 'right', null, 'below'],
    ['2', '0', 'zone-over', 'left', null, 'over-upper'],
    ['2', '', 'zone-over', 'right', null, 'over-lower'],
  ] as const)('area %s, direction "%s": %s on the %s', (area, direction, kind, side, accident, point) => {
    expect(areaDrawing(area, direction)).toEqual({ kind, side, accident, point })
  })

  it('another area draws no event picture', () => {
    expect(areaDrawing('4', '0')).toBeNull()
  })
})

describe('the congestion diagram', () => {
  // Switches, speeds and colours differ between strip and warning light where a case must tell
  // them apart: both are yellow, but only the strip's switch is on.
  const setting = (over: Partial<CongestionDeviceSet> = {}): CongestionDeviceSet => ({
    vmsText1: JSON.stringify({ text: '堵', text2: '拥堵', text3: '前方拥堵', color: 2, twinkle: true }),
    vmsDispon: 1,
    lightStrobeSwitch: 1,
    lightStrobeSpeed: 1,
    lightStrobeColor: 1,
    warningLightStrobeSwitch: 0,
    warningLightStrobeSpeed: 0,
    warningLightStrobeColor: 1,
    ...over,
  })
  const screen = (helmetType: string, over: Partial<JamDevice> = {}): JamDevice => ({
    id: helmetType,
    deviceType: 'VMS01',
    helmetType,
    connected: 1,
    station: 'K1+000',
    ...over,
  })
  // The setting goes in twice: decoded for the texts and colour, and raw for the `vmsDispon`
  // switch.
  const contentOf = (d: JamDevice, s: CongestionDeviceSet | null) => jamEntry(d, jamPage(s), s, 'up').content

  // The unknown type "X" stays and the stakes end up unsorted, since only the order of arrival
  // counts here.
  it('draws the range reversed, as it came, without filtering or sorting', () => {
    const list = jamList([
      { id: 1, station: 'K3+000' },
      { id: 2, station: 'K1+000', deviceType: 'X' },
      { id: 3, station: 'K2+000' },
    ])
    expect(list.map((d) => d.id)).toEqual([3, 2, 1])
  })

  it.each([
    ['one-character', '1', '堵'],
    ['two-character', '2', '拥堵'],
    ['four-character', '3', '前方拥堵'],
  ])('a %s screen shows its own text, in the record’s colour, blinking', (_n, helmetType, text) => {
    expect(contentOf(screen(helmetType), setting())).toEqual({
      kind: 'text',
      text,
      color: '#F5AB40',
      blink: true,
    })
  })

  // Each row breaks one link of the chain. Cut-off JSON fails to parse, a quoted string parses but
  // is no object, and an object in `text3` is read as an empty text.
  it.each([
    ['offline', screen('3', { connected: 0 }), setting()],
    ['with content switched off', screen('3'), setting({ vmsDispon: 0 })],
    ['of unknown size', screen('9'), setting()],
    ['under damaged page text', screen('3'), setting({ vmsText1: '{"text3": "前方' })],
    ['under a page that is not a record', screen('3'), setting({ vmsText1: '"前方拥堵"' })],
    [
      'under a text that is not text',
      screen('3'),
      setting({ vmsText1: JSON.stringify({ text3: { bad: 1 } }) }),
    ],
    ['without a setting', screen('3'), null],
  ])('a screen %s shows nothing', (_n, d, s) => {
    expect(contentOf(d, s)).toBeNull()
  })

  it('a page address shows as its picture; a non-web address shows nothing', () => {
    const pic = setting({ vmsText1: JSON.stringify({ text3: 'https://cdn.example/g.png', color: 0 }) })
    expect(contentOf(screen('3'), pic)).toMatchObject({ kind: 'image', text: 'https://cdn.example/g.png' })
    // This text starts with "http", so it is taken for a picture address, then refused by
    // `imageSrc`. The result is null, not the address drawn as text.
    const bad = setting({ vmsText1: JSON.stringify({ text3: 'httpx:alert(1)' }) })
    expect(contentOf(screen('3'), bad)).toBeNull()
  })

  // Blinking depends on the switch and speed, not on the connection, so the offline strip is unlit
  // yet keeps its period of 1.
  it.each([
    ['a light strip: its colour, blinking by its speed', 'ZHDT01', 1, 'yellow', 1],
    ['a warning light: its colour, steady with its switch off', 'ZNJSD01', 1, 'yellow', 0],
    ['an offline light strip', 'ZHDT01', 0, 'off', 1],
  ])('%s', (_n, deviceType, connected, light, blink) => {
    const e = jamEntry({ id: 1, deviceType, connected, station: 'K1' }, jamPage(setting()), setting(), 'down')
    expect([e.light, e.blink]).toEqual([light, blink])
  })

  // Unlike `keepResponding`, which drops such a device, the congestion diagram keeps its slot
  // without a label.
  it('another type keeps an empty place', () => {
    const e = jamEntry({ id: 1, deviceType: 'SPJK01', station: 'K1' }, jamPage(setting()), setting(), 'up')
    expect([e.kind, e.label]).toEqual(['empty', ''])
  })

  // Any direction but "0", the empty one included, falls to the down side.
  it.each([
    ['0', 'up'],
    ['1', 'down'],
    ['', 'down'],
  ])('direction "%s" puts the band and devices on the %s side', (direction, side) => {
    expect(jamSide(direction)).toBe(side)
  })
})
