import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useBackend } from '@/../tests/backend'
import { configureSession } from '@/api/request'
import type { DeviceInfo } from '@/api/types/device'
import type { SignCompareRecord } from '@/api/types/project'
import { resetBus } from '@/platform/bus'
import { useStore } from '@/store'
import { prepareDevice } from './detailRows'
import DevicePanel from './DevicePanel.vue'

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
let wrappers: VueWrapper[] = []
beforeEach(() => {
  setActivePinia(createPinia())
  configureSession({ getToken: () => 'token', getPlatform: () => 'App', endLogin: () => {} })
  nav.urls.length = 0
  projectAsks.length = 0
  server.use(
    http.get('*/prj/project/get', ({ request }) => {
      const id = new URL(request.url).searchParams.get('id') ?? ''
      projectAsks.push(id)
      return HttpResponse.json({ code: 200, msg: '', data: { id, name: '项目', deployKey: '' } })
    }),
  )
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  resetBus()
})

async function panel(
  fields: Partial<DeviceInfo> & Record<string, unknown>,
  compareList: SignCompareRecord[] | null = null,
) {
  useStore().userAuth = ['manualControl']
  const w = mount(DevicePanel, {
    props: { deviceInfo: prepareDevice({ id: 7, deviceId: 'D-7', ...fields }), compareList },
  })
  wrappers.push(w)
  await flushPromises()
  return w
}
const cell = (w: VueWrapper, label: string) => w.get(`[data-cell="${label}"]`)

describe('device panel', () => {
  it.each([['CZ01'], ['XYZ'], [null]])('draws no body for the type %j', async (deviceType) => {
    const w = await panel({ deviceType })
    expect(w.find('[data-test=device-panel]').exists()).toBe(false)
  })

  it('手动控制 opens manual control with the record key', async () => {
    const w = await panel({ deviceType: 'JSD_WG', connected: 1 })
    await w.get('[data-test=manual-control]').trigger('click')
    expect(nav.urls).toEqual(['/pages/index/emergency/edit-emergency?id=7'])
  })

  it('an offline camera’s 查看视频 and 视频回放 do nothing; an AI camera offers Ai事件', async () => {
    const w = await panel({ deviceType: 'SPJK01', connected: 0, aiType: '1', helmetType: '0' })
    const labels = w.findAll('[data-cell]').map((c) => c.attributes('data-cell'))
    expect(labels).toEqual(['查看视频', '视频回放', 'Ai事件'])
    for (const label of ['查看视频', '视频回放']) await cell(w, label).trigger('click')
    await flushPromises()
    expect(nav.urls).toEqual([])
    await cell(w, 'Ai事件').trigger('click')
    expect(nav.urls).toEqual(['/pages/index/uav-manage/ai-list/deviceAiEvent?id=D-7'])
  })

  it('a sign locator shows its comparisons, the first one’s status in the title', async () => {
    const list = [
      { id: 1, status: 1, createTime: '2026-12-28 09:00:00' },
      { id: 2, status: 2, createTime: '2026-12-27 09:00:00' },
    ] as SignCompareRecord[]
    const w = await panel({ deviceType: 'GPS', signage: '限速60' }, list)
    expect(w.get('[data-test=compare-block]').text()).toContain('施工现场摆放vs标准布布控 比对失败')
    expect(w.findAll('[data-test=compare-row]').map((r) => r.text())).toEqual([
      '比对失败2026-12-28 09:00:00',
      '比对成功2026-12-27 09:00:00',
    ])
    expect(w.find('[data-test=sign-icon]').exists()).toBe(false)
    const empty = await panel({ deviceType: 'GPS', signage: '限速60' }, [])
    expect(empty.find('[data-test=compare-block]').exists()).toBe(false)
  })

  it('asks the project once per project id', async () => {
    const w = await panel({ deviceType: 'GPS', signage: '限速60', projectId: 'P1' })
    await w.setProps({
      deviceInfo: prepareDevice({ id: 7, deviceType: 'GPS', signage: '限速60', projectId: 'P1' }),
    })
    await flushPromises()
    expect(projectAsks).toEqual(['P1'])
    expect(w.find('[data-test=sign-icon]').exists()).toBe(true)
  })

  it('a graphic screen page shows only from a safe address; text pages show as text', async () => {
    const w = await panel({
      deviceType: 'VMS01',
      connected: 1,
      deviceCurrent: {
        vmsDisplay: 1,
        vmsText1: JSON.stringify({ type: 0, text: '慢行', color: 2 }),
        vmsText2: JSON.stringify({ type: 1, text: 'javascript:alert(1)', color: 0 }),
      },
    })
    expect(w.get('[data-test=screen-text]').text()).toBe('慢行')
    expect(w.get('[data-test=screen-image]').attributes('src')).toBeUndefined()
  })

  it.each([
    ['four pages of four characters', ['前方施工', '减速慢行', '注意安全', '车道变窄'], true],
    ['four pages, one shorter', ['前方施工', '减速慢行', '注意安全', '慢行'], [true, true, true, false]],
    ['two pages of four characters', ['前方施工', '减速慢行'], false],
  ])('%s: only four-character pages of a four-page screen are drawn narrow', async (_, texts, narrow) => {
    const current: Record<string, unknown> = { vmsDisplay: 1 }
    texts.forEach((text, i) => (current[`vmsText${i + 1}`] = JSON.stringify({ type: 0, text, color: 1 })))
    const w = await panel({ deviceType: 'VMS01', connected: 1, deviceCurrent: current })
    const pages = w.findAll('[data-test=screen-text]')
    expect(pages.map((p) => p.text())).toEqual(texts)
    const want = Array.isArray(narrow) ? narrow : texts.map(() => narrow)
    expect(pages.map((p) => p.classes('dpanel__page--narrow'))).toEqual(want)
  })
})
