/*
 * Checks the device settings helpers from stored page to request body to displayed text. Page
 * cases follow the order data takes: a raw page is normalised for a screen size, read out of a
 * record, split for a small screen, then written back as JSON. Body cases pass one control state
 * through the field builders and compare the keys sent as well as their values, because a left-out
 * key and a zero are different outcomes. The remaining cases fix the time boundaries of the laser
 * window and the per-type speed codes. Times are passed in as arguments, so nothing depends on the
 * clock.
 */
import { describe, expect, it } from 'vitest'
import type { VmsPage } from '@/api/types/deviceSettings'
import {
  controlResultText,
  lightBlink,
  lightFields,
  manualControlBody,
  deviceSetBody,
  normalisePage,
  readPages,
  screenFields,
  speedName,
  splitFirstPage,
  typeFields,
  windowText,
  writePages,
  type ControlState,
} from '.'

/**
 * Carries a `type`, so normalisation hands it back as it is; type 0 also makes it a text page that
 * may be split. Overrides are spread last and win over the defaults.
 */
const page = (text: string, more: Partial<VmsPage> = {}): VmsPage => ({
  type: 0,
  text,
  color: 0,
  twinkle: false,
  time: 3,
  ...more,
})

const state = (more: Partial<ControlState> = {}): ControlState => ({
  deviceType: 'VMS01',
  pages: [page('慢行')],
  display: true,
  laser: false,
  tone: 0,
  radar: null,
  playInterval: 3,
  window: null,
  strobeSwitch: true,
  strobeSpeed: 1,
  strobeColor: 0,
  strobeBright: 0,
  ...more,
})

/**
 * Has no `type` key, which is what marks the multi-size form. Each size has its own text and its
 * own colour, so reading the wrong pair of keys shows up in both values.
 */
const multi = { text: '慢', color: 1, text2: '慢行', color2: 2, text3: '前方施工', color3: 0, twinkle: true }

describe('normalising a multi-size page', () => {
  it.each([
    ['one-character screen', '1', '慢', 1, 0],
    ['two-character screen', '2', '慢行', 2, 0],
    ['four-character screen', '3', '前方施工', 0, 0],
    ['unknown size keeps text and color', '9', '慢', 1, 0],
  ])('%s', (_, size, text, color, type) => {
    // Size 9 has no key pair and falls back to `text` and `color`, giving the same result as size
    // 1. `text2` must survive for every size, since the raw page is spread into the result first.
    expect(normalisePage(multi, size)).toMatchObject({ text, color, type, twinkle: true, text2: '慢行' })
  })

  it('a two-character screen without text2 reads as an empty text page in red', () => {
    // Neither value is borrowed from another size: the missing `color2` gives 0 although `color`
    // is 1.
    expect(normalisePage({ text: '慢', color: 1 }, '2')).toMatchObject({ text: '', color: 0, type: 0 })
  })

  it('a chosen text of 5 characters or more reads as a graphic', () => {
    expect(normalisePage({ text3: 'http://x/a.png' }, '3').type).toBe(1)
    expect(normalisePage({ text3: '前方施工' }, '3').type).toBe(0)
  })

  it('a page with a type is left as it is', () => {
    const typed = page('停', { color: 2, text2: 'kept' })
    expect(normalisePage(typed, '2')).toBe(typed)
  })
})

describe('reading the pages of a record', () => {
  it('skips an unreadable page and keeps the others in order', () => {
    // The two bad pages fail at different steps: page 2 throws in JSON.parse, while page 3 parses
    // to a plain string and is rejected for not being an object.
    const record = {
      vmsText1: JSON.stringify(page('慢')),
      vmsText2: '{not json',
      vmsText3: '"just a text"',
      vmsText4: JSON.stringify(page('停')),
    }
    expect(readPages(record, '1').map((p) => p.text)).toEqual(['慢', '停'])
  })

  it('takes page objects a mode already decoded, and skips empty fields', () => {
    expect(readPages({ vmsText1: page('慢行'), vmsText2: '', vmsText3: null }, '2')).toHaveLength(1)
  })
})

