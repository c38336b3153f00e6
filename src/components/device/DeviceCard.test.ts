import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { tokenFor, useBackend } from '@/../tests/backend'
import { configureSession } from '@/api/request'
import type { DeviceInfo } from '@/api/types/device'
import { $on, resetBus } from '@/platform/bus'
import { useStore } from '@/store'
import { loadHomeDevices } from '@/components/home/device-map/loadHomeDevices'
import DeviceCard from './DeviceCard.vue'

const nav = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/platform/navigator', async (load) => ({
  ...(await load<typeof import('@/platform/navigator')>()),
  navigateTo: (o: { url: string }) => {
    nav.urls.push(o.url)
    return Promise.resolve({ errMsg: 'navigateTo:ok' })
  },
}))

const server = useBackend()
const projectAsks: string[] = []

function projectReplies(reply: (id: string) => Response | Promise<Response>) {
  server.use(
    http.get('*/prj/project/get', ({ request }) => {
      const id = new URL(request.url).searchParams.get('id') ?? ''
      projectAsks.push(id)
      return reply(id)
    }),
  )
}
const project = (id: string, deployKey: string) =>
  HttpResponse.json({ code: 200, msg: '', data: { id, name: `项目${id}`, deployKey } })

let wrappers: VueWrapper[] = []
beforeEach(() => {
  setActivePinia(createPinia())
  configureSession({ getToken: () => 'token', getPlatform: () => 'App', endLogin: () => {} })
  nav.urls.length = 0
  projectAsks.length = 0
  projectReplies((id) => project(id, ''))
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  resetBus()
})

// the bundler inlines small drawings, so a sign picture is named by the file it was made from
const signDrawings = import.meta.glob<string>('@/static/image/traffic-sign/*.svg', {
  eager: true,
  import: 'default',
})
const signFileOf = new Map(Object.entries(signDrawings).map(([path, url]) => [url, path.split('/').pop()]))

const rec = (o: Partial<DeviceInfo>): DeviceInfo => ({ id: 11, deviceId: 'D-11', name: 'SN11', ...o })

async function open(data: DeviceInfo, { auth = true, ...props }: { auth?: boolean; isCar?: boolean } = {}) {
  useStore().userAuth = auth ? ['manualControl'] : []
  const w = mount(DeviceCard, { props: { value: false, data: null, ...props }, attachTo: document.body })
  wrappers.push(w)
  await w.setProps({ data, value: true })
  await flushPromises()
  return w
}

/** Every action the card offers: row cells by label, and the buttons. */
function actionsOf(w: VueWrapper): string[] {
  const out = w.findAll('[data-cell]').map((c) => c.attributes('data-cell') ?? '')
  if (w.find('[data-test="manual-control"]').exists()) out.push('手动控制')
  if (w.find('[data-test="vms-stat"]').exists()) out.push('车速分析')
  if (w.find('[data-test="custom-video-play"]').exists()) out.push('video')
  return out
}
const tag = (w: VueWrapper, key: string) => w.find(`[data-tag="${key}"]`).text()

