/*
 * Runs the monitor's decision functions on plain records, with no page, player or backend. A base
 * record with one camera is varied by overrides, and a second set of fields adds another camera.
 * Each table pairs such inputs with the expected decision.
 */
import { describe, expect, it } from 'vitest'
import type { MonitorPara } from '@/utils/commonTool'
import {
  cameraAt,
  firstSite,
  monitorParaOf,
  pauseDelayMs,
  resumesOnShow,
  showsPad,
  switchedSite,
} from './monitorRules'

const para = (o: Partial<MonitorPara> = {}): MonitorPara => ({
  appkey: 'k',
  accessToken: 'at.x',
  deviceId: 'S1',
  verification: 'C1',
  helmetType: '0',
  name: '前置摄像头',
  carNumber: '浙A12345',
  ...o,
})
/**
 * The two online flags differ in type on purpose of coverage: switchedSite accepts both true and
 * 1.
 */
const TWO = {
  serialNum2: 'S2',
  verification2: 'C2',
  helmetType2: '1',
  name2: '后置摄像头',
  videoConnect: true,
  videoConnect2: 1,
}

describe('the live monitor rules', () => {
  it.each<[string, Partial<MonitorPara>, string, string, string]>([
    ['site missing opens camera 1', {}, '1', 'S1', '前置摄像头'],
    ['site "2" with a second camera opens it', { site: '2', ...TWO }, '2', 'S2', '后置摄像头'],
    [
      'site "2" without a second serial falls back to camera 1 and its name',
      { site: '2', name2: '后置摄像头' },
      '1',
      'S1',
      '前置摄像头',
    ],
  ])('%s', (_, o, site, serial, name) => {
    const p = para(o)
    // firstSite looks only at the site field, so the third row yields "2" from it; cameraAt then
    // finds no second serial and returns camera 1 whole.
    expect(cameraAt(p, firstSite(p))).toMatchObject({ site, serial, name })
  })

  // In the offline rows the override follows the spread, so it replaces the flag from TWO.
  it.each<[string, Partial<MonitorPara>, string | null]>([
    ['two cameras online switch', TWO, '2'],
    ['no second camera', {}, null],
    ['the second camera offline', { ...TWO, videoConnect2: 0 }, null],
    ['the first camera offline', { ...TWO, videoConnect: false }, null],
  ])('camera switch: %s', (_, o, to) => expect(switchedSite(para(o), '1')).toBe(to))

  it.each<[string, string, string[], boolean]>([
    ['a dome camera for a user who may steer', '0', ['cameraPtz'], true],
    ['a missing type counts as a dome', '', ['cameraPtz'], true],
    ['a fixed camera', '1', ['cameraPtz'], false],
    ['a user without the right, whatever the record says', '0', [], false],
  ])('pad: %s', (_, type, auth, shown) => expect(showsPad(type, auth)).toBe(shown))

  // null means no automatic pause, while 0 means pause at once. Two minutes give 2 * 60 * 1000 =
  // 120000; undefined becomes NaN, which is not finite, and gives 0.
  it.each<[unknown, unknown, number | null]>([
    ['1', 2, 120_000],
    ['1', '', 0],
    ['1', undefined, 0],
    ['0', 2, null],
    ['', 2, null],
  ])('automatic pause for videoPlay %j and %j minutes: %j ms', (play, minutes, ms) =>
    expect(pauseDelayMs(play, minutes)).toBe(ms),
  )

  it.each<[string, boolean, boolean]>([
    ['playing plays again on show', false, true],
    ['paused by the user or the limit stays paused', true, false],
  ])('%s', (_, isStop, resumes) => expect(resumesOnShow(isStop)).toBe(resumes))

  // A camera serial and a token are both required, so either one alone gives null.
  it.each<[string, unknown, boolean]>([
    ['a record', para(), true],
    ['nothing behind the id', undefined, false],
    ['a record without a camera', { accessToken: 'at.x' }, false],
    ['a record without a token', { deviceId: 'S1' }, false],
  ])('the opened record: %s', (_, record, ok) => expect(monitorParaOf(record) !== null).toBe(ok))
})
