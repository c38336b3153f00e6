import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CarDevice, DeviceInfo } from '@/api/types/device'
import CarFunc from './CarFunc.vue'

const opened = vi.hoisted(() => [] as [string, unknown][])
vi.mock('@/utils/openPage', () => ({
  openPage: (route: string, query: unknown) => {
    opened.push([route, query])
    return Promise.resolve(null)
  },
}))
beforeEach(() => (opened.length = 0))

const car = (carDevice: CarDevice[]): DeviceInfo => ({
  id: 7,
  deviceType: 'CZ01',
  carDeviceId: '013800138001',
  carNum: '浙A·D2871',
  connected: 1,
  carDevice,
})
const recorder = (connected: number): CarDevice => ({
  id: 71,
  deviceId: '013800138001',
  deviceType: '1',
  connected,
})
const terminal: CarDevice = { id: 72, deviceId: 'CZZD7', deviceType: '2', connected: 1 }
const box: CarDevice = { id: 73, deviceId: 'XBOX-1', deviceType: '3', connected: 1 }

describe('CarFunc 车载视频', () => {
  it.each([
    ['an online recorder', [recorder(1), terminal], true],
    ['an offline recorder', [recorder(0), terminal], false],
    ['a warning terminal and a box only', [terminal, box], false],
    ['an online recorder listed after an offline one', [recorder(0), recorder(1)], true],
    ['an offline recorder listed after an online one', [recorder(1), recorder(0)], false],
    ['no in-car devices', [], false],
  ])('with %s: shown %s', (_, devices, shown) => {
    const w = mount(CarFunc, { props: { item: car(devices) } })
    expect(w.find('[data-cell="车载视频"]').exists()).toBe(shown)
  })

  it('opens the car video page with the vehicle’s terminal and plate', async () => {
    const w = mount(CarFunc, { props: { item: car([recorder(1)]) } })
    await w.find('[data-cell="车载视频"]').trigger('click')
    expect(opened).toEqual([
      ['pages/index/car-video/index', { terminal: '013800138001', carNum: '浙A·D2871' }],
    ])
  })
})