describe('DeviceCard layouts by class', () => {
  // [case, record, texts that show, actions in order]
  it.each<[string, Partial<DeviceInfo>, string[], string[]]>([
    [
      'high-end helmet online',
      { deviceType: 'ZNTK01', helmetType: '2', connected: 1, batL: 80 },
      ['智能头盔', '高配', '在线', '电量 80%'],
      ['跟踪', '轨迹', '视频通话', '更多'],
    ],
    [
      'intercom online',
      { deviceType: '4GWT01', connected: 1, userName: '张三' },
      ['智能对讲机', '张三', '在线'],
      ['跟踪', '回放'],
    ],
    [
      'intercom offline without a user',
      { deviceType: '4GWT01', connected: 0, userName: '' },
      ['D-11', '离线'],
      ['回放'],
    ],
    [
      'intercom terminal online',
      { deviceType: 'ZNZZB01', connected: 1 },
      ['对讲终端'],
      ['跟踪', '回放', '视频通话'],
    ],
    ['intercom terminal offline', { deviceType: 'ZNZZB01', connected: 0 }, ['对讲终端'], ['回放']],
    [
      'cone',
      { deviceType: 'ZHLZ01', connected: 1, upDown: 'up', batL: 55 },
      ['序列号 SN11', '上行', '电量 55%'],
      [],
    ],
    [
      'cone gateway',
      { deviceType: 'LZWG01', connected: 1, upDown: 'down', station: 'K1+200' },
      ['序列号: SN11', '下行K1+200', '0%'],
      [],
    ],
    [
      'warning-light gateway',
      { deviceType: 'ZNJSD01', connected: 1, batL: 66, station: 'K2+000' },
      ['66%', '下行K2+000'],
      [],
    ],
    ['warning light', { deviceType: 'ZNJSD02', connected: 1 }, ['智能警示灯', '序列号 SN11'], ['手动控制']],
    [
      'moving patrol car',
      {
        deviceType: 'CZ01',
        carNum: '浙A12345',
        speedInfo: 2,
        connected: 1,
        carTypeValue: '巡逻车辆',
        carDevice: [{ id: 'T1', deviceId: 'CZZD1', deviceType: '2', connected: 1 }],
      },
      ['浙A12345', '行驶中', '巡逻车辆'],
      ['跟踪', '回放'],
    ],
    [
      'camera',
      { deviceType: 'SPJK01', helmetType: '0', connected: 1, batL: 40, station: 'K3+100', upDown: 'up' },
      ['智能摄像头', '球机', '上行', '电量40%', 'K3+100', '序列号SN11'],
      ['video'],
    ],
    [
      'unlisted type',
      { deviceType: 'QXCG01', connected: 1, station: 'K4+000' },
      ['智能设备', '序列号SN11', 'K4+000'],
      ['手动控制'],
    ],
    ['warning device', { deviceType: 'VMS02', connected: 1 }, ['智能警示器', '序列号SN11'], ['手动控制']],
    [
      'upright two-line screen',
      { deviceType: 'VMS01', helmetType: '2', workVersion: '2', connected: 1 },
      ['智慧屏', '二字屏  立式版'],
      ['手动控制', '车速分析'],
    ],
    [
      'sound-and-light screen',
      { deviceType: 'VMS01', helmetType: '1', workVersion: '1', connected: 1 },
      ['一字屏  声光版'],
      ['手动控制'],
    ],
    ['screen offline', { deviceType: 'VMS01', connected: 0 }, ['离线'], ['车速分析']],
    [
      'sign locator',
      { deviceType: 'GPS', connected: 1, signage: '限速60' },
      ['zerevu', '分类: 限速60', '序列号: SN11'],
      [],
    ],
    ['dock online', { deviceType: 'DOCK', connected: 1 }, ['机场', '序列号SN11'], ['实时视频']],
    ['dock offline', { deviceType: 'DOCK', connected: 0 }, ['机场'], []],
    [
      'small warning-light gateway',
      { deviceType: 'JSD_WG', connected: 1 },
      ['小警示灯网关', '序列号SN11', '- -'],
      ['手动控制'],
    ],
    [
      '1.5 m guide-sign gateway',
      { deviceType: 'ZSP_WG', connected: 1, upDown: 'up' },
      ['上行'],
      ['手动控制'],
    ],
    ['1.2 m guide-sign gateway', { deviceType: 'JSD_12WG', connected: 1 }, ['警示灯导向牌网关1.2m'], []],
    ['fog light', { deviceType: 'WD', connected: 1 }, ['雾灯'], []],
    ['fog-light gateway', { deviceType: 'WD_WG', connected: 1 }, ['雾灯网关'], ['手动控制']],
    ['bracelet online', { deviceType: 'ZNSH', connected: 1 }, ['智能手环'], ['跟踪', '轨迹']],
    ['drone online', { deviceType: 'UAV', connected: 1 }, ['无人机'], ['跟踪', '视频回放', '实时视频']],
    ['drone offline', { deviceType: 'UAV', connected: 0 }, ['无人机'], ['视频回放']],
    ['gantry crane online', { deviceType: 'LMD', connected: 1 }, ['龙门吊'], ['跟踪', '回放']],
  ])('%s', async (_, o, texts, actions) => {
    const w = await open(rec(o))
    for (const t of texts) expect(w.text()).toContain(t)
    expect(actionsOf(w)).toEqual(actions)
    expect(w.findAll('[data-test="device-panel"]')).toHaveLength(1)
  })

  it.each<[string, Partial<DeviceInfo>]>([
    ['a bound helmet', { deviceType: 'ZNTK01', helmetType: '2', connected: 1, userId: 'u9', roleType: 1 }],
    ['a bound bracelet of a manager', { deviceType: 'ZNSH', connected: 1, userId: 'u9', roleType: 2 }],
  ])('%s shows only the staff card, without device actions', async (_, o) => {
    const w = await open(rec({ ...o, userName: '李四', roleName: '安全员' }))
    expect(w.find('[data-test="staff-card"]').text()).toContain('李四')
    expect(w.find('[data-test="device-panel"]').exists()).toBe(false)
    expect(actionsOf(w)).toEqual([])
  })

  it('a helmet nobody wears, tapped on the home device map, says 未绑定用户 on its card', async () => {
    const token = tokenFor('13800000004')
    configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
    const refresh = await loadHomeDevices([5])
    const helmet = (await refresh.items()).find((d) => String(d.id) === '3307')
    refresh.release()
    const w = await open(helmet!)
    expect(w.find('[data-test="device-card"]').attributes('data-cls')).toBe('toukui')
    expect(w.find('[data-test="device-wearer"]').text()).toBe('未绑定用户')
  })

  it('a helmet record without a name shows no wearer line', async () => {
    const w = await open(rec({ deviceType: 'ZNTK01', helmetType: '1', connected: 1 }))
    expect(w.find('[data-test="device-wearer"]').exists()).toBe(false)
  })

  it.each<[string, Partial<DeviceInfo>, string]>([
    ['an offline helmet', { deviceType: 'ZNTK01', helmetType: '1', connected: 0, batL: 80 }, '电量  - -'],
    ['an offline cone', { deviceType: 'ZHLZ01', connected: '1', batL: 80 }, '电量  - -'],
    ['a drone without a level', { deviceType: 'UAV', connected: 1, batL: 0 }, '- -'],
    ['an offline bracelet', { deviceType: 'ZNSH', connected: 0, batL: 30 }, ' - -'],
  ])('%s shows dashes for the battery', async (_, o, text) => {
    const w = await open(rec(o))
    expect(tag(w, 'battery')).toBe(text.trim())
  })

  it.each<[string, Partial<DeviceInfo>, string, string]>([
    ['still', { speedInfo: 1 }, '静止', '#559BFE'],
    ['moving', { speedInfo: '2' }, '行驶中', '#EAA800'],
    ['offline', { speedInfo: 0, connected: 1 }, '离线', '#898B8D'],
    ['unknown state', { speedInfo: 7 }, '离线', '#559BFE'],
    ['stateless', { speedInfo: null }, '离线', '#559BFE'],
    ['blank-state', { speedInfo: '' }, '离线', '#559BFE'],
  ])('a %s vehicle reads its state on a chip of its colour', async (_, o, text, colour) => {
    const w = await open(rec({ deviceType: 'CZ01', ...o }))
    const chip = w.find('[data-test="vehicle-state"]')
    expect([chip.text(), (chip.element as HTMLElement).style.color]).toEqual([text, colour])
  })

  it('re-classifies and redraws an open card when another record is handed in', async () => {
    const w = await open(rec({ deviceType: 'ZHLZ01' }))
    await w.setProps({ data: rec({ deviceType: 'VMS01', helmetType: '3' }) })
    expect(w.find('[data-test="device-card"]').attributes('data-cls')).toBe('xianshipin')
    expect(w.text()).toContain('四字屏')
  })

  it('classifies a record handed in while hidden, and the host’s record stays as it was', async () => {
    const host = rec({ deviceType: 'ZNTK01' })
    const w = await open(rec({ deviceType: 'ZHLZ01' }))
    await w.setProps({ value: false })
    await w.setProps({ data: host })
    expect(w.find('[data-test="device-card"]').attributes('data-cls')).toBe('toukui')
    expect(w.find('[data-test="device-card"]').isVisible()).toBe(false)
    expect(host).not.toHaveProperty('cls')
  })
})

