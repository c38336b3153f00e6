/*
 * Pins how a camera record is turned into a source, a replay target, the monitor and replay
 * records, an address and captions. The functions are called directly on small literal records,
 * with no backend or mounted screen. Expected routes, texts and blanks are spelled out, so a
 * change to the route table or to the spacing of a title shows up here.
 */
import { describe, expect, it } from 'vitest'
import { authCodeMap } from '@/config/codes'
import {
  cloudLiveAddress,
  legacyToVideoInfo,
  monitorParaOf,
  platformOf,
  replayParaOf,
  replayTarget,
  sourceOf,
  stationInfoOf,
  verificationPart,
} from './videoSource'

/**
 * Holds the pan-tilt right by default, so a camera's own helmetType passes through; the test for a
 * user without it replaces only userAuth.
 */
const KEYS = { appkey: 'k'.repeat(32), accessToken: 'at.tok', userAuth: [authCodeMap.CAMERA_PTZ] }

describe('the source of a camera', () => {
  // The cast to never lets values outside the declared type reach the function. Only 1 and 2, as
  // number or text, name a platform; 3 falls back to the cloud. The legacy flag is looked at first
  // and wins even over videoCloud 1.
  it.each<[unknown, boolean, string]>([
    [undefined, false, 'cloud'],
    [null, false, 'cloud'],
    [0, false, 'cloud'],
    ['', false, 'cloud'],
    [1, false, 'platform'],
    [2, false, 'platform'],
    ['2', false, 'platform'],
    [3, false, 'cloud'],
    [1, true, 'legacy'],
    [null, true, 'legacy'],
  ])('videoCloud %j, legacy %s: %s', (videoCloud, isOld, source) => {
    expect(sourceOf({ videoCloud: videoCloud as never }, isOld)).toBe(source)
  })

  // The deviceId travels only with a page target, as its query. The last row has a valid platform
  // number and is still refused, because the legacy flag is decided before the platform is read.
  it.each<[unknown, boolean, object]>([
    [1, false, { kind: 'page', route: 'pages/index/video-manage/replay/dh', query: { deviceId: 'D1' } }],
    ['2', false, { kind: 'page', route: 'pages/index/video-manage/replay/xf', query: { deviceId: 'D1' } }],
    [null, false, { kind: 'cloud' }],
    [0, false, { kind: 'cloud' }],
    [1, true, { kind: 'refused', text: '利旧设备不支持回放' }],
  ])('replay of videoCloud %j, legacy %s', (videoCloud, isOld, target) => {
    expect(replayTarget({ videoCloud: videoCloud as never, deviceId: 'D1' }, isOld)).toEqual(target)
  })

  // A blank is not the empty text, but it converts to 0, which is neither 1 nor 2, and so gives
  // null.
  it('reads platform numbers that come as text', () => {
    expect([platformOf({ videoCloud: '1' }), platformOf({ videoCloud: ' ' })]).toEqual([1, null])
  })
})

