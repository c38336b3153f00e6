import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ROUTES } from '@/pages'
import { buildUrl, parseQuery } from '@/platform/navigator'
import { useStore } from '@/store'
import type { CarFuncItem, InCarDevice } from './carDevices'
import CarFunc from './CarFunc.vue'

const opened = vi.hoisted(() => [] as [string, Record<string, unknown>][])
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/utils/openPage', () => ({
  openPage: (route: string, query: Record<string, unknown>) => {
    opened.push([route, query])
    return Promise.resolve(null)
  },
  openTarget: (t: { route: string; query: Record<string, unknown> }) => {
    opened.push([t.route, t.query])
    return Promise.resolve(null)
  },
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: ({ title }: { title: string }) => toasts.push(title),
}))
beforeEach(() => {
  opened.length = 0
  toasts.length = 0
  setActivePinia(createPinia())
})

const recorder = (connected: number): InCarDevice => ({
  id: 71,
  deviceId: 'REC1',
  name: '记录仪',
  deviceType: '1',
  connected,
})
const terminal = (connected: number, cams: number[] = []): InCarDevice => ({
  id: 72,
  deviceId: 'CZZD7',
  name: '终端7',
  deviceType: '2',
  connected,
  carDeviceVideoList: cams.map((videoConnect) => ({ videoConnect })),
})
const box = (connected: number, deviceType = '3'): InCarDevice => ({
  id: 73,
  deviceId: 'XBOX-1',
  name: '盒子',
  deviceType,
  connected,
})
const car = (carDevice: InCarDevice[]): CarFuncItem => ({
  carNum: '皖A·D2871',
  carTypeValue: '巡逻车辆',
  carDeviceId: '013800138001',
  carDevice,
})

async function row(item: CarFuncItem, rights: string[] = []) {
  useStore().userAuth = rights
  const w = mount(CarFunc, { props: { item }, attachTo: document.body })
  await flushPromises()
  return w
}
const labels = (w: Awaited<ReturnType<typeof row>>) =>
  w.findAll('[data-cell]').map((c) => c.attributes('data-cell'))
const tapCell = async (w: Awaited<ReturnType<typeof row>>, label: string) => {
  await w.get(`[data-cell="${label}"]`).trigger('click')
  await flushPromises()
}
const sheet = () => document.querySelector('[data-test="car-chooser"]')

