/*
 * Pins down how emergency devices become entries of the road diagram. A record first goes through
 * `keepDrawable`, which drops what cannot be drawn and decodes the screen pages, then through
 * `diagramEntry`, which settles side, light, strip colour and screen content for the control or
 * the preview page. `entryOf` runs both in that order, so the cases built on it test the pair.
 * Order, blink period and screen size are also tested directly.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceSettings } from '@/api/types/deviceSettings'
import type { EmergencyDevice } from '@/api/types/emergency'
import { blinkOf, diagramEntry, interleave, keepDrawable, screenSize, type DiagramVariant } from './diagram'

/**
 * A screen page in the form the setting holds it: JSON text, not an object. `fields` overrides
 * single defaults, so `page({ color: 1 })` still reads "慢行".
 */
const page = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ type: 0, text: '慢行', color: 0, twinkle: false, time: 3, ...fields })

/**
 * Shared by the whole file and never reset, so each device gets its own `id` and stake: the first
 * has 1 and "K1+100".
 */
let n = 0
/**
 * The defaults describe a device the diagram draws, so a case names only what it changes. The
 * setting is an argument of its own because null, no setting, has to differ from the empty setting
 * used when it is left out.
 */
function device(fields: Partial<EmergencyDevice> = {}, set: DeviceSettings | null = {}): EmergencyDevice {
  n += 1
  return {
    id: n,
    deviceType: 'ZNJSD01',
    station: `K1+${n}00`,
    upDown: 'up',
    connected: 1,
    deviceSet: set,
    ...fields,
  }
}
/**
 * Throws when the device was dropped, so a wrongly built record fails with a clear message and not
 * on a missing entry.
 */
const entryOf = (d: EmergencyDevice, variant: DiagramVariant = 'control') => {
  const [kept] = keepDrawable([d])
  if (!kept) throw new Error('not drawn')
  return diagramEntry(kept, variant)
}

describe('which devices the diagram draws', () => {
  it.each([
    ['an empty stake', device({ station: '' })],
    ['no setting', device({}, null)],
    ['a type it cannot draw', device({ deviceType: 'SPJK01' })],
    ['the small warning light of the panel only', device({ deviceType: 'ZNJSD02' })],
  ])('drops an entry with %s', (_, d) => {
    // Each row spoils one thing in a device that would otherwise be kept, so the drop can have no
    // other cause.
    expect(keepDrawable([d])).toEqual([])
  })

  it.each(['VMS01', 'VMS02', 'ZSP_WG', 'JSD_WG', 'WD_WG', 'ZNJSD01', 'ZHDT01', 'JSD_12WG'])(
    'keeps %s',
    (type) => {
      // The setting is empty here, which shows that an empty object is enough to be drawn where
      // null is not.
      expect(keepDrawable([device({ deviceType: type })])).toHaveLength(1)
    },
  )

  it('decodes the pages into records, skips a damaged one, and leaves the answer as it came', () => {
    const set = { vmsDispon: 1, vmsText1: page(), vmsText2: '{broken', vmsText3: '' }
    const answer = [device({ deviceType: 'VMS01', helmetType: '2' }, set)]
    const [kept] = keepDrawable(answer)
    expect(kept?.deviceSet.vmsText1).toMatchObject({ type: 0, text: '慢行' })
    expect(kept?.deviceSet).not.toHaveProperty('vmsText2')
    expect(kept?.deviceSet).not.toHaveProperty('vmsText3')
    // The input must still hold the JSON text: decoding in place would change the answer for other
    // readers.
    expect(answer[0]?.deviceSet?.vmsText1).toBe(page())
  })
})

describe('the order of the entries', () => {
  it.each([
    [['u1', 'u2', 'u3'], ['d1'], ['u1', 'd1', 'u2', 'u3']],
    [['u1'], ['d1', 'd2', 'd3'], ['u1', 'd1', 'd2', 'd3']],
    [
      ['u1', 'u2'],
      ['d1', 'd2'],
      ['u1', 'd1', 'u2', 'd2'],
    ],
    [[], ['d1', 'd2'], ['d1', 'd2']],
    [['u1'], [], ['u1']],
  ])('up %j with down %j reads %j', (up, down, order) => {
    // Takes one from each side in turn, up first, and appends what the longer side has left: three
    // up and one down read u1, d1, u2, u3.
    expect(interleave(up, down)).toEqual(order)
  })

  it('puts a device on the side its upDown names, whatever direction answered it', () => {
    expect(entryOf(device({ upDown: 'up' })).side).toBe('up')
    expect(entryOf(device({ upDown: 'down' })).side).toBe('down')
    // Without a side the device is not lost: anything but "up" tested here lands on the down side.
    expect(entryOf(device({ upDown: null })).side).toBe('down')
  })
})

