import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref, type Ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { PullRefresh } from 'vant'
import { tokenFor, useBackend } from '../../../../../tests/backend'
import { mountInPage, type PageHarness } from '../../../../../tests/support/hostPage'
import { reachEnd, useFakeVisibility } from '../../../../../tests/support/visibility'
import { configureSession } from '@/api/request'
import type { DeviceInfo } from '@/api/types/device'
import { ROUTES } from '@/pages'
import { getCurrentPages } from '@/platform/navigator'
import { readParam } from '@/platform/navigator/memoryParams'
import { useStore } from '@/store'
import type { MonitorPara } from '@/utils/commonTool'
import DeviceListView from './DeviceListView.vue'
import type { DeviceListViewExpose } from './types'

const sheet = vi.hoisted(() => ({ answer: -1 }))
const { toasts, captureToast } = await vi.hoisted(() => import('../../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (load) => ({
  ...(await load<typeof import('@/platform/feedback')>()),
  showActionSheet: () => Promise.resolve({ tapIndex: sheet.answer }),
  showToast: captureToast,
}))

const server = useBackend()

let next = 1
const dev = (o: Partial<DeviceInfo>): DeviceInfo => ({
  id: next++,
  deviceId: o.name ?? `D${next}`,
  deviceType: 'SPJK01',
  deviceTypeText: '智能摄像头',
  connected: 1,
  ...o,
})
const cameras = (n: number, o: Partial<DeviceInfo> = {}) =>
  Array.from({ length: n }, (_, i) => dev({ name: `CAM-${i + 1}`, ...o }))

let page: PageHarness | undefined
const props: Ref<{ devices: DeviceInfo[]; isCamera?: boolean; loading?: boolean; error?: unknown }> = ref({
  devices: [],
})
const view = ref<DeviceListViewExpose | null>(null)
const retried: number[] = []

async function open(devices: DeviceInfo[], extra: Partial<typeof props.value> = {}) {
  props.value = { devices, ...extra }
  page = await mountInPage(
    () => h(DeviceListView, { ...props.value, ref: view, onRetry: () => retried.push(1) }),
    {
      others: [
        ROUTES.deviceManageDetail,
        ROUTES.monitor,
        ROUTES.uavManageAiListDeviceAiEvent,
        ROUTES.videoManageReplayDh,
        ROUTES.videoManageReplayXf,
      ],
    },
  )
  await flushPromises()
}
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const q = (sel: string) => document.querySelector<HTMLElement>(sel)
// the rows' device ids, which the builder takes from the serial
const rowNames = () =>
  all('[data-test="device-row-ids"] > span:first-child').map((r) => r.textContent?.replace(/^ID/, ''))
const tabs = () => all('[role="tab"]').map((t) => t.textContent?.trim())
async function search(text: string) {
  const input = q('[data-test="device-search"]') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}
async function scrollToEnd() {
  reachEnd()
  await nextTick()
}

useFakeVisibility()
beforeEach(() => {
  setActivePinia(createPinia())
  const token = tokenFor('13800000001')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  sheet.answer = -1
  retried.length = 0
})
afterEach(() => {
  page?.stack.unmount()
  vi.restoreAllMocks()
})

