import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../tests/backend'
import { all, mountPage, q, settle, tap, text, usePageHarness } from '../../../tests/support/page'
import { addFault } from '../../../dev-backend/core/faults'
import { world } from '../../../dev-backend/core/world'
import { changeEvent, userEvents } from '../../../dev-backend/event/store'
import type { FixtureEvent } from '../../../dev-backend/event/fixtures'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { ROUTES } from '@/pages'
import { makePhoneCall } from '@/platform/phone'
import { downloadStoredFile } from '@/utils/downloadTool'
import Detail from './detail.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
vi.mock('@/utils/downloadTool', () => ({ downloadStoredFile: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn(() => true) }))
vi.mock('@/components/map/map-location', async () =>
  (await import('../../../tests/support/mapLocation')).fakeMapLocation('detail-map', { lost: true }),
)

const server = useBackend()
usePageHarness()
const EVERY = '13800000004'
// fixture times count back from the moment they are read
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/

/** The first event of the fixture user's scope that fits. */
function event(fits: (e: FixtureEvent) => boolean): FixtureEvent {
  const user = world().users.get(EVERY)
  const found = user && userEvents(user).find(fits)
  if (!found) throw new Error('no such fixture event')
  return found
}

const open = (query: Record<string, string>, auth: string[] = [authCodeMap.CLOSE_EVENT]) =>
  mountPage(ROUTES.eventDetail, {
    page: Detail,
    query,
    user: EVERY,
    backend: server,
    pages: { [ROUTES.eventEventMap]: null, [ROUTES.videoPlayback]: null },
    storage: { [StorageKeys.userAuth]: auth },
    rounds: 12,
  })

/** label → value of every row of the page. */
const rows = () =>
  Object.fromEntries(
    [...document.querySelectorAll('.event-page__row')].map((r) => [
      r.children[0]?.textContent?.trim() ?? '',
      (r.children[1]?.textContent ?? '').trim().replace(/\s+/g, ' '),
    ]),
  )

beforeEach(() => {
  toasts.length = 0
  vi.mocked(downloadStoredFile).mockClear()
  vi.mocked(makePhoneCall).mockClear()
})
afterEach(() => vi.restoreAllMocks())

describe('the event detail by type and origin', () => {
  it('a running congestion: duration in the title, the basic block, the manual description, the map', async () => {
    const e = event((x) => x.eventType === '1' && x.eventStatus === '0')
    await open({ id: String(e.id), eventType: '1' })
    expect(text('detail-title')).toMatch(/^拥堵事件持续时间\d\d : \d\d : \d\d$/)
    expect(text('detail-status')).toBe('进行中')
    expect(rows()).toMatchObject({
      '提报时间：': expect.stringMatching(TIME),
      '提报方式：': '人工提报',
      '通行情况：': '缓行',
      '占道情况：': '无',
      '拖车需求：': '否',
      '上报附件：': '无',
    })
    expect(rows()['设备编号：']).toBeUndefined()
    expect(q('detail-map')?.dataset.lnglat).toBe(e.userLocation)
    tap('detail-map')
    await settle()
    expect(document.querySelector(`[data-route="${ROUTES.eventEventMap}"]`)).not.toBeNull()
  })

  it('a collision ended by a person: serial numbers, the end text, the result with 下载, the video entry', async () => {
    const e = event((x) => x.eventOrigin === '11' && x.eventStatus === '1')
    await open({ id: String(e.id) })
    expect(rows()).toMatchObject({
      '提报方式：': '小警示灯撞击',
      '设备序列号：': 'SJSD-0091',
      '网关序列号：': '- -',
      '结束类型：': '人工结束(张建国 项目经理)',
    })
    expect(text('block-result')).toContain('已复位警示灯')
    expect(text('detail-file-name')).toBe(e.fileName)
    tap('detail-download')
    await settle()
    const [address, name, loading] = vi.mocked(downloadStoredFile).mock.calls[0] ?? []
    expect([address, name, loading]).toEqual([
      `${location.origin}/prod-api/file/event-attachment/${e.id}/${encodeURIComponent(e.fileName ?? '')}`,
      e.fileName,
      '下载中...',
    ])
    expect(text('block-history')).toContain('历史沿线视频（仅保留7天视频）')
    tap('block-history')
    await settle()
    expect(document.querySelector(`[data-route="${ROUTES.videoPlayback}"]`)).not.toBeNull()
  })

  it('a helmet event: its header picture dials, no duration and no map', async () => {
    const e = event((x) => x.eventType === '2' && x.eventStatus === '1')
    await open({ id: String(e.id) })
    expect(text('detail-title')).toBe('摘帽事件')
    expect(q('detail-keep')).toBeNull()
    expect(q('detail-map')).toBeNull()
    // an empty value reads "--" rather than standing blank
    expect(rows()).toEqual({
      '提 报 人：': e.userName || '--',
      '联系电话：': e.phone,
      '摘帽时间：': expect.stringMatching(TIME),
      '安全帽ID：': e.deviceId || '--',
    })
    tap('detail-head-dial')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: e.phone })
  })

  it('a speeding event shows the speeding record', async () => {
    const e = event((x) => x.eventType === '3' && x.eventStatus === '1')
    await open({ id: String(e.id) })
    expect(text('detail-title')).toBe('超速事件')
    expect(rows()).toEqual({
      '车 牌 号：': '浙A·3K921',
      '速度阈值：': '60',
      '驾驶速度：': '92',
      '超速时间：': expect.stringMatching(TIME),
      '设备ID：': 'CZ01-77102',
    })
  })

  it.each([
    [
      'a gathering',
      (x: FixtureEvent) => x.eventType === '4',
      '人员聚集',
      { '聚集姓名：': '赵小川(序列号ZNTK01-30211)、孙立伟(序列号ZNTK01-30214)、' },
    ],
    [
      'a sign comparison',
      (x: FixtureEvent) => x.eventType === '5' && x.eventOrigin === '12',
      '标牌对比提醒',
      { '标牌对比提醒：': '限速60' },
    ],
    [
      'a worker off his post',
      (x: FixtureEvent) => x.eventType === '6',
      '人员离岗',
      { '脱岗提醒：': '钱永福 13957100871｜未监测到在工作区域内' },
    ],
  ])('%s: warning time, project and its own rows', async (_n, fits, title, own) => {
    const e = event(fits)
    await open({ id: String(e.id) })
    expect(text('detail-title')).toBe(title)
    expect(rows()).toMatchObject({
      '预警时间：': expect.stringMatching(TIME),
      '所在项目：': e.projectName,
      ...own,
    })
  })

  it('an ended event without recordings left says so, and its block opens nothing', async () => {
    const e = event((x) => x.eventOrigin === '11' && x.eventStatus === '1')
    changeEvent(String(e.id), { updateTime: '2020-01-01 08:00:00' })
    await open({ id: String(e.id) })
    expect(text('history-none')).toBe('无有效视频源')
    tap('block-history')
    await settle()
    expect(document.querySelector(`[data-route="${ROUTES.videoPlayback}"]`)).toBeNull()
  })
})

