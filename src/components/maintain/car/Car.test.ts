import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, text, usePageHarness } from '../../../../tests/support/page'
import type { SummaryCar } from '@/api/types/maintain'
import { ROUTES } from '@/pages'
import { getCurrentPages } from '@/platform/navigator'
import { car, device } from '../testFixtures'
import Car from './Car.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
usePageHarness()

const START = '2026-12-26 08:00:00'
const END = '2026-12-28 18:00:00'
const terminal = device({ id: 'T-REC', deviceId: '013912341011', name: '智能车载终端', deviceType: '2' })
const recorder = device({ id: 'R-REC', deviceId: 'REC-77', name: '车载记录仪', deviceType: '1' })

async function open(list: SummaryCar[], startDate = START, endDate = END) {
  const Host = defineComponent({ setup: () => () => h(Car, { list, startDate, endDate }) })
  return mountPage('pages/host', { page: Host, backend: server, pages: { [ROUTES.carManageReplay]: null } })
}
const top = () => getCurrentPages().at(-1)

beforeEach(() => (toasts.length = 0))

describe('Car', () => {
  it('lists each car with its driving time, "--" when none; an empty list shows the empty state', async () => {
    await open([car('浙D·Y2210', { time: '3小时12分' }), car('浙A·K3306', { time: '' })])
    expect(all('car-row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '浙D·Y2210行驶时长：3小时12分查看轨迹',
      '浙A·K3306行驶时长：--查看轨迹',
    ])
  })

  it('an empty list shows "暂无数据"', async () => {
    await open([])
    expect(text('car-empty')).toBe('暂无数据')
  })

  it('a car with one vehicle terminal opens the replay at once, its device id and jsqId equal', async () => {
    await open([car('浙D·Y2210', { carDevice: [terminal] })])
    q('car-track')?.click()
    await flushPromises()
    expect(top()).toMatchObject({
      route: ROUTES.carManageReplay,
      options: {
        deviceId: '013912341011',
        jsqId: '013912341011',
        startDate: START,
        endDate: END,
        carTypeValue: '管理车辆',
        deviceName: '智能车载终端',
        carNum: '浙D·Y2210',
      },
    })
    expect(top()?.options).not.toHaveProperty('type')
  })

  it('a car without in-car devices says so', async () => {
    await open([car('浙D·Y2210')])
    q('car-track')?.click()
    await flushPromises()
    expect(toasts).toEqual(['车辆暂未绑定设备'])
    expect(top()?.route).toBe('pages/host')
  })

  it('a car with two devices opens the chooser first; 确定 replays the chosen one and closes it', async () => {
    await open([car('浙D·Y2210', { carDevice: [terminal, recorder] })])
    q('car-track')?.click()
    await flushPromises()
    expect(top()?.route).toBe('pages/host')
    expect(text('choose-device')).toContain('回放')
    expect(text('choose-device')).toContain(
      '因该车（浙D·Y2210）同时绑定了多个车载设置， 请选择你要查看的设备',
    )
    const rows = all('choose-device-row')
    expect(rows.map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '智能车载终端ID013912341011',
      '车载记录仪IDREC-77',
    ])

    q('choose-device-ok')?.click()
    await flushPromises()
    expect(toasts).toEqual(['请先选择设备'])

    rows[0]?.click()
    rows[1]?.click()
    await flushPromises()
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    q('choose-device-ok')?.click()
    await flushPromises()
    expect(top()).toMatchObject({
      route: ROUTES.carManageReplay,
      options: { deviceId: 'REC-77', jsqId: '', deviceName: '车载记录仪', startDate: START, endDate: END },
    })
  })

  it('取消 closes the chooser', async () => {
    await open([car('浙D·Y2210', { carDevice: [terminal, recorder] })])
    q('car-track')?.click()
    await flushPromises()
    q('choose-device-cancel')?.click()
    await flushPromises()
    expect(q('choose-device')?.style.display).toBe('none')
  })

  it('a project without an end date passes it empty, and the replay page shows its own day', async () => {
    await open([car('浙D·Y2210', { carDevice: [recorder] })], START, '')
    q('car-track')?.click()
    await flushPromises()
    expect(top()?.options).toMatchObject({ deviceId: 'REC-77', startDate: START, endDate: '' })
  })
})
