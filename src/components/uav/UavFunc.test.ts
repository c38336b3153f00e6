import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { DeviceInfo } from '@/api/types/device'
import { $on, resetBus } from '@/platform/bus'
import DockFunc from './DockFunc.vue'
import UavFunc from './UavFunc.vue'

const nav = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/platform/navigator', async (load) => ({
  ...(await load<typeof import('@/platform/navigator')>()),
  navigateTo: (o: { url: string }) => {
    nav.urls.push(o.url)
    return Promise.resolve({ errMsg: 'navigateTo:ok' })
  },
}))

let wrappers: VueWrapper[] = []
beforeEach(() => {
  nav.urls.length = 0
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  resetBus()
})

const rec = (o: Partial<DeviceInfo>): DeviceInfo => ({ id: 3, deviceId: 'U 3', ...o })

/** The row inside a list cell that counts its own taps. */
function mountIn(row: Component, props: Record<string, unknown>) {
  const taps = { container: 0 }
  const w = mount(defineComponent(() => () => h('div', { onClick: () => taps.container++ }, [h(row, props)])))
  wrappers.push(w)
  return { w, taps }
}
const cells = (w: VueWrapper) => w.findAll('[data-cell]').map((c) => c.attributes('data-cell'))

describe('drone and dock rows', () => {
  // [case, row, connected, cells]; only the number 1 is online
  it.each<[string, Component, unknown, string[]]>([
    ['drone online', UavFunc, 1, ['跟踪', '视频回放', '实时视频']],
    ['drone with connected "1"', UavFunc, '1', ['视频回放']],
    ['drone offline', UavFunc, 0, ['视频回放']],
    ['dock online', DockFunc, 1, ['实时视频']],
    ['dock with connected "1"', DockFunc, '1', []],
    ['dock offline', DockFunc, 0, []],
  ])('%s', (_, row, connected, expected) => {
    const { w } = mountIn(row, { deviceInfo: rec({ connected: connected as number }) })
    expect(cells(w)).toEqual(expected)
  })

  it.each<[string, string]>([
    ['跟踪', '/pages/index/staff-manage/track/index?deviceId=U%203'],
    ['视频回放', '/pages/index/device-manage/livePlayBack?deviceId=U%203'],
  ])('the drone’s %s opens %s and the list cell stays closed', async (label, url) => {
    const { w, taps } = mountIn(UavFunc, { deviceInfo: rec({ connected: 1 }) })
    await w.find(`[data-cell="${label}"]`).trigger('click')
    expect([nav.urls, taps.container]).toEqual([[url], 0])
  })

  it.each<[string, Component, string | undefined, string]>([
    ['a drone in a list', UavFunc, undefined, 'list'],
    ['a drone on the card', UavFunc, 'card', 'card'],
    ['a dock in a list', DockFunc, undefined, 'list'],
    ['a dock on the card', DockFunc, 'card', 'card'],
  ])('实时视频 of %s asks for its cameras with where it was tapped', async (_, row, type, clickWhere) => {
    const chosen: unknown[] = []
    $on('chooseCamera', (p) => chosen.push(p))
    const device = rec({ deviceType: 'DOCK', connected: 1, name: 'SN3' })
    const { w, taps } = mountIn(row, { deviceInfo: device, ...(type ? { type } : {}) })
    await w.find('[data-cell="实时视频"]').trigger('click')
    expect(chosen).toEqual([{ ...device, clickWhere }])
    expect([nav.urls, taps.container]).toEqual([[], 0])
  })
})