describe('DeviceCard manual control', () => {
  const OFFERED = ['ZNJSD02', 'ZHDT01', 'QXCG01', 'VMS02', 'VMS01', 'JSD_WG', 'ZSP_WG', 'WD_WG']
  const NEVER = ['ZNJSD01', 'LZWG01', 'ZHLZ01', 'SJSD', 'ZSP_ZT_WG', 'JSD_12WG', 'ZT_12WG', 'WD']
  const cases = [...OFFERED, ...NEVER].flatMap((type) =>
    (
      [
        [1, true],
        [1, false],
        [0, true],
        ['1', true],
      ] as const
    ).map(
      ([connected, auth]) =>
        [type, connected, auth, OFFERED.includes(type) && connected === 1 && auth] as const,
    ),
  )

  it.each(cases)(
    '%s connected %j, permitted %s: offered %s',
    async (deviceType, connected, auth, offered) => {
      const w = await open(rec({ deviceType, connected }), { auth })
      expect(w.find('[data-test="manual-control"]').exists()).toBe(offered)
    },
  )

  it('opens the manual control page of the device', async () => {
    const w = await open(rec({ id: 42, deviceType: 'ZSP_WG', connected: 1 }))
    await w.find('[data-test="manual-control"]').trigger('click')
    expect(nav.urls).toEqual(['/pages/index/emergency/edit-emergency?id=42'])
  })
})