describe('splitting page 1 for a small screen', () => {
  it.each([
    ['a 2-character text on a 1-character screen: one page per character', '1', '慢行', ['慢', '行']],
    ['a 4-character text on a 1-character screen', '1', '前方施工', ['前', '方', '施', '工']],
    ['a 3-character text on a 2-character screen: pairs, the last one short', '2', '请慢行', ['请慢', '行']],
    ['a text that fits is left alone', '2', '慢行', ['慢行']],
    ['a 4-character screen never splits', '3', '前方施工', ['前方施工']],
  ])('%s', (_, size, text, texts) => {
    // A row with one expected text is an unsplit case, where the second page "x" must still
    // follow. Once page 1 splits, "x" is dropped. "请慢行" at size 2 is cut at 0 and 2, giving "请慢"
    // and "行".
    expect(splitFirstPage([page(text), page('x')], size).map((p) => p.text)).toEqual(
      texts.length === 1 ? [text, 'x'] : texts,
    )
  })

  it('the split pages keep the look and the time of page 1', () => {
    const split = splitFirstPage([page('慢行', { color: 2, twinkle: true, time: 2 })], '1')
    expect(split).toEqual([
      { type: 0, text: '慢', color: 2, twinkle: true, time: 2 },
      { type: 0, text: '行', color: 2, twinkle: true, time: 2 },
    ])
  })

  it('leaves a graphic page alone', () => {
    const graphic = [page('http://x/a.png', { type: 1 })]
    // Compares identity: the same array comes back. As a text page, this 14-character address
    // would have been cut into single characters.
    expect(splitFirstPage(graphic, '1')).toBe(graphic)
  })
})

describe('writing the pages', () => {
  it('sends every page whole and "" for the missing ones', () => {
    const kept = page('慢行', { text2: '慢行' })
    const out = writePages([kept, page('停'), page('行')])
    expect(out.vmsText4).toBe('')
    expect(JSON.parse(out.vmsText1)).toEqual(kept)
  })
})

describe('request bodies', () => {
  it.each([
    ['ZNJSD01', { strobeSwitch: 1, strobeSpeed: 1, strobeColor: 0 }],
    ['JSD_WG', { strobeSwitch: 1, strobeSpeed: 1, strobeColor: 0 }],
    ['WD_WG', { strobeSwitch: 1, strobeSpeed: 1, strobeColor: 0, strobeBright: 2 }],
    ['JSD_12WG', { strobeSwitch: 1, strobeSpeed: 1, strobeColor: 0, deviceType: 'JSD_12WG' }],
    ['ZNJSD02', { strobeSwitch: 1, strobeSpeed: 1, strobeColor: 0 }],
  ])('the light fields of %s', (deviceType, fields) => {
    // Brightness is 2 in every row, so its absence from the other expectations shows that only
    // WD_WG sends it.
    expect(lightFields(state({ deviceType, strobeBright: 2 }))).toEqual(fields)
  })

  it.each([
    ['horn off', 0, 0],
    ['congestion', 1, 1],
    ['bad weather', 3, 3],
    ['an unknown tone goes as off', 7, 0],
  ])('the warning device sends laser and horn: %s', (_, tone, sent) => {
    expect(typeFields(state({ deviceType: 'VMS02', laser: true, tone }))).toEqual({
      vmsLaseron: 1,
      vmsBroadcast: sent,
    })
  })

  it('a smart screen without the window sends timingStatus 0 and no times, "" for page 4', () => {
    const body = screenFields(state({ pages: [page('慢'), page('行'), page('停')] }))
    expect(body).toMatchObject({ vmsDispon: 1, vmsDisplay: 1, timingStatus: 0, vmsPlayinterval: 3 })
    // toMatchObject ignores extra keys, so each field that must stay out needs a check of its own.
    // The radar default is null here, which leaves `vmsRadaron` out; a reading of 0 is sent.
    expect(body).not.toHaveProperty('timingBeginTime')
    expect(body).not.toHaveProperty('timingOverTime')
    expect(body).not.toHaveProperty('vmsRadaron')
    expect(body.vmsText4).toBe('')
  })

  it('a smart screen with the window sends it, the radar as read, interval 3 for an empty one', () => {
    const body = screenFields(state({ window: { start: '22:00', end: '06:00' }, radar: 0, playInterval: 0 }))
    expect(body).toMatchObject({ timingStatus: 1, timingBeginTime: '22:00', timingOverTime: '06:00' })
    expect(body).toMatchObject({ vmsRadaron: 0, vmsPlayinterval: 3 })
  })

  it('direct control sends devicePkId and the current id, no id; mode editing only id', () => {
    const direct = manualControlBody({ id: 7, deviceCurrent: { id: 70 } }, state({ deviceType: 'JSD_WG' }))
    expect(direct).toMatchObject({ devicePkId: 7, deviceCurrentId: 70 })
    expect(direct).not.toHaveProperty('id')
    const fresh = manualControlBody({ id: 7, deviceCurrent: null }, state({ deviceType: 'JSD_WG' }))
    expect(fresh).not.toHaveProperty('deviceCurrentId')
    const mode = deviceSetBody({ id: 5 }, state({ deviceType: 'JSD_WG' }))
    expect(mode).toMatchObject({ id: 5, strobeColor: 0 })
    expect(mode).not.toHaveProperty('devicePkId')
  })
})

