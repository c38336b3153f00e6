/*
 * Feeds small handmade replies to the five track converters and compares the complete point lists
 * they return, so dropped points, their order and the type of each value are all checked. Every
 * table row holds a case name, a function that runs one converter and the expected list, and a
 * single test body serves all rows. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  boxTrackPoints,
  carTrackPoints,
  helmetTrackPoints,
  talkGpsTrackPoints,
  terminalTrackPoints,
} from './trackPoints'

/**
 * Wraps the list under `data` and serialises it, because `helmetTrackPoints` parses a JSON text
 * itself. The cases for a missing list or a cut-off text write their string by hand, since this
 * helper can only produce well-formed text.
 */
const helmetText = (data: unknown) => JSON.stringify({ data })

describe('track points', () => {
  // The converter call sits inside a function so that it runs within its own test; a converter
  // that throws then fails that one case instead of stopping the table from being built. The
  // numbers follow the converters' steps: 120150200 / 1000000 gives 120.1502, and a helmet
  // `x_point` of '0' becomes the number 0 and drops the point. A missing speed differs by source:
  // a box point gets the text '0', a vehicle point gets null.
  it.each([
    [
      'a helmet point crosses its axes: y_point is the longitude',
      () => helmetTrackPoints(helmetText([{ x_point: '30.2101', y_point: '120.1502', time: 1735700000 }])),
      [[120.1502, 30.2101, 1735700000]],
    ],
    [
      'a helmet point without a fix (empty or 0) is left out',
      () =>
        helmetTrackPoints(
          helmetText([
            { x_point: '', y_point: '120.15', time: 1 },
            { x_point: '0', y_point: '120.15', time: 2 },
            { x_point: '30.21', y_point: '120.15', time: '3' },
          ]),
        ),
      [[120.15, 30.21, 3]],
    ],
    ['a helmet text without a data list is an empty track', () => helmetTrackPoints('{"total":0}'), []],
    ['a helmet reply without data is an empty track', () => helmetTrackPoints(null), []],
    ['a cut-off helmet text is an empty track', () => helmetTrackPoints('{"data":[{"x_'), []],
    [
      'a walkie-talkie point is in millionths, x_point the longitude',
      () => talkGpsTrackPoints([{ x_point: 120150200, y_point: 30210100, time: 1735700000 }]),
      [[120.1502, 30.2101, 1735700000]],
    ],
    [
      'a walkie-talkie point at 0 is left out',
      () => talkGpsTrackPoints([{ x_point: 0, y_point: 30210100, time: 1 }]),
      [],
    ],
    ['a null walkie-talkie list is an empty track', () => talkGpsTrackPoints(null), []],
    [
      'a terminal point takes updateTime, else gpsTime',
      () =>
        terminalTrackPoints([
          { lng: '120.15', lat: '30.21', updateTime: '2025-01-01 08:00:00', gpsTime: '2025-01-01 07:59:58' },
          { lng: '120.16', lat: '30.22', updateTime: '', gpsTime: '2025-01-01 08:01:00' },
          { lng: '120.17', lat: null, updateTime: '2025-01-01 08:02:00' },
        ]),
      [
        [120.15, 30.21, '2025-01-01 08:00:00'],
        [120.16, 30.22, '2025-01-01 08:01:00'],
      ],
    ],
    [
      'a box point reads either spelling and speed "0" when velocity is missing',
      () =>
        boxTrackPoints([
          { longitude: 120.15, latitude: 30.21, velocity: 42, createDate: '2025-01-01 08:00:00' },
          { lng: '120.16', lat: '30.22', createDate: '2025-01-01 08:00:30' },
          { longitude: '', latitude: 30.23, velocity: 10, createDate: '2025-01-01 08:01:00' },
        ]),
      [
        { lng: 120.15, lat: 30.21, speed: 42, time: '2025-01-01 08:00:00' },
        { lng: 120.16, lat: 30.22, speed: '0', time: '2025-01-01 08:00:30' },
      ],
    ],
    [
      'a vehicle point takes createtime, else updateTime, else at; no speed stays none',
      () =>
        carTrackPoints([
          { lng: 120.15, lat: 30.21, speed: 36, createtime: '2025-01-01 08:00:00', updateTime: 'x' },
          { lng: '120.16', lat: '30.22', updateTime: '2025-01-01 08:00:30', at: 'y' },
          { lng: 120.17, lat: 30.23, speed: '', at: '2025-01-01 08:01:00' },
        ]),
      [
        { lng: 120.15, lat: 30.21, speed: 36, time: '2025-01-01 08:00:00' },
        { lng: 120.16, lat: 30.22, speed: null, time: '2025-01-01 08:00:30' },
        { lng: 120.17, lat: 30.23, speed: null, time: '2025-01-01 08:01:00' },
      ],
    ],
    [
      'a vehicle point without both coordinates (missing, empty, 0) is left out',
      () =>
        carTrackPoints([
          { lng: 120.15, createtime: 'a' },
          { lng: '', lat: 30.2, createtime: 'b' },
          { lng: 0, lat: 0, createtime: 'c' },
          { lng: 120.15, lat: 30.2, createtime: 'd' },
        ]),
      [{ lng: 120.15, lat: 30.2, speed: null, time: 'd' }],
    ],
    ['a null vehicle list is an empty track', () => carTrackPoints(null), []],
  ])('%s', (_name, convert, expected) => {
    // `toEqual` compares deeply but does not convert types, so a speed of 0 would not match the
    // expected '0', nor a time of '3' the expected 3.
    expect(convert()).toEqual(expected)
  })
})