describe('DeviceCard closing', () => {
  async function closeLog(o: Partial<DeviceInfo>, closer: string) {
    const log: string[] = []
    $on('closeDeviceVideo', () => log.push('closeDeviceVideo'))
    const w = await open(rec(o))
    await w.setProps({
      onInput: (v: boolean) => log.push(`input:${v}`),
      'onUpdate:value': (v: boolean) => log.push(`update:value:${v}`),
      onCloseDevice: () => log.push('closeDevice'),
    })
    await w.find(closer).trigger('click')
    return log
  }

  it.each([
    ['the close icon', { deviceType: 'ZHLZ01' }, '[data-test="device-close"]'],
    ['the second body’s close icon', { deviceType: 'WD' }, '[data-test="device-close"]'],
    ['the staff card’s close', { deviceType: 'ZNTK01', userId: 'u1' }, '[data-test="staff-close"]'],
  ])('%s stops the video first, then reports the card closed', async (_, o, closer) => {
    expect(await closeLog(o, closer)).toEqual([
      'closeDeviceVideo',
      'input:false',
      'update:value:false',
      'closeDevice',
    ])
  })

  it('raises nothing when the host hides it', async () => {
    const log: string[] = []
    $on('closeDeviceVideo', () => log.push('closeDeviceVideo'))
    const w = await open(rec({ deviceType: 'ZHLZ01' }))
    await w.setProps({ value: false })
    expect(log).toEqual([])
    expect(w.emitted('closeDevice')).toBeUndefined()
  })

  it('pauses the camera playing in it when the card closes', async () => {
    const camera = rec({
      deviceType: 'SPJK01',
      connected: 1,
      deviceId: 'SPJK01-2024001-1',
      serialNum: 'E00050000',
      verification: 'ABCDEF',
    })
    useStore().HkAccessToken = 'at.test'
    const w = await open(camera)
    await w.find('[data-test="custom-video-play"]').trigger('click')
    await vi.waitFor(() =>
      expect(w.find('[data-test="custom-video-stop"]').attributes('aria-label')).toBe('暂停'),
    )
    await w.find('[data-test="device-close"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="custom-video-stop"]').attributes('aria-label')).toBe('播放')
    expect(nav.urls).toEqual([])
  })
})

describe('DeviceCard project information', () => {
  it('fetches a project only when the project changes, for a record of any type', async () => {
    const w = await open(rec({ deviceType: 'ZHLZ01', projectId: 'P1' }))
    await w.setProps({ data: rec({ id: 12, deviceType: 'VMS01', projectId: 'P1' }) })
    await flushPromises()
    expect(projectAsks).toEqual(['P1'])
    await w.setProps({ data: rec({ id: 13, deviceType: 'GPS', projectId: 'P2' }) })
    await w.setProps({ data: rec({ id: 14, deviceType: 'GPS', projectId: '' }) })
    await flushPromises()
    expect(projectAsks).toEqual(['P1', 'P2'])
  })

  it('draws the sign from the project’s layout, and keeps the last layout when a request fails', async () => {
    const layouts: Record<string, string> = { P1: 'up-3-1-0', P3: 'down-3-1,2-x' }
    projectReplies((id) =>
      layouts[id] ? project(id, layouts[id]) : HttpResponse.json({ code: 0, msg: '无权限', data: null }),
    )
    const guideSign = (projectId: string) => rec({ deviceType: 'GPS', signage: '导向牌', projectId })
    const w = await open(guideSign('P1'))
    const sign = () => signFileOf.get(w.find('[data-test="sign-icon"]').attributes('src') ?? '')
    expect(sign()).toBe('direction-left.svg')
    await w.setProps({ data: guideSign('P2') })
    await flushPromises()
    expect(sign()).toBe('direction-left.svg')
    await w.setProps({ data: guideSign('P3') })
    await flushPromises()
    expect(projectAsks).toEqual(['P1', 'P2', 'P3'])
    expect(sign()).toBe('direction-right.svg')
  })

  it('shows no picture for a sign that has none', async () => {
    projectReplies((id) => project(id, 'up-2-2-80'))
    const w = await open(rec({ deviceType: 'GPS', signage: '导向牌', projectId: 'P1' }))
    expect(projectAsks).toEqual(['P1'])
    expect(w.find('[data-test="sign-icon"]').exists()).toBe(false)
  })

  it('shows no sign and fetches nothing for a sign locator without a project', async () => {
    const w = await open(rec({ deviceType: 'GPS', signage: '限速60' }))
    expect(w.find('[data-test="sign-icon"]').exists()).toBe(false)
    expect(projectAsks).toEqual([])
  })
})