describe('the device list', () => {
  it('counts and lists by one test of online: the tabs add up and each holds as many rows as it says', async () => {
    await open([
      dev({ name: 'A', connected: 1 }),
      dev({ name: 'B', connected: 0 }),
      dev({ name: 'C', connected: '1' }),
      dev({ name: 'D', connected: undefined }),
    ])
    expect(tabs()).toEqual(['全部\u00a04', '在线\u00a01', '离线\u00a03'])
    q('[data-tab="0"]')?.click()
    await nextTick()
    expect(rowNames()).toEqual(['B', 'C', 'D'])
    expect(all('[data-test="device-row-state"]').map((s) => s.textContent)).toEqual(['离线', '离线', '离线'])
    q('[data-tab="1"]')?.click()
    await nextTick()
    expect(rowNames()).toEqual(['A'])
  })

  it('searches by serial or type name, and the counts follow the search', async () => {
    await open([
      dev({ name: 'K12-A', connected: 1 }),
      dev({ name: 'K13-B', connected: 0 }),
      dev({ name: 'X-1', deviceType: 'ZHLZ01', deviceTypeText: '智能路锥', connected: 0 }),
    ])
    await search('K1')
    expect([rowNames(), tabs()]).toEqual([
      ['K12-A', 'K13-B'],
      ['全部\u00a02', '在线\u00a01', '离线\u00a01'],
    ])
    await search('路锥')
    expect(rowNames()).toEqual(['X-1'])
    await search('nothing')
    expect(q('[data-test="device-list"]')?.textContent).toContain('暂无设备')
  })

  it('drops the AI filter once the list is no longer of cameras', async () => {
    await open([dev({ name: 'AI-1', aiType: '1' }), dev({ name: 'PLAIN-1', aiType: '0' })], {
      isCamera: true,
    })
    sheet.answer = 0
    q('[data-test="device-ai"]')?.click()
    await flushPromises()
    expect([rowNames(), q('[data-test="device-ai"]')?.textContent?.trim()]).toEqual([['AI-1'], '有Ai能力'])

    // another type chosen: its devices carry no AI mark, and none of them may vanish behind a hidden filter
    props.value = {
      devices: [dev({ name: 'ZT-1', deviceType: 'ZHLZ01' }), dev({ name: 'ZT-2', deviceType: 'ZHLZ01' })],
      isCamera: false,
    }
    await flushPromises()
    expect([rowNames(), q('[data-test="device-ai"]')]).toEqual([['ZT-1', 'ZT-2'], null])

    // back to the cameras: unfiltered, the selector reads "有无Ai能力"
    props.value = { devices: [dev({ name: 'AI-2', aiType: '1' }), dev({ name: 'PLAIN-2' })], isCamera: true }
    await flushPromises()
    expect([rowNames(), q('[data-test="device-ai"]')?.textContent?.trim()]).toEqual([
      ['AI-2', 'PLAIN-2'],
      '有无Ai能力',
    ])
  })

  it('shows ten rows at a time, ten more at each scroll to the end, and the first ten again on a new list', async () => {
    await open(cameras(25))
    expect(rowNames()).toHaveLength(10)
    await scrollToEnd()
    expect(rowNames()).toHaveLength(20)
    await scrollToEnd()
    expect(rowNames()).toHaveLength(25)
    expect(q('[data-test="device-list-more"]')).toBeNull()
    await scrollToEnd()
    expect(rowNames()).toHaveLength(25)

    props.value = { devices: cameras(25) }
    await flushPromises()
    expect(rowNames()).toHaveLength(10)
    q('[data-test="device-list-more"]')?.click()
    await nextTick()
    expect(rowNames()).toHaveLength(20)
    view.value?.refreshPageList(true)
    await nextTick()
    expect(rowNames()).toHaveLength(10)
  })

  it('a pull down shows the first ten rows again, reloading nothing, and its spinner goes after 1 s', async () => {
    await open(cameras(25))
    await scrollToEnd()
    expect(rowNames()).toHaveLength(20)
    vi.useFakeTimers()
    const pull = page!.stack.findComponent(PullRefresh)
    expect(pull.exists()).toBe(true)
    pull.vm.$emit('refresh')
    await nextTick()
    expect(rowNames()).toHaveLength(10)
    expect(pull.props('modelValue')).toBe(true)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(pull.props('modelValue')).toBe(false)
    vi.useRealTimers()
  })

  it('a failed load says so with 重试 rather than 暂无设备; loading shows while nothing is listed', async () => {
    await open([], { loading: true })
    expect(q('[data-test="paged-list-loading"]')).not.toBeNull()
    props.value = { devices: [], error: { code: 0, msg: '服务繁忙' } }
    await flushPromises()
    expect(q('[data-test="device-list"]')?.textContent).not.toContain('暂无设备')
    expect(q('[data-test="paged-list-error"]')?.textContent).toContain('服务繁忙')
    q('[data-test="load-retry"]')?.click()
    expect(retried).toEqual([1])
  })
})

