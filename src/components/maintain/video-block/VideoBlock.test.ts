/*
 * Mounts the video block in a small host page and checks it through the DOM: which tabs show, what
 * the players are given, and when the delayed parts appear. Both players are replaced by stubs
 * that print their input, and the box stub also logs each device it is created for. Tests write
 * the shared reactive state through open() before mounting, and may replace its car list
 * afterwards to act out a new project summary. The block's timeouts run on a faked clock, so a
 * delay passes only when a test advances it. The last group calls the caption functions directly,
 * without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, text, usePageHarness } from '../../../../tests/support/page'
import type { ProjectDetail, SummaryCar } from '@/api/types/maintain'
import { ROUTES } from '@/pages'
import { getCurrentPages } from '@/platform/navigator'
import { PlatePicker } from '../car-plate'
import { car, detail, device } from '../testFixtures'
import { BOX_REBUILD_MS, CAMERAS_AFTER_MS } from './useVideoBlock'
import { boxCaption, recorderLines } from './videoSources'
import VideoBlock from './VideoBlock.vue'

// the players stand aside: the block is judged by what it hands them
const made = vi.hoisted(() => ({ boxes: [] as string[] }))
// Vitest lifts mock calls above the imports, so the factory loads vue itself and can only reach
// outer values made with vi.hoisted.
vi.mock('@/components/video/rescue-video', async () => {
  const { defineComponent: def, h: hh } = await import('vue')
  return {
    RescueVideo: def({
      props: { xboxData: Object, deviceId: String, tipText: String },
      // Setup runs once per created card and not on a re-render, so the log tells a rebuilt card
      // from one that merely got new props.
      setup(p) {
        made.boxes.push(p.deviceId ?? '')
        return () => hh('div', { 'data-test': 'box-video', 'data-device': p.deviceId }, p.tipText)
      },
    }),
  }
})
vi.mock('@/components/video/monitor-view', async () => {
  const { defineComponent: def, h: hh } = await import('vue')
  return {
    MonitorView: def({
      props: { videoInfo: Object, videoW: Number },
      setup: (p) => () => hh('div', { 'data-test': 'live-tile' }, String(p.videoInfo?.serialNum ?? '')),
    }),
  }
})

const server = useBackend()
usePageHarness()

/**
 * The device id carries the type: box() gives BOX-3 and box(1, '4') gives BOX-4. Both types count
 * as a box.
 */
const box = (connected = 1, deviceType = '3') =>
  device({ id: 'b1', deviceId: `BOX-${deviceType}`, name: 'X盒子', deviceType, connected })
const recorder = (connected = 1) => device({ id: 'r1', deviceId: 'REC-1', deviceType: '1', connected })
const camera = (serialNum: string, site = 1) => ({
  id: serialNum,
  deviceId: serialNum,
  serialNum,
  site,
  connected: 1,
})

const state = reactive<{ projectDetail: ProjectDetail; carList: SummaryCar[] }>({
  projectDetail: detail(),
  carList: [],
})
/**
 * The state is spread inside the render function, so assigning state.carList renders the host
 * again and hands the block new props.
 */
const Host = defineComponent({ setup: () => () => h(VideoBlock, { ...state }) })

/**
 * The state is filled before mounting because it outlives a test; both fields are overwritten, so
 * nothing is left from the test before. The car-video route is passed along for the recorder test,
 * which navigates to it.
 */
async function open(carList: SummaryCar[], projectDetail = detail()) {
  Object.assign(state, { carList, projectDetail })
  return mountPage('pages/host', { page: Host, backend: server, pages: { [ROUTES.carVideo]: null } })
}
/**
 * The active tab gets a trailing "*", so one array comparison covers labels, order and selection.
 */
const tabs = () =>
  all('video-tab').map(
    (t) => `${t.textContent?.trim()}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`,
  )
/**
 * Running the timers only changes refs; the flush afterwards lets Vue bring the DOM up to date
 * before the next expectation.
 */