describe('blinking', () => {
  it.each([
    ['ZNJSD01', 1, 0, 2],
    ['ZNJSD01', 1, 1, 1],
    ['ZNJSD01', 1, 2, 0],
    ['ZNJSD01', 0, 1, 0],
    ['ZHDT01', 1, 0, 2],
    ['JSD_12WG', 1, 1, 1],
    ['WD_WG', 1, 0, 0],
    ['WD_WG', 1, 1, 2],
    // 1 and 2 are both its slow code, as the panel reads them
    ['WD_WG', 1, 2, 2],
    ['WD_WG', 1, 3, 1],
    ['WD_WG', 0, 3, 0],
    ['VMS01', 1, 1, 0],
  ])(
    '%s with switch %i and speed %i blinks every %i s (0 steady)',
    (type, strobeSwitch, strobeSpeed, period) => {
      // Lamps and light strips blink every 2 s at speed 0 and every 1 s at speed 1, and a lamp is
      // steady at 2. The fog-light gateway has codes of its own, with 0 steady and 3 the fast one.
      // A switch of 0 gives 0 even at a blinking speed.
      expect(blinkOf(type, { strobeSwitch, strobeSpeed })).toBe(period)
    },
  )

  it('follows the setting when the device is offline too', () => {
    // `lit` and `blink` are settled apart: being offline clears `lit`, but the period still comes
    // from the setting.
    expect(entryOf(device({ connected: 0 }, { strobeSwitch: 1, strobeSpeed: 1 }))).toMatchObject({
      lit: false,
      blink: 1,
    })
  })
})

describe('light strips', () => {
  it.each([
    ['control', 1, 0, 0, 'red'],
    ['control', 1, 0, 1, 'yellow'],
    ['control', 1, 1, 2, 'green'],
    ['control', 0, 1, 0, 'off'],
    ['preview', 1, 1, 0, 'red'],
    ['preview', 1, 0, 0, 'off'],
    ['preview', 0, 1, 0, 'off'],
  ] as const)(
    'on the %s page, online %i, switch %i, colour %i: %s',
    (variant, connected, sw, color, picture) => {
      const d = device(
        { deviceType: 'ZHDT01', connected },
        { strobeSwitch: sw, strobeColor: color, strobeSpeed: 0 },
      )
      // The two pages decide "off" differently. Control looks at the connection alone, so an
      // online strip with switch 0 still shows its colour; preview needs both the connection and
      // the switch. Colours 0, 1 and 2 are red, yellow and green.
      expect(entryOf(d, variant).strip).toBe(picture)
    },
  )

  it('a strip with its switch off shows red, steady, when its colour is 0', () => {
    // Colour 0 is a real colour, so a truthiness test on it would lose the red. On this page the
    // switch stops the blinking and leaves the colour.
    const d = device({ deviceType: 'ZHDT01' }, { strobeSwitch: 0, strobeColor: 0, strobeSpeed: 1 })
    expect(entryOf(d)).toMatchObject({ strip: 'red', blink: 0 })
  })
})

describe('smart screens', () => {
  it.each([
    ['1', 'control', '智慧屏（一字屏）', 40],
    ['2', 'control', '智慧屏（二字屏）', 40],
    ['3', 'control', '智慧屏（四字屏）', 60],
    ['3', 'preview', '智慧屏（四字屏）', 70],
  ] as const)('size %s on the %s page is %s with graphics of %i', (helmetType, variant, name, graphic) => {
    // Size "3" is listed for both pages because its graphics differ: 60 on control, 70 on preview.
    expect(screenSize(helmetType, variant)).toMatchObject({ name, graphic })
  })

  it('a size it does not know has no name and no panel', () => {
    // `showScreen` alone does not promise a panel to draw: here it is true while `screen` is null.
    const e = entryOf(device({ deviceType: 'VMS01', helmetType: '5' }, { vmsDispon: 1, vmsText1: page() }))
    expect(e).toMatchObject({ label: '', screen: null, showScreen: true })
  })

  it.each([
    ['control', false],
    ['preview', true],
  ] as const)('without a first page the %s page draws a panel: %s', (variant, shown) => {
    // Only the second page is set, and it does not stand in for the first: `content` stays null on
    // both pages.
    const d = device({ deviceType: 'VMS01', helmetType: '3' }, { vmsDispon: 1, vmsText2: page() })
    expect(entryOf(d, variant)).toMatchObject({ showScreen: shown, content: null })
  })

  it.each([
    ['offline', { connected: 0 }, { vmsDispon: 1 }],
    ['display off', {}, { vmsDispon: 0 }],
  ])('shows its panel without content when %s', (_, fields, set) => {
    // The first page is present in both rows, so the missing content comes from the connection or
    // from `vmsDispon`, not from an empty setting.
    const d = device({ deviceType: 'VMS01', helmetType: '1', ...fields }, { ...set, vmsText1: page() })
    expect(entryOf(d)).toMatchObject({ showScreen: true, content: null })
  })

  it.each([
    [
      { type: 0, text: '事故', color: 1, twinkle: true },
      { kind: 'text', text: '事故', color: '#18BA90', blink: true },
    ],
    [
      { type: 0, text: '慢', color: 2, twinkle: false },
      { kind: 'text', text: '慢', color: '#F5AB40', blink: false },
    ],
    [
      { type: 1, text: 'http://x/a.png', color: 0, twinkle: false },
      { kind: 'image', text: 'http://x/a.png' },
    ],
  ])('shows page 1 %j as %j', (first, content) => {
    const d = device({ deviceType: 'VMS01', helmetType: '2' }, { vmsDispon: 1, vmsText1: page(first) })
    // `twinkle` arrives as `blink` and the colour code as a hex value, 1 as #18BA90 and 2 as
    // #F5AB40. For a page of type 1 the text is the picture's address; its colour and blinking are
    // left unchecked here.
    expect(entryOf(d).content).toMatchObject(content)
  })
})