describe('device rows', () => {
  it.each<[string, Partial<DeviceInfo>, string]>([
    ['gateway online with battery 0', { deviceType: 'LZWG01', deviceTypeText: '路锥网关', batL: 0 }, '0%'],
    ['gateway online without a level', { deviceType: 'LZWG01', deviceTypeText: '路锥网关', batL: null }, ''],
    ['gateway offline', { deviceType: 'ZNJSD01', deviceTypeText: '警示灯网关', batL: 80, connected: 0 }, ''],
  ])('%s shows battery "%s"', async (_, o, battery) => {
    await open([dev(o)])
    expect(q('[data-test="device-row-battery"]')?.textContent?.trim() ?? '').toBe(battery)
  })

  it.each<[string, Partial<DeviceInfo>, string[]]>([
    ['an online AI camera', { aiType: '1' }, ['查看视频', '视频回放', 'Ai事件']],
    ['an online camera', { aiType: '0' }, ['查看视频', '视频回放']],
    ['an offline camera', { connected: 0 }, []],
    ['a helmet', { deviceType: 'ZNTK01', helmetType: '1' }, ['跟踪', '轨迹']],
    ['a bracelet offline', { deviceType: 'ZNSH', connected: 0 }, ['轨迹']],
    ['a drone', { deviceType: 'UAV' }, ['跟踪', '视频回放', '实时视频']],
    ['a dock', { deviceType: 'DOCK' }, ['实时视频']],
    ['a crane', { deviceType: 'TD' }, ['跟踪', '回放']],
    ['a smart screen', { deviceType: 'VMS01' }, []],
  ])('%s offers %j', async (_, o, cells) => {
    await open([dev(o)])
    expect(all('[data-cell]').map((c) => c.dataset.cell)).toEqual(cells)
  })

  it('a camera’s Ai事件 opens its AI events, not the detail page', async () => {
    await open([dev({ id: 'D 7', aiType: '1', deviceId: 'CAM 7' })])
    q('[data-cell="Ai事件"]')?.click()
    await flushPromises()
    expect([getCurrentPages().at(-1)?.route, getCurrentPages().at(-1)?.options]).toEqual([
      ROUTES.uavManageAiListDeviceAiEvent,
      { id: 'CAM 7' },
    ])
  })

  it('a row tap opens the detail page with the record’s id', async () => {
    await open([dev({ id: 'D 8', deviceType: 'VMS01' })])
    q('[data-test="device-row"]')?.click()
    await flushPromises()
    expect([getCurrentPages().at(-1)?.route, getCurrentPages().at(-1)?.options]).toEqual([
      ROUTES.deviceManageDetail,
      { id: 'D 8' },
    ])
  })

  it('查看视频 hands the monitor its record in memory, titled by the place, without pan-tilt for this user', async () => {
    server.use(
      http.get('/prod-api/prj/deviceStatistics/getDeviceInfoByDeviceId', () =>
        HttpResponse.json({ code: 200, msg: '', data: { videoPlay: '1', playOverTime: 5 } }),
      ),
    )
    await open([
      dev({
        deviceId: 'CAM-9',
        station: 'K12+300',
        upDown: 'down',
        helmetType: '0',
        serialNum: 'S9',
        verification: 'V9',
      }),
    ])
    useStore().HkAccessToken = 'cloud-token'
    q('[data-cell="查看视频"]')?.click()
    await flushPromises()
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe(ROUTES.monitor)
    expect(Object.keys(top?.options ?? {})).toEqual(['pid'])
    expect(readParam<MonitorPara>(top?.options.pid)).toMatchObject({
      deviceId: 'CAM-9',
      accessToken: 'cloud-token',
      serialNum: 'S9',
      verification: 'V9',
      title: '桩号：K12+300  下行',
      helmetType: '1',
      videoPlay: '1',
      playOverTime: '5',
    })
  })

  it.each<[string, number, string]>([
    ['the first platform', 1, ROUTES.videoManageReplayDh],
    ['the second platform', 2, ROUTES.videoManageReplayXf],
  ])('视频回放 of a camera on %s opens that platform’s replay', async (_, videoCloud, route) => {
    await open([dev({ deviceId: 'CAM 5', videoCloud })])
    q('[data-cell="视频回放"]')?.click()
    await flushPromises()
    expect([getCurrentPages().at(-1)?.route, getCurrentPages().at(-1)?.options]).toEqual([
      route,
      { deviceId: 'CAM 5' },
    ])
  })

  it('查看视频 whose play limits are refused opens nothing and says why', async () => {
    toasts.length = 0
    server.use(
      http.get('/prod-api/prj/deviceStatistics/getDeviceInfoByDeviceId', () =>
        HttpResponse.json({ code: 0, msg: '设备不存在', data: null }),
      ),
    )
    await open([dev({ deviceId: 'CAM-X' })])
    const before = getCurrentPages().length
    q('[data-cell="查看视频"]')?.click()
    await flushPromises()
    expect([getCurrentPages().length, toasts]).toEqual([before, ['设备不存在']])
  })
})