describe('CarFunc: what a vehicle offers', () => {
  it.each<[string, InCarDevice[], string[], boolean, string[]]>([
    ['no device', [], ['回放'], false, ['回放']],
    ['an offline recorder', [recorder(0)], ['回放'], true, ['回放']],
    ['an online recorder', [recorder(1)], ['跟踪', '回放', '车载视频'], true, ['跟踪', '回放', '车载视频']],
    ['an online box', [box(1)], ['跟踪', '回放', '实时视频'], true, ['跟踪', '回放', '实时视频']],
    [
      'an unknown kind counts as recorder',
      [{ ...recorder(1), deviceType: '9' }],
      ['跟踪', '回放', '车载视频'],
      true,
      ['跟踪', '回放', '车载视频'],
    ],
    ['a terminal, cameras offline', [terminal(1, [0, 0])], ['跟踪', '回放'], true, ['跟踪', '回放']],
    [
      'a terminal with a camera online',
      [terminal(1, [0, 1])],
      ['跟踪', '回放', '查看视频'],
      true,
      ['跟踪', '回放', '查看视频'],
    ],
    ['an offline terminal', [terminal(0, [1])], ['回放', '查看视频'], false, ['回放', '查看视频']],
  ])('%s', async (_, devices, cells, manualWithRight, cellsAgain) => {
    const w = await row(car(devices), ['manualControl'])
    expect(labels(w)).toEqual(cells)
    const online = devices.some((d) => d.deviceType === '2' && d.connected === 1)
    expect(w.find('[data-test="car-manual"]').exists()).toBe(online && manualWithRight)
    const plain = await row(car(devices))
    expect(labels(plain)).toEqual(cellsAgain)
    expect(plain.find('[data-test="car-manual"]').exists()).toBe(false)
  })

  it('a vehicle without devices answers 回放 with a toast', async () => {
    await tapCell(await row(car([])), '回放')
    expect([opened, toasts]).toEqual([[], ['该车辆暂未绑定设备']])
  })

  it('an offline recorder replays at once with it', async () => {
    await tapCell(await row(car([recorder(0)])), '回放')
    expect(opened).toEqual([
      [
        ROUTES.carManageReplay,
        {
          deviceId: 'REC1',
          type: 1,
          isBig: '',
          jsqId: '',
          carTypeValue: '巡逻车辆',
          deviceName: '记录仪',
          carNum: '皖A·D2871',
        },
      ],
    ])
  })

  it('an online terminal and an offline box: 跟踪 goes to the terminal, 回放 asks which', async () => {
    const w = await row(car([terminal(1), box(0)]))
    await tapCell(w, '跟踪')
    expect(opened[0]?.[0]).toBe(ROUTES.carManageTrack)
    expect(opened[0]?.[1]).toMatchObject({ deviceId: 'CZZD7', type: 2, jsqId: '72' })
    await tapCell(w, '回放')
    const items = [...(sheet()?.querySelectorAll('[data-choice]') ?? [])].map((e) =>
      e.textContent?.replace(/\s+/g, ''),
    )
    expect(items).toEqual(['智能车载终端IDCZZD7', 'X盒子IDXBOX-1'])
    expect(sheet()?.textContent).toContain('因该车（皖A·D2871）同时绑定了多个车载设置， 请选择你要查看的设备')
    ;(sheet()?.querySelector('[data-test="car-chooser-ok"]') as HTMLElement).click()
    await flushPromises()
    expect(toasts).toEqual(['请先选择设备'])
    ;(sheet()?.querySelector('[data-choice="3"]') as HTMLElement).click()
    await flushPromises()
    ;(sheet()?.querySelector('[data-test="car-chooser-ok"]') as HTMLElement).click()
    await flushPromises()
    expect(opened[1]).toEqual([
      ROUTES.carManageReplay,
      expect.objectContaining({ deviceId: 'XBOX-1', type: 3, jsqId: '' }),
    ])
    w.unmount()
  })

  it('a big box is 湖南vuz and isBig "1" everywhere; the next vehicle in the same row is not big', async () => {
    const w = await row(car([box(1, '4'), recorder(1)]))
    await tapCell(w, '实时视频')
    expect(opened[0]).toEqual([ROUTES.xboxVideo, { deviceId: 'XBOX-1', carNum: '皖A·D2871', isBig: '1' }])
    await tapCell(w, '跟踪')
    expect(sheet()?.textContent).toContain('湖南vuz')
    ;(sheet()?.querySelector('[data-choice="3"]') as HTMLElement).click()
    await flushPromises()
    ;(sheet()?.querySelector('[data-test="car-chooser-ok"]') as HTMLElement).click()
    await flushPromises()
    expect(opened[1]?.[1]).toMatchObject({ isBig: '1', type: 3, jsqId: '73' })
    await w.setProps({ item: car([box(1, '3')]) })
    await tapCell(w, '实时视频')
    expect(opened[2]?.[1]).toMatchObject({ isBig: '' })
    w.unmount()
  })

  it('opens the cameras and the car-top device of the terminal by its record id', async () => {
    const w = await row(car([terminal(1, [1])]), ['manualControl'])
    await tapCell(w, '查看视频')
    await w.get('[data-test="car-manual"]').trigger('click')
    expect(opened).toEqual([
      [ROUTES.carManageCarCamera, { deviceId: '72', carNumber: '皖A·D2871' }],
      [ROUTES.carManageCarManual, { deviceName: '终端7', carId: '72', carNumber: '皖A·D2871' }],
    ])
  })

  it('every value reaches the opened page whole, whatever it holds', async () => {
    const w = await row({ ...car([recorder(0)]), carNum: '皖A&type=9#x', carTypeValue: '救援 车?' })
    await tapCell(w, '回放')
    const [route, query] = opened[0] ?? []
    const url = buildUrl(route as typeof ROUTES.carManageReplay, query as never)
    expect(parseQuery(url.slice(url.indexOf('?') + 1))).toMatchObject({
      carNum: '皖A&type=9#x',
      carTypeValue: '救援 车?',
      type: '1',
    })
  })
})
