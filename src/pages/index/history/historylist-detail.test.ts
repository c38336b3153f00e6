import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { mountPage, usePageHarness, type MountedPage } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { api } from '../../../../dev-backend/core/request'
import { world } from '../../../../dev-backend/core/world'
import { userEvents } from '../../../../dev-backend/event/store'
import { amapMitt, type MapInit } from '@/common/amap'
import { isAiEvent } from '@/api/types/event'
import type { MapEngine } from '@/platform/map'
import { ROUTES } from '@/pages'
import { getCurrentPages, navigateBack } from '@/platform/navigator'
import { useStore } from '@/store'
import offlineImg from '@/static/image/empty/off-line.svg'
import HistoryDetail from './historylist-detail.vue'
import { settle } from '../../../../tests/support/settle'

const sheet = vi.hoisted(() => ({ tap: -1 }))
vi.mock('@/platform/feedback', async (original) => {
  const real = await original<typeof import('@/platform/feedback')>()
  return { ...real, showActionSheet: () => Promise.resolve({ tapIndex: sheet.tap }) }
})

const server = useBackend()
const EVERY_RIGHT = '13800000004'
const ALL_AUTH = ['prjEvent', 'emergencyControl']
const user = () => world().users.get(EVERY_RIGHT)!

/** a running event that is no AI event, of a project that is no maintenance project */
function runningEvent(status = '0') {
  return userEvents(user()).find(
    (e) =>
      e.eventStatus === status && !isAiEvent(e) && e.projectTypeName !== '道路养护' && e.eventType !== '1',
  )!
}

let maps: MapEngine[] = []
const onInit = (init: MapInit) => maps.push(init.map)
usePageHarness()
beforeEach(() => {
  maps = []
  sheet.tap = -1
  amapMitt.on('mapInit', onInit)
})
afterEach(() => amapMitt.off('mapInit', onInit))

async function open(id: string, auth: string[] = ALL_AUTH): Promise<MountedPage> {
  const store = useStore()
  store.setUserInfo(user().info)
  store.setUserAuth(auth)
  const page = await mountPage(ROUTES.historyHistorylistDetail, {
    page: HistoryDetail,
    query: { id },
    user: EVERY_RIGHT,
    backend: server,
    pages: {
      [ROUTES.eventDetail]: null,
      [ROUTES.eventAiDetail]: null,
      [ROUTES.historyDeviceActive]: null,
      [ROUTES.historyDeviceActiveJam]: null,
      [ROUTES.emergencyEmergency]: null,
      [ROUTES.videoManage]: null,
      [ROUTES.carVideo]: null,
    },
  })
  // the map engine loads on first use
  await vi.waitFor(() => expect(maps.length).toBeGreaterThan(0), { timeout: 5000 })
  await settle(5, 25)
  return page
}
const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const text = (test: string) => q(test)?.textContent?.replace(/\s+/g, '') ?? null
const links = () =>
  [...document.querySelectorAll('[data-test="history-links"] button')].map((b) => b.textContent?.trim())
const withRecord = (fields: Record<string, unknown>) =>
  server.use(
    http.get(api('/prj/appProject/accident/detail'), () => {
      return HttpResponse.json({ code: 200, msg: '', data: { ...runningEvent(), ...fields } })
    }),
  )