describe('the records that open the monitor and the replay', () => {
  // Leaves out carNumber and site, so the expected record below also shows their defaults, "" and
  // "1". playOverTime is a number here and must come out as text.
  const dome = {
    deviceId: 'SPJK01-9',
    serialNum: 'E9',
    verification: 'ABC',
    name: 'K9 球机',
    helmetType: '0',
    projectName: '杭绍甬',
    station: 'K9+100',
    upDown: 'down',
    videoPlay: '1',
    playOverTime: 3,
    connected: 1,
  }

  it('carries the camera, the title of project, stake and direction, and the viewing limit', () => {
    expect(monitorParaOf(dome, KEYS)).toEqual({
      appkey: KEYS.appkey,
      accessToken: 'at.tok',
      deviceId: 'SPJK01-9',
      serialNum: 'E9',
      verification: 'ABC',
      name: 'K9 球机',
      title: '杭绍甬  K9+100  下行',
      helmetType: '0',
      videoPlay: '1',
      playOverTime: '3',
      carNumber: '',
      site: '1',
      videoConnect: true,
    })
  })

  // Project and stake each bring their own two blanks, so a missing part leaves no gap at the
  // front, while a missing direction leaves the title ending in two blanks.
  it.each<[string, object, string]>([
    ['no project', { station: 'K1', upDown: 'up' }, 'K1  上行'],
    ['no stake', { projectName: 'P', upDown: 'up' }, 'P  上行'],
    ['no direction', { projectName: 'P', station: 'K1' }, 'P  K1  '],
  ])('title with %s', (_, c, title) => {
    expect(monitorParaOf(c, KEYS).title).toBe(title)
  })

  it('hides pan-tilt from a user without the right, even on a dome', () => {
    expect(monitorParaOf(dome, { ...KEYS, userAuth: [] }).helmetType).toBe('1')
  })

  // Without a serialNum the deviceId stands in for it, as in the first row, where both become
  // "E1".
  it.each<[string, object, object]>([
    [
      'a tile’s code loses its "@"',
      { deviceId: 'E1', verification: 'ABC@' },
      { verification: 'ABC', serialNum: 'E1' },
    ],
    ['no code sends empty text', { deviceId: 'E1', serialNum: 'S1' }, { verification: '', serialNum: 'S1' }],
  ])('replay: %s', (_, c, expected) => {
    expect(replayParaOf(c, KEYS)).toMatchObject({ ...expected, deviceId: 'E1', appkey: KEYS.appkey })
    expect(replayParaOf(c, KEYS)).not.toHaveProperty('videoCloud')
  })

  it('carries the platform only when asked to route every source', () => {
    expect(replayParaOf({ deviceId: 'E1', videoCloud: 2 }, KEYS, true).videoCloud).toBe(2)
  })
})

describe('addresses and captions', () => {
  // The "@" comes from verificationPart and not from the address builder, so an empty code leaves
  // no stray "@" before the host. The slash in "a/b" is encoded to keep the serial a single path
  // segment.
  it.each([
    [{ verification: verificationPart('C0DE'), deviceId: 'S1' }, 'ezopen://C0DE@open.ys7.com/S1/1.live'],
    [{ verification: verificationPart(''), deviceId: 'S1' }, 'ezopen://open.ys7.com/S1/1.live'],
    [{ verification: '', deviceId: 'a/b' }, 'ezopen://open.ys7.com/a%2Fb/1.live'],
  ])('the cloud address of %j', (v, address) => {
    expect(cloudLiveAddress(v, 'open.ys7.com')).toBe(address)
  })

  // The blank before the project is written even when there is none, hence the trailing blank in
  // the second row. For AI lists the name alone is used and the stake is ignored.
  it.each<[object, boolean, string]>([
    [{ station: 'K1+200', upDown: 'up', projectName: 'P' }, false, 'K1+200 上行 P'],
    [{ station: 'K1+200', upDown: 'down' }, false, 'K1+200 下行 '],
    [{ name: 'AI 摄像机', station: 'K1' }, true, 'AI 摄像机'],
  ])('the tile caption of %j (AI %s)', (c, isAi, caption) => {
    expect(stationInfoOf(c, isAi)).toBe(caption)
  })

  // The status may be text, number or null; null converts to 0, so that camera counts as offline.
  // Missing parts are dropped before joining, which is why "K2" and the road section are one blank
  // apart.
  it.each([
    [
      { id: 7, cameraStatus: '1', kmPile: 'K1+200', directionName: '上行', roadSec: '萧山段' },
      'K1+200 上行 萧山段',
      1,
    ],
    [{ id: 8, cameraStatus: 0, kmPile: 'K2', roadSec: '萧山段' }, 'K2 萧山段', 0],
    [{ id: 9, cameraStatus: null }, '', 0],
  ])('a legacy record becomes a camera: %j', (l, title, connected) => {
    expect(legacyToVideoInfo(l)).toMatchObject({ id: l.id, deviceId: String(l.id), title, connected })
  })
})