const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  made.boxes.length = 0
  // Just these two are faked because the block's 100 ms and 500 ms delays use them; other timer
  // functions keep running by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('VideoBlock while the works run', () => {
  // Boxes and recorders count only when connected is 1, while cameras count by their number alone.
  // With box(0) and one camera, the tabs are therefore [3], and the camera tab becomes active.
  it.each([
    [
      'a box, a recorder and cameras: three tabs, the box first',
      [box(), recorder()],
      2,
      ['x盒子*', '行车记录仪', '车载视频'],
    ],
    ['a big box says so while active', [box(1, '4')], 0, ['湖南vuz*']],
    ['only a recorder: its tab alone, active', [recorder()], 0, ['行车记录仪*']],
    ['an offline box and an offline recorder, no cameras: nothing', [box(0), recorder(0)], 0, []],
    ['an offline box with cameras: the cameras alone', [box(0)], 1, ['车载视频*']],
  ] as const)('%s', async (_name, devices, cameras, shown) => {
    const videos = Array.from({ length: cameras }, (_, i) => camera(`CAM-${i}`))
    await open([car('浙D·Y2210', { carDevice: [...devices], videos })])
    expect(q('video-block')?.querySelector('h3')?.textContent).toBe('视频监控')
    expect(tabs()).toEqual(shown)
    // The empty state must appear exactly when no tab does, so each row checks both directions.
    expect(q('video-empty') !== null).toBe(shown.length === 0)
  })

  it('no car: no plate and the empty state', async () => {
    await open([])
    expect(q('plate-choice')).toBeNull()
    expect(text('video-empty')).toBe('暂无数据')
  })

  it('the box tab reads "X车盒视频" while another tab is active; the box plays with its caption', async () => {
    await open(
      [car('浙D·Y2210', { carDevice: [box(), recorder()] })],
      detail({ updown: 'up', upStartStation: 'K164+100', upEndStation: 'K164+900' }),
    )
    expect(q('box-video')?.dataset.device).toBe('BOX-3')
    expect(text('box-video')).toBe('沪杭甬高速柯桥段路面病害处治 上行K164+100-K164+900')
    // The tabs here are box and recorder, so index 1 is the recorder. Leaving the box tab changes
    // its label and also removes its player.
    all('video-tab')[1]?.click()
    await nextTick()
    expect(tabs()).toEqual(['X车盒视频', '行车记录仪*'])
    expect(q('box-video')).toBeNull()
    const lines = [...(q('video-recorder-lines')?.children ?? [])].map((c) => c.textContent)
    expect(lines).toEqual(['K164+100-K164+900', '上行', '沪杭甬高速柯桥段路面病害处治'])
  })

  it('the recorder cover opens the car-video page of the first online recorder', async () => {
    // The offline REC-1 is filtered out first, which makes REC-2 the first recorder although it is
    // second in the car's device list.
    await open([car('浙D·Y2210', { carDevice: [recorder(0), { ...recorder(), deviceId: 'REC-2' }] })])
    q('video-call')?.click()
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: ROUTES.carVideo,
      options: { terminal: 'REC-2', carNum: '浙D·Y2210' },
    })
  })

  it('a pick takes the box card down and makes a new one for the new car 100 ms later', async () => {
    const other = { ...box(), deviceId: 'BOX-9' }
    const page = await open([
      car('浙D·Y2210', { carDevice: [box()] }),
      car('浙A·K3306', { carDevice: [other] }),
    ])
    expect(made.boxes).toEqual(['BOX-3'])
    q('plate-choice')?.click()
    await nextTick()
    expect(page.stack.findComponent(PlatePicker).props()).toMatchObject({ show: true, index: 0 })
    // The event is emitted on the picker itself, so the test depends on the picker's contract and
    // not on its inner markup.
    page.stack.findComponent(PlatePicker).vm.$emit('pick', 1)
    // No time has passed yet: the new plate already shows while the box card is gone, and the card
    // returns only after BOX_REBUILD_MS.
    await nextTick()
    expect(q('box-video')).toBeNull()
    expect(text('plate-choice')).toBe('浙A·K3306')
    await advance(BOX_REBUILD_MS)
    // Exactly two entries prove that no extra card was created for either car between the pick and
    // the rebuild.
    expect(made.boxes).toEqual(['BOX-3', 'BOX-9'])
  })

  it('the camera list is emptied when the car changes and filled 500 ms later, also on a new summary', async () => {
    await open([car('浙D·Y2210', { videos: [camera('CAM-A')] })])
    all('video-tab')[0]?.click()
    await advance(CAMERAS_AFTER_MS)
    expect(all('live-tile').map((t) => t.textContent)).toEqual(['CAM-A'])
    // The plate stays the same, but the entry is a new object. That alone makes the chosen car
    // change, so the list is emptied and its 500 ms wait starts again.
    state.carList = [car('浙D·Y2210', { videos: [camera('CAM-A'), camera('CAM-B')] })]
    await nextTick()
    expect(all('live-tile')).toEqual([])
    // At 499 ms the list must still be empty; the single millisecond after it completes the 500
    // and fills it.
    await advance(CAMERAS_AFTER_MS - 1)
    expect(all('live-tile')).toEqual([])
    await advance(1)
    expect(all('live-tile').map((t) => t.textContent)).toEqual(['CAM-A', 'CAM-B'])
  })

  it('one car: its plate without an arrow; after a reload with fewer cars an index past the end shows none', async () => {
    const page = await open([
      car('浙D·Y2210', { carDevice: [box()] }),
      car('浙A·K3306', { carDevice: [box()] }),
    ])
    page.stack.findComponent(PlatePicker).vm.$emit('pick', 1)
    await nextTick()
    // The index stays at 1 while the list shrinks to one car, so cars[1] is undefined and no car
    // is chosen. The block does not fall back to the first car.
    state.carList = [car('浙D·Y2210', { carDevice: [box()] })]
    await nextTick()
    expect(q('plate-choice')).toBeNull()
    expect(text('video-empty')).toBe('暂无数据')
    // The first page is taken down so that its elements cannot be found by the lookups on the
    // second one.
    page.stack.unmount()
    await open([car('浙D·Y2210', { carDevice: [box()] })])
    expect(q('plate-choice')?.tagName).toBe('SPAN')
  })
})