describe('DeviceCard pages', () => {
  it.each<[string, Partial<DeviceInfo>, boolean, string]>([
    ['a camera', { id: 5, deviceType: 'SPJK01' }, false, '/pages/index/device-manage/detail?id=5'],
    [
      'a car row on the home map',
      { id: 9, deviceType: 'CZ01' },
      false,
      '/pages/index/car-manage/carDetail?id=9',
    ],
    [
      'any record on the car page',
      { id: 5, deviceType: 'SPJK01' },
      true,
      '/pages/index/car-manage/carDetail?id=5',
    ],
    ['a fog light', { id: 7, deviceType: 'WD' }, false, '/pages/index/device-manage/detail?id=7'],
    ['a drone on the car page', { id: 8, deviceType: 'UAV' }, true, '/pages/index/car-manage/carDetail?id=8'],
  ])('the body of %s opens %s', async (_, o, isCar, url) => {
    const w = await open(rec(o), { isCar })
    await w.find('[data-test="device-body"]').trigger('click')
    expect(nav.urls).toEqual([url])
  })

  it.each<[string, Partial<DeviceInfo>, string, string]>([
    [
      'speed statistics of a screen',
      { deviceType: 'VMS01', deviceId: 'V-1', direction: 1, upDown: 'down' },
      '[data-test="vms-stat"]',
      '/pages/index/project/vms-stat?deviceId=V-1&direction=1&upDown=down',
    ],
    [
      'live track of an intercom',
      { deviceType: '4GWT01', deviceId: 'W-1', connected: 1 },
      '[data-cell="跟踪"]',
      '/pages/index/staff-manage/track/index?deviceId=W-1',
    ],
    [
      'replay of an intercom terminal',
      { deviceType: 'ZNZZB01', deviceId: 'Z-1', connected: 0 },
      '[data-cell="回放"]',
      '/pages/index/staff-manage/replay/index?deviceId=Z-1&type=3&connected=0&deviceName=Z-1',
    ],
    [
      'replay of a bracelet',
      { deviceType: 'ZNSH', deviceId: 'S-1', connected: 1 },
      '[data-cell="轨迹"]',
      '/pages/index/staff-manage/replay/index?deviceId=S-1&type=4&connected=1&deviceName=S-1',
    ],
    [
      'replay of a tower crane',
      { deviceType: 'TD', deviceId: 'T-1', connected: 0 },
      '[data-cell="回放"]',
      '/pages/index/car-manage/replay/index?deviceId=T-1&vehicleType=TD',
    ],
    [
      'track of a car',
      {
        deviceType: 'CZ01',
        carDeviceId: 'C-1',
        carNum: '浙A1',
        carTypeValue: '管理车辆',
        connected: 1,
        carDevice: [{ id: 'R1', deviceId: 'C-1', name: 'R&1', deviceType: '1', connected: 1 }],
      },
      '[data-cell="跟踪"]',
      '/pages/index/car-manage/track/index?deviceId=C-1&type=1&isBig=&jsqId=&carTypeValue=%E7%AE%A1%E7%90%86%E8%BD%A6%E8%BE%86&deviceName=R%261&carNum=%E6%B5%99A1',
    ],
  ])('%s', async (_, o, target, url) => {
    const w = await open(rec(o))
    await w.find(target).trigger('click')
    expect(nav.urls).toEqual([url])
  })

  it('a tap on an action row does not open the detail page as well', async () => {
    const w = await open(rec({ deviceType: 'UAV', deviceId: 'U-1', connected: 1 }))
    const chosen: unknown[] = []
    $on('chooseCamera', (p) => chosen.push(p))
    await w.find('[data-cell="实时视频"]').trigger('click')
    await w.find('[data-cell="视频回放"]').trigger('click')
    expect(chosen).toEqual([expect.objectContaining({ deviceId: 'U-1', clickWhere: 'card' })])
    expect(nav.urls).toEqual(['/pages/index/device-manage/livePlayBack?deviceId=U-1'])
  })
})
