import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { DroneState } from '@/api/readers'
import { parseQuery } from '@/platform/navigator/query'
import DockDataFunc from './DockDataFunc.vue'

const nav = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/platform/navigator', async (load) => ({
  ...(await load<typeof import('@/platform/navigator')>()),
  navigateTo: (o: { url: string }) => {
    nav.urls.push(o.url)
    return Promise.resolve({ errMsg: 'navigateTo:ok' })
  },
}))

let w: VueWrapper | null = null
beforeEach(() => (nav.urls.length = 0))
afterEach(() => w?.unmount())

const drone = (o: Partial<DroneState> = {}) =>
  ({ deviceId: 'UAV-1', nickname: '巡检 1 号', ...o }) as DroneState
const cells = () => w?.findAll('[data-cell]').map((c) => c.attributes('data-cell'))
const queryOf = (url: string) => parseQuery(url.split('?')[1] ?? '')

describe('the dock links', () => {
  it('a dock without a drone links nowhere, where it used to fail on the missing drone', () => {
    w = mount(DockDataFunc, { props: { dockId: '9', deviceInfo: null } })
    expect(w.find('[data-test="dock-data-func"]').exists()).toBe(false)
  })

  it('a dock with a drone links its supervision, tasks and flights', () => {
    w = mount(DockDataFunc, { props: { dockId: '9', deviceInfo: drone() } })
    expect(cells()).toEqual(['实时监管', '任务数据', '飞行数据'])
  })

  it.each<[string, string]>([
    ['任务数据', '/pages/index/uav-manage/uav-task/index'],
    ['飞行数据', '/pages/index/uav-manage/uav-history/index'],
  ])('%s carries a nickname with & # and = whole into %s', async (label, path) => {
    const nickname = 'A&B #2=东'
    w = mount(DockDataFunc, { props: { dockId: '9', deviceInfo: drone({ nickname }) } })
    await w.find(`[data-cell="${label}"]`).trigger('click')
    const [url = ''] = nav.urls
    expect(url.split('?')[0]).toBe(path)
    expect(queryOf(url)).toEqual({ deviceSn: 'UAV-1', deviceNickname: nickname })
  })

  it('实时监管 opens the real-time map of the dock', async () => {
    w = mount(DockDataFunc, { props: { dockId: '9', deviceInfo: drone() } })
    await w.find('[data-cell="实时监管"]').trigger('click')
    expect(nav.urls).toEqual(['/pages/index/uav-manage/real-live/index?id=9'])
  })
})