describe('the event detail when things go wrong', () => {
  it('a failed load says so with 重试, and 重试 loads the event', async () => {
    const e = event((x) => x.eventType === '2')
    addFault({ path: '/prj/home/eventDetail', mode: 'code0', remaining: 1, ms: 0 })
    await open({ id: String(e.id) })
    expect(q('load-error')).not.toBeNull()
    expect(q('detail-head')).toBeNull()
    tap('load-retry')
    await settle(12)
    expect(q('load-error')).toBeNull()
    expect(text('detail-title')).toBe('摘帽事件')
  })

  it('a failed accident record is an error, not an empty event', async () => {
    const e = event((x) => x.eventType === '2')
    addFault({ path: '/prj/appProject/accident/detail', mode: 'malformed', remaining: 1, ms: 0 })
    await open({ id: String(e.id) })
    expect(q('load-error')).not.toBeNull()
    expect(q('block-history')).toBeNull()
  })

  it.each([[{}], [{ id: '' }], [{ id: '1&x=<b>' }]])('a bad id %o: "参数错误" and back', async (query) => {
    const { top, sent } = await open(query)
    expect(toasts).toContain('参数错误')
    expect(top()).not.toBe(ROUTES.eventDetail)
    expect(sent).toEqual([])
  })

  it('a failed speeding record says so in its block and 重试 fills it', async () => {
    const e = event((x) => x.eventType === '3')
    addFault({ path: '/prj/warning/getSpeedingInfo', mode: 'http500', remaining: 1, ms: 0 })
    await open({ id: String(e.id) })
    expect(text('detail-title')).toBe('超速事件')
    expect(q('block-basic')?.querySelector('[data-test=load-error]')).not.toBeNull()
    tap('load-retry')
    await settle(12)
    expect(rows()['车 牌 号：']).toBe(e.carNum)
  })

  it('a map that lost its drawing goes until the page shows again', async () => {
    const e = event((x) => x.eventType === '6')
    await open({ id: String(e.id) })
    tap('map-lost')
    await settle()
    expect(q('detail-map')).toBeNull()
  })

  it('an event outside the scope is a load error', async () => {
    await open({ id: '424242' })
    expect(text('load-error')).toContain('事件不存在')
  })
})

describe('the detail decides nothing about its event', () => {
  // running events that open here: leaving post, sign comparison, health alarms, and one from a list
  it.each<[string, (e: FixtureEvent) => boolean]>([
    ['a running leave-post alarm', (x) => x.eventType === '6' && x.eventStatus === '0'],
    ['a running congestion', (x) => x.eventType === '1' && x.eventStatus === '0'],
    ['an event awaiting review', (x) => x.eventStatus === '-1' && x.eventClazz !== '1'],
  ])('%s shows no close bar, even to holders of the close right', async (_, fits) => {
    const e = event(fits)
    await open({ id: String(e.id) }, [authCodeMap.CLOSE_EVENT])
    expect(text('detail-status')).not.toBe('')
    expect(q('detail-close')).toBeNull()
    expect(document.body.textContent).not.toContain('关闭事件')
    expect(all('close-modal')).toEqual([])
  })
})