describe('the laser window', () => {
  // Equal times count as the next day because the end must be strictly later: 18:00 is 1080
  // minutes on both sides. 06:30 to 06:00 compares 390 with 360 and also wraps.
  it.each([
    ['22:00', '06:00', '22:00 ～ 次日06:00'],
    ['18:00', '18:00', '18:00 ～ 次日18:00'],
    ['06:00', '09:00', '06:00 ～ 09:00'],
    ['06:30', '06:00', '06:30 ～ 次日06:00'],
  ])('%s to %s reads %s', (start, end, text) => {
    expect(windowText(start, end)).toBe(text)
  })

  // Built from local parts and read back with local getters, so the results hold in any time zone.
  const at = (hh: number, mm: number) => new Date(2026, 0, 5, hh, mm)
  // The allowed hours are minute 1080 onwards or up to minute 359, so 05:59 passes and 06:00,
  // minute 360, does not. The restriction applies only to the number 1; null and the text "1"
  // count as unrestricted.
  it.each([
    ['02:00, restricted', at(2, 0), 1, 'VMS01', '执行成功'],
    ['18:00 sharp', at(18, 0), 1, 'VMS01', '执行成功'],
    ['05:59', at(5, 59), 1, 'JSD_WG', '执行成功'],
    ['06:00, smart screen', at(6, 0), 1, 'VMS01', '执行成功,激光灯请于[18:00-05:59]时间段进行控制'],
    ['12:00, a light', at(12, 0), 1, 'ZNJSD01', '请于[18:00-05:59]时间段进行控制'],
    ['17:59, unrestricted', at(17, 59), 0, 'VMS01', '执行成功'],
    ['12:00, status unknown', at(12, 0), null, 'VMS02', '执行成功'],
    ['12:00, status as text', at(12, 0), '1', 'VMS02', '执行成功'],
  ])('the message at %s', (_, now, status, type, text) => {
    expect(controlResultText(type, status, now)).toBe(text)
  })
})

describe('readers', () => {
  it.each([
    ['ZNJSD01', 0, '慢闪'],
    ['ZHDT01', 2, '常亮'],
    ['WD_WG', 0, '常亮'],
    ['WD_WG', 2, '慢闪'],
    ['WD_WG', 3, '快闪'],
  ])('%s reports speed %i as %s', (type, speed, name) => {
    expect(speedName(type, speed)).toBe(name)
  })

  it.each([
    ['a light, slow', 'ZHDT01', 0, 2],
    ['a light, fast', 'ZHDT01', 1, 1],
    ['a light, steady', 'ZNJSD01', 2, 0],
    ['the fog light, 0 steady', 'WD_WG', 0, 0],
    ['the fog light, 1 slow', 'WD_WG', 1, 2],
    ['the fog light, 3 fast', 'WD_WG', 3, 1],
  ])('blinks %s', (_, type, strobeSpeed, period) => {
    expect(lightBlink(type, { strobeSwitch: 1, strobeSpeed })).toBe(period)
    // Off must give null for steady lights too, whose period when on is 0, so callers have to tell
    // null from 0.
    expect(lightBlink(type, { strobeSwitch: 0, strobeSpeed })).toBeNull()
  })
})