describe('VideoBlock once the works have ended', () => {
  it.each(['1', '2', '3'] as const)(
    'state %s: "视频回放" with the cameras as covers, no tabs',
    async (construction) => {
      // The box and the recorder are online on purpose: while the works run they would give tabs,
      // and here they must not.
      await open(
        [car('浙D·Y2210', { carDevice: [box(), recorder()], videos: [camera('CAM-A', 2)] })],
        detail({ construction }),
      )
      expect(q('video-block')?.querySelector('h3')?.textContent).toBe('视频回放')
      expect(tabs()).toEqual([])
      // The delay before the camera list is filled applies to ended works too, so no cover can be
      // expected earlier.
      await advance(CAMERAS_AFTER_MS)
      expect(all('car-cover').length).toBe(1)
      expect(text('car-cover-site')).toBe('后置')
    },
  )

  it('a car without cameras shows the empty state', async () => {
    await open([car('浙D·Y2210', { carDevice: [box(), recorder()] })], detail({ construction: '1' }))
    expect(text('video-empty')).toBe('暂无数据')
  })
})

describe('the video captions', () => {
  const works = {
    name: '桥面保洁',
    upStartStation: 'K15+100',
    upEndStation: 'K15+400',
    downStartStation: 'K15+400',
    downEndStation: 'K15+100',
  }
  // The two captions treat gaps differently. Without a carriageway the box caption drops the
  // stations, while the recorder lines fall back to the "up" stations and show "--". With only a
  // start, the box caption keeps "K1+000-", but the recorder shows no stations, since it needs
  // both ends.
  it.each([
    [
      'up',
      { ...works, updown: 'up' as const },
      '桥面保洁 上行K15+100-K15+400',
      'K15+100-K15+400 上行 桥面保洁',
    ],
    [
      'down, with its trailing blank',
      { ...works, updown: 'down' as const },
      '桥面保洁 下行 K15+400-K15+100',
      'K15+400-K15+100 下行 桥面保洁',
    ],
    ['no carriageway', { ...works, updown: null }, '桥面保洁 ', 'K15+100-K15+400 -- 桥面保洁'],
    ['only a start', { name: '', updown: 'up' as const, upStartStation: 'K1+000' }, '上行K1+000-', ' 上行 '],
  ])('%s', (_name, p, box, rec) => {
    expect(boxCaption(p)).toBe(box)
    const r = recorderLines(p)
    // The three fields are joined with blanks, so an empty one shows up as a leading or trailing
    // blank: '', '上行' and '' give " 上行 ".
    expect(`${r.stations} ${r.way} ${r.name}`).toBe(rec)
  })
})