describe('the history event detail', () => {
  it('shows the running event on its map with its card, the nearest camera and every link', async () => {
    const e = runningEvent()
    await open(String(e.id))
    expect(text('history-type')).toBe(e.eventTypeText)
    expect(text('history-keep')).toMatch(/^已持续\d/)
    expect(text('history-action')).toBe('结束事件')
    expect(links()).toEqual(['现场人员', '现场车辆', '设备响应', '应急控制'])
    const marker = maps[0]!.getAllOverlays()[0]!
    const card = (marker as unknown as { getElement: () => HTMLElement }).getElement()
    expect(card.textContent).toContain(`桩号：${e.deviceNo || '无桩号'}`)
    // the fixture times count back from the moment of each call
    expect(card.textContent).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d提报详情$/)
    expect(useStore().projectId).toBe(e.projectId)
  })

  it.each([
    [
      'without the close right: no top-bar action, no 应急控制 without its right',
      [],
      null,
      ['现场人员', '现场车辆', '设备响应'],
    ],
    ['with the close right alone', ['prjEvent'], '结束事件', ['现场人员', '现场车辆', '设备响应']],
  ])('%s', async (_n, auth, action, shown) => {
    await open(String(runningEvent().id), auth)
    expect(text('history-action')).toBe(action)
    expect(links()).toEqual(shown)
  })

  it('a marker card holds the backend texts as text, never as markup', async () => {
    withRecord({ deviceNo: '<img src=x onerror="alert(1)">', createTime: '<b>2026</b>' })
    await open(String(runningEvent().id))
    const card = maps[0]!.getAllOverlays()[0] as unknown as { getElement: () => HTMLElement }
    const el = card.getElement()
    expect(el.querySelector('img[src="x"], b')).toBeNull()
    expect(el.textContent).toContain('桩号：<img src=x onerror="alert(1)">')
  })

  describe('设备响应 and 应急控制 tapped before the record has landed', () => {
    const congestion = () => userEvents(user()).find((e) => e.eventType === '1' && e.eventStatus === '0')!
    /** holds the record's reply until released; fail answers it with a refusal */
    function holdRecord(e: { id: unknown }) {
      let release: (fail?: boolean) => void = () => {}
      const held = new Promise<boolean>((r) => (release = (fail = false) => r(fail)))
      server.use(
        http.get(api('/prj/appProject/accident/detail'), async () =>
          (await held)
            ? HttpResponse.json({ code: 500, msg: '事件不存在', data: null })
            : HttpResponse.json({ code: 200, msg: '', data: e }),
        ),
      )
      return release
    }
    const link = (name: string) =>
      [...document.querySelectorAll<HTMLElement>('[data-test="history-links"] button')].find(
        (b) => b.textContent?.trim() === name,
      )!

    it.each([
      ['设备响应 of a congestion: the jam diagram', '设备响应', ROUTES.historyDeviceActiveJam, 'direction'],
      ['应急控制: the control of its project', '应急控制', ROUTES.emergencyEmergency, 'projectId'],
    ] as const)('%s, once the record is in', async (_, name, route, key) => {
      const e = congestion()
      const release = holdRecord(e)
      const page = await open(String(e.id))
      expect(q('history-card')).toBeNull()
      link(name).click()
      await settle(5, 25)
      expect(page.top()).toBe(ROUTES.historyHistorylistDetail)
      release()
      await settle(5, 25)
      expect(page.top()).toBe(route)
      const options = getCurrentPages().at(-1)?.options
      expect(options).toMatchObject(
        key === 'direction'
          ? { eventId: String(e.id), direction: String(e.direction) }
          : { projectId: e.projectId },
      )
    })

    it('a record that fails opens nothing: the card says so with 重试', async () => {
      const e = congestion()
      const release = holdRecord(e)
      const page = await open(String(e.id))
      link('设备响应').click()
      release(true)
      await settle(5, 25)
      expect(page.top()).toBe(ROUTES.historyHistorylistDetail)
      expect(document.body.textContent).toContain('重试')
    })

    it('a record that lands after the page is gone opens nothing', async () => {
      const e = congestion()
      const release = holdRecord(e)
      const page = await open(String(e.id))
      link('设备响应').click()
      await navigateBack()
      await settle(5, 25)
      expect(page.top()).not.toBe(ROUTES.historyHistorylistDetail)
      release()
      await settle(5, 25)
      expect(getCurrentPages().map((p) => p.route)).not.toContain(ROUTES.historyDeviceActiveJam)
    })
  })

  it('a capture field holding one plain address shows that picture', async () => {
    withRecord({ jamCaptrue: 'http://localhost/prod-api/file/capture/1-1.svg' })
    await open(String(runningEvent().id))
    expect(q('history-captures')).not.toBeNull()
    expect(document.querySelectorAll('[data-test="history-capture-label"]')).toHaveLength(1)
  })

  it('an event awaiting review offers 处理事件, whose 生成事件 starts it and goes back', async () => {
    const e = runningEvent('-1')
    const page = await open(String(e.id))
    expect(text('history-action')).toBe('处理事件')
    sheet.tap = 0
    q('history-action')!.click()
    await settle(5, 25)
    expect(page.sent.find((c) => c.path === '/prj/appProject/notify/approve')?.body).toEqual({
      status: 2,
      warnId: e.id,
    })
    expect(document.querySelector('.van-toast')?.textContent).toContain('生成事件成功！')
    await new Promise((r) => setTimeout(r, 1100))
    await settle(5, 25)
    expect(page.top()).not.toBe(ROUTES.historyHistorylistDetail)
  })

  it('the marker opens the plain detail of a non-AI event', async () => {
    const e = runningEvent()
    const page = await open(String(e.id))
    ;(maps[0]!.getAllOverlays()[0] as unknown as { getElement: () => HTMLElement }).getElement().click()
    await settle(5, 25)
    expect(page.top()).toBe(ROUTES.eventDetail)
  })

  it('a failed record says so with 重试, and 重试 loads it', async () => {
    addFault({ path: '/prj/appProject/accident/detail', mode: 'code0', remaining: 1, ms: 0 })
    await open(String(runningEvent().id))
    expect(q('history-card')).toBeNull()
    const retry = [...document.querySelectorAll<HTMLElement>('button')].find((b) =>
      b.textContent?.includes('重试'),
    )!
    retry.click()
    await settle(5, 25)
    expect(q('history-card')).not.toBeNull()
  })

  it('the camera card shows the camera next to the event by stake, with 更多 for more than one', async () => {
    const cam = (deviceId: string, station: string) => ({
      deviceId,
      deviceName: `摄像机${station}`,
      deviceType: 'SPJK01',
      station,
      upDown: 'up',
      connected: 1,
      projectId: 'P',
      sectionId: '',
    })
    server.use(
      http.post(api('/prj/appProject/get/bind'), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: {
            personList: [],
            carList: [],
            deviceList: [
              cam('c1', 'K1+000'),
              cam('c9', 'K9+000'),
              cam('c5', 'K5+000'),
              { deviceId: 'x', deviceType: 'ZHLZ01', station: 'K6+000' },
            ],
          },
        }),
      ),
    )
    withRecord({ deviceNo: 'K6+000' })
    const page = await open(String(runningEvent().id))
    expect(text('history-cameras')).toContain('K5+000')
    expect(text('history-cameras')).not.toMatch(/K1\+000|K9\+000/)
    q('history-more')!.click()
    await settle(5, 25)
    expect(page.top()).toBe(ROUTES.videoManage)
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ projectId: 'P', sectionId: '' })
  })

  it('the people popup lists the project people; one without a phone says it cannot be dialled', async () => {
    server.use(
      http.post(api('/prj/appProject/get/bind'), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: {
            personList: [{ id: 'u1', userName: '张三', roleName: '安全员', phone: '' }],
            carList: [
              { carNum: '浙A1', carDeviceId: 'T1', connected: 1 },
              { carNum: '浙A2', carDeviceId: 'T2', connected: 0 },
            ],
            deviceList: [],
          },
        }),
      ),
    )
    await open(String(runningEvent().id))
    ;[...document.querySelectorAll<HTMLElement>('[data-test="history-links"] button')][0]!.click()
    await settle(5, 25)
    expect(document.querySelectorAll('[data-test="history-person"]')).toHaveLength(1)
    q('history-dial')!.click()
    await settle(5, 25)
    expect(document.querySelector('.van-toast')?.textContent).toContain('电话不存在，无法拨打')
    ;[...document.querySelectorAll<HTMLElement>('.history-detail__tabs button')][1]!.click()
    await settle(5, 25)
    expect(
      [...document.querySelectorAll('[data-test="history-car"]')].map((c) => c.textContent?.trim()),
    ).toEqual(['浙A1'])
    expect(q('history-more')).toBeNull()
  })

  describe('the people and vehicles popup', () => {
    const bindWith = (data: object) =>
      server.use(
        http.post(api('/prj/appProject/get/bind'), () => HttpResponse.json({ code: 200, msg: '', data })),
      )
    const openPanel = async (i: 0 | 1) => {
      ;[...document.querySelectorAll<HTMLElement>('[data-test="history-links"] button')][i]!.click()
      await settle(5, 25)
    }
    const title = () => document.querySelector('.history-detail__popup-head b')?.textContent?.trim()

    it.each([
      ['people', 0, '执勤人员'],
      ['vehicles', 1, '在线巡逻车'],
    ] as const)('an empty list of %s: its panel title and the offline empty state', async (_, i, name) => {
      bindWith({
        personList: [],
        carList: [{ carNum: '浙A2', carDeviceId: 'T2', connected: 0 }],
        deviceList: [],
      })
      await open(String(runningEvent().id))
      await openPanel(i)
      expect(title()).toBe(name)
      expect(text('history-offline')).toBe('设备不在线～')
      // the empty state's own picture, not a device's status dot
      expect(q('history-offline')?.querySelector('img')?.getAttribute('src')).toBe(offlineImg)
      expect(q('history-panel-failed')).toBeNull()
    })

    it.each([['code0'], ['http500'], ['drop']] as const)(
      'a failed list (%s) says so with 重试, never as nobody online; 重试 lists them',
      async (mode) => {
        addFault({ path: '/prj/appProject/get/bind', mode, remaining: 1, ms: 0 })
        await open(String(runningEvent().id))
        expect(text('history-cameras-failed')).toContain('重试')
        await openPanel(0)
        expect(q('history-offline')).toBeNull()
        expect(text('history-panel-failed')).toContain('重试')
        bindWith({
          personList: [{ id: 'u1', userName: '张三', roleName: '安全员', phone: '1' }],
          carList: [],
          deviceList: [],
        })
        q('history-panel-failed')!.querySelector<HTMLElement>('[data-test="load-retry"]')!.click()
        await settle(5, 25)
        expect(q('history-panel-failed')).toBeNull()
        expect(q('history-cameras-failed')).toBeNull()
        expect(document.querySelectorAll('[data-test="history-person"]')).toHaveLength(1)
      },
    )
  })

  it('a vehicle’s 车辆视频 opens its video with the panel closed, not lying over the new page', async () => {
    server.use(
      http.post(api('/prj/appProject/get/bind'), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: {
            personList: [],
            carList: [{ carNum: '浙A1', carDeviceId: 'T1', connected: 1 }],
            deviceList: [],
          },
        }),
      ),
    )
    const page = await open(String(runningEvent().id))
    ;[...document.querySelectorAll<HTMLElement>('[data-test="history-links"] button')][1]!.click()
    await settle(5, 25)
    document.querySelector<HTMLElement>('[data-test="history-car"] button')!.click()
    await settle(5, 25)
    expect(page.top()).toBe(ROUTES.carVideo)
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ terminal: 'T1', carNum: '浙A1' })
    const popup = q('history-panel')?.closest<HTMLElement>('.van-popup')
    expect(popup?.style.display).toBe('none')
  })
})
