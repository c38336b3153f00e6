import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../../tests/backend'
import {
  all,
  BELOW,
  mountPage,
  q,
  settle,
  tap,
  text,
  usePageHarness,
} from '../../../../../tests/support/page'
import { addFault } from '../../../../../dev-backend/core/faults'
import { dropCloudToken } from '@/api/cloudToken'
import type { DeviceInfo } from '@/api/types/device'
import type { BindLists } from '@/api/types/eventHistory'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { ROUTES } from '@/pages'
import { getCurrentPages, navigateBack } from '@/platform/navigator'
import ProjectDevice from './project-device.vue'
import {
  carStateText,
  groupByKind,
  kindCard,
  KIND_TABS,
  RECORDER_TAB,
  type KindItem,
} from './projectDeviceTabs'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../../tests/support/feedback'))
const ui = vi.hoisted(() => ({ monitors: [] as Record<string, unknown>[] }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
vi.mock('@/utils/commonTool', async (original) => ({
  ...(await original<typeof import('@/utils/commonTool')>()),
  openLiveMonitor: (p: Record<string, unknown>) => ui.monitors.push(p),
}))

const item = (fields: Partial<DeviceInfo>): KindItem => ({
  id: '1',
  connectedText: fields.connected === 1 ? '在线' : '离线',
  ...fields,
})
const tab = (name: string) => KIND_TABS.findIndex((k) => k.name === name)

describe('the six kinds', () => {
  it('puts every car first in the recorder tab, then the recorders, and leaves other types out', () => {
    const data: BindLists = {
      carList: [{ carDeviceId: 'T1', carNum: '浙A1', speedInfo: 2, connected: 1 }],
      deviceList: [
        { deviceId: 'R1', deviceType: 'CZSB01', connected: 1 },
        { deviceId: 'C1', deviceType: 'ZHLZ01', connected: 0 },
        { deviceId: 'Q1', deviceType: 'QXCG01', connected: 1 },
        { deviceId: 'S1', deviceType: 'SPJK01', connected: 1, connectedText: '在线中' },
        { deviceId: 'C2', deviceType: 'ZHLZ01', connected: 1 },
      ],
    }
    const lists = groupByKind(data)
    expect(lists.map((l) => l.length)).toEqual([2, 0, 0, 0, 2, 1])
    expect(lists[0]!.map((d) => d.deviceId)).toEqual(['C1', 'C2'])
    expect(lists[RECORDER_TAB]!.map((d) => [d.carDeviceId ?? d.deviceId, d.connectedText])).toEqual([
      ['T1', '行驶中'],
      ['R1', '在线'],
    ])
    // a device shows the state text it arrived with
    expect(lists[5]![0]!.connectedText).toBe('在线中')
    expect(groupByKind(null).every((l) => l.length === 0)).toBe(true)
  })

  it.each([
    ['1', '静止'],
    [1, '静止'],
    ['2', '行驶中'],
    [0, '离线'],
    [undefined, '离线'],
  ])('reads a car with speedInfo %j as "%s"', (speedInfo, state) => {
    expect(carStateText(speedInfo)).toBe(state)
  })

  const tags = (t: number, d: KindItem) => kindCard(t, d).tags.map((x) => x.text)
  const actions = (t: number, d: KindItem) => kindCard(t, d).actions

  it.each<[string, number, Partial<DeviceInfo>, string[], string[]]>([
    [
      'an online cone at 0 %: no battery',
      tab('智能路锥'),
      { connected: 1, batL: 0, upDown: 'up' },
      ['在线', '上行'],
      [],
    ],
    [
      'an online cone at 40 %',
      tab('智能路锥'),
      { connected: 1, batL: 40, upDown: 'x' },
      ['在线', '下行', '电量40%'],
      [],
    ],
    ['an offline cone: no battery', tab('智能路锥'), { connected: 0, batL: 40 }, ['离线', '下行'], []],
    ['an offline helmet: 回放 only', tab('智能头盔'), { connected: 0, batL: 50 }, ['离线'], ['replay']],
    [
      'an online helmet',
      tab('智能头盔'),
      { connected: 1, batL: 50 },
      ['在线', '电量50%'],
      ['track', 'replay'],
    ],
    [
      'a strip without a stake',
      tab('智能灯带'),
      { connected: 1, upDown: 'up', station: '' },
      ['在线', '上行'],
      [],
    ],
    [
      'a screen at a stake',
      tab('智慧屏'),
      { connected: 1, upDown: 'down', station: 'K1+200' },
      ['在线', '下行', 'K1+200'],
      [],
    ],
    [
      'an online recorder',
      RECORDER_TAB,
      { connected: 1, station: 'K2+000' },
      ['在线', 'K2+000'],
      ['track', 'replay'],
    ],
    [
      'an offline camera: no action',
      tab('摄像机'),
      { connected: 0, station: 'K3+000' },
      ['离线', '下行', 'K3+000'],
      [],
    ],
    [
      'a camera whose state is the text "1": no action',
      tab('摄像机'),
      { connected: '1' },
      ['离线', '下行'],
      [],
    ],
    ['an online camera', tab('摄像机'), { connected: 1 }, ['在线', '下行'], ['video']],
  ])('%s', (_name, t, fields, shownTags, shownActions) => {
    expect(tags(t, item(fields))).toEqual(shownTags)
    expect(actions(t, item(fields))).toEqual(shownActions)
  })

  it('names a recorder by its terminal and every other card by its device id', () => {
    const d = item({ deviceId: 'D1', carDeviceId: 'T9' })
    expect(kindCard(RECORDER_TAB, d).serial).toBe('T9')
    expect(kindCard(0, d).serial).toBe('D1')
  })
})

const server = useBackend()
usePageHarness()
const BIND = '/prj/appProject/get/bind'
const TOKEN = '/prj/device/getHkAccessToken'

beforeEach(() => {
  toasts.length = 0
  ui.monitors = []
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const open = (query: Record<string, string>, auth: string[] = []) =>
  mountPage(ROUTES.projectDeviceProjectDevice, {
    page: ProjectDevice,
    query,
    backend: server,
    storage: { [StorageKeys.userAuth]: auth },
    pages: { [ROUTES.staffManageTrack]: null, [ROUTES.carManageTrack]: null, [ROUTES.carManageReplay]: null },
    rounds: 12,
  })

const total = () => text('pdev-total')?.replace(/\s/g, '')
const choose = async (name: string) => {
  all('pdev-tab')
    .find((b) => b.textContent?.trim() === name)!
    .click()
  await settle()
}
const cardOf = (serial: string) => all('pdev-card').find((c) => c.textContent?.includes(serial))
const queryOfTop = () => getCurrentPages().at(-1)?.options

describe('project devices page', () => {
  it('asks the bound devices and cars once, and shows each kind with its total and cards', async () => {
    const { sent } = await open({ projectId: '2024001' })
    const asked = sent.filter((c) => c.path === BIND)
    expect(asked).toHaveLength(1)
    expect(asked[0]!.body).toEqual({
      projectId: '2024001',
      sectionId: '',
      listCar: true,
      listPerson: false,
      listDevice: true,
    })
    for (const k of KIND_TABS) {
      await choose(k.name)
      const cards = all('pdev-card').length
      expect(cards).toBeGreaterThan(0)
      expect(total()).toBe(`${cards}个`)
    }
    expect(sent.filter((c) => c.path === BIND)).toHaveLength(1)
  })

  it('a project without bound devices shows 0 个 and 暂无设备 in every tab', async () => {
    await open({ projectId: '2023011', sectionId: '202301101' })
    for (const k of KIND_TABS) {
      await choose(k.name)
      expect(total()).toBe('0个')
      expect(q('pdev-panel')?.textContent).toContain('暂无设备')
      expect(all('pdev-card')).toHaveLength(0)
    }
  })

  it('a failed load says so with 重试 instead of empty tabs, and 重试 loads them', async () => {
    addFault({ path: BIND, mode: 'code0', remaining: 1, ms: 0 })
    await open({ projectId: '2024001' })
    expect(q('load-error')).not.toBeNull()
    expect(q('pdev-total')).toBeNull()
    tap('load-retry')
    await settle(12)
    expect(q('load-error')).toBeNull()
    expect(all('pdev-card').length).toBeGreaterThan(0)
  })

  it.each([[{}], [{ projectId: '../x' }], [{ projectId: '2024001', sectionId: 'a b' }]])(
    'refuses the query %j with "参数错误" and goes back',
    async (query) => {
      const page = await open(query)
      expect(toasts).toContain('参数错误')
      expect(page.top()).toBe(BELOW)
    },
  )

  it('跟踪 of a car opens its live track with its terminal, plate and type; 回放 its replay', async () => {
    const page = await open({ projectId: '2024001' })
    await choose('车载记录仪')
    const car = cardOf('XBOX-A1029')!
    car.querySelector<HTMLElement>('[data-action="track"]')!.click()
    await settle()
    expect(page.top()).toBe(ROUTES.carManageTrack)
    expect(queryOfTop()).toEqual({ deviceId: 'XBOX-A1029', carNum: '浙A·D2871', carTypeValue: '1' })
    await navigateBack()
    await settle()
    cardOf('XBOX-A1029')!.querySelector<HTMLElement>('[data-action="replay"]')!.click()
    await settle()
    expect(page.top()).toBe(ROUTES.carManageReplay)
    expect(queryOfTop()).toEqual({ deviceId: 'XBOX-A1029' })
  })

  it('a failed token still opens the monitor, without one; a token landing after the page closed opens nothing', async () => {
    const video = () => cardOf('SPJK01-K12300')!.querySelector<HTMLElement>('[data-action="video"]')!.click()
    dropCloudToken()
    addFault({ path: TOKEN, mode: 'code0', remaining: 1, ms: 0 })
    await open({ projectId: '2024001' })
    await choose('摄像机')
    video()
    await vi.waitFor(() => expect(ui.monitors).toHaveLength(1))
    expect(ui.monitors[0]).toMatchObject({ accessToken: '' })

    ui.monitors = []
    addFault({ path: TOKEN, mode: 'code0', remaining: 1, ms: 150 })
    video()
    await navigateBack()
    await new Promise((r) => setTimeout(r, 400))
    expect(ui.monitors).toHaveLength(0)
  })

  it('查看视频 opens the live monitor with the place as title, without pan-tilt for a user without the right', async () => {
    await open({ projectId: '2024001' })
    await choose('摄像机')
    const camera = cardOf('SPJK01-K12300')!
    camera.querySelector<HTMLElement>('[data-action="video"]')!.click()
    await vi.waitFor(() => expect(ui.monitors).toHaveLength(1))
    expect(ui.monitors[0]).toMatchObject({
      deviceId: 'SPJK01-K12300',
      helmetType: '1',
      title: expect.stringMatching(/^桩号：K\d+\+\d{3} {2}上行$/),
      accessToken: expect.any(String),
      videoPlay: '',
    })
    expect(ui.monitors[0]!.accessToken).not.toBe('')
  })

  it('keeps the ball camera steerable for a user with the pan-tilt right', async () => {
    await open({ projectId: '2024001' }, [authCodeMap.CAMERA_PTZ])
    await choose('摄像机')
    cardOf('SPJK01-K12300')!.querySelector<HTMLElement>('[data-action="video"]')!.click()
    await vi.waitFor(() => expect(ui.monitors).toHaveLength(1))
    expect(ui.monitors[0]).toMatchObject({ helmetType: '0' })
  })
})
