import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useBackend, useSession } from '@/../tests/backend'
import type { StaffRow, WornDeviceRecord } from '@/api/types/staff'
import { toStaffRow } from '@/utils/staffLabels'
import BraceletInfo from './BraceletInfo.vue'
import DeviceView, { type DeviceViewPerson } from './DeviceView.vue'
import PersonCell from './PersonCell.vue'
import StaffCard from './StaffCard.vue'

vi.mock('@/platform/navigator', async (load) => ({
  ...(await load<typeof import('@/platform/navigator')>()),
  navigateTo: () => Promise.resolve({ errMsg: 'navigateTo:ok' }),
}))

const server = useBackend()
const session = useSession()
let wrappers: VueWrapper[] = []
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
})
const keep = <W extends VueWrapper>(w: W): W => (wrappers.push(w), w)
const userInfo = (data: Record<string, unknown>) =>
  http.get('*/prj/appProject/user/info', () => HttpResponse.json({ code: 200, msg: '', data }))

describe('StaffCard', () => {
  it('loads the person and labels his device with its state', async () => {
    session.as('13800000004')
    const w = keep(
      mount(StaffCard, { props: { item: { id: 'x', userId: '1769101', deviceType: 'ZNTK01' } } }),
    )
    await flushPromises()
    expect(w.find('[data-test="staff-name"]').text()).toBe('赵立新')
    expect(w.find('[data-test="person-status"]').text()).toBe('头盔在线')
    expect(w.find('[data-test="person-cert"]').text()).toContain('A注册安全工程师')
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a missing kind', { deviceStatus: 0 }, '头盔离线'],
    ['kind 3, online', { deviceType: 3, deviceStatus: 1 }, '对讲终端在线'],
    ['kind 9', { deviceType: 9, deviceStatus: 1 }, '头盔在线'],
  ])('labels %s as the card does', async (_, fields, text) => {
    session.as('13800000004')
    server.use(userInfo({ id: 5, userName: '甲', ...fields }))
    const w = keep(mount(StaffCard, { props: { item: { id: 5 } } }))
    await flushPromises()
    expect(w.find('[data-test="person-status"]').text()).toBe(text)
  })

  it('says a failed first load with 重试 and keeps the loaded person through a later refusal', async () => {
    session.as('13800000004')
    const w = keep(mount(StaffCard, { props: { item: { id: 'x', userId: 'nobody', userName: '李四' } } }))
    await flushPromises()
    expect(w.text()).toContain('人员不存在')
    expect(w.text()).toContain('重试')
    expect(w.find('[data-test="staff-name"]').text()).toBe('李四')
    await w.setProps({ item: { id: 'x', userId: '1769102' } })
    await flushPromises()
    expect(w.find('[data-test="staff-name"]').text()).toBe('孙卫东')
    await w.setProps({ item: { id: 'x', userId: 'nobody' } })
    await flushPromises()
    expect(w.find('[data-test="staff-name"]').text()).toBe('孙卫东')
  })
})

const row = (o: Partial<StaffRow>): StaffRow =>
  toStaffRow({ id: 1, userName: '王五', roleType: 1, helmetDeviceId: 'D-1', helmetDeviceName: 'SN1', ...o })

describe('PersonCell', () => {
  it.each<[string, Partial<StaffRow>, string | null, string | null]>([
    ['a bound walkie-talkie online', { deviceType: 2, connected: 1, dutyStatus: '0' }, 'ID：D-1', '离岗'],
    ['nobody bound', { helmetDeviceId: '', dutyStatus: 1 }, null, '在岗'],
    ['a maintenance project', { deviceType: 1, dutyStatus: 2, projectTypeName: '道路养护' }, 'ID：D-1', null],
    ['duty number 0', { deviceType: 1, dutyStatus: 0 }, 'ID：D-1', null],
  ])('%s', (_, fields, idLine, badge) => {
    const w = keep(mount(PersonCell, { props: { item: row(fields) } }))
    const device = w.find('[data-test="person-device"]')
    expect(device.exists() ? device.find('span').text() : null).toBe(idLine)
    const duty = w.find('[data-test="person-duty"]')
    expect(duty.exists() ? duty.text() : null).toBe(badge)
  })
})

describe('DeviceView and BraceletInfo', () => {
  const user = (o: Partial<DeviceViewPerson>): DeviceViewPerson => ({
    id: 1,
    deviceTypeText: '对讲机序列号',
    helmetDeviceId: 'D-1',
    deviceStatus: 1,
    batL: 80,
    ...o,
  })

  it('shows no bracelet block for a walkie-talkie and the five readings for a bracelet', () => {
    const talkie = keep(mount(DeviceView, { props: { userInfo: user({ deviceType: 2 }), deviceInfo: null } }))
    expect(talkie.find('[data-test="bracelet-info"]').exists()).toBe(false)
    expect(talkie.find('[data-test="device-battery"]').text()).toBe('电量80%')
    const bracelet = keep(
      mount(DeviceView, {
        props: { userInfo: user({ deviceType: 4 }), deviceInfo: { id: 1, heartRate: 72 }, warningCount: {} },
      }),
    )
    expect(bracelet.findAll('[data-test="bracelet-value"]')).toHaveLength(5)
    expect(bracelet.find('[data-test="device-warnings"]').text()).toBe('当日预警0摘帽0SOS0人员聚集')
  })

  it('shows a missing temperature as its unit alone with an empty time', () => {
    const d: WornDeviceRecord = {
      id: 1,
      heartRate: 70,
      hrTime: '08:00',
      bloodPressureMin: 70,
      bloodPressureMax: 120,
    }
    const w = keep(mount(BraceletInfo, { props: { deviceInfo: d } }))
    const values = w.findAll('[data-test="bracelet-value"]').map((v) => v.text())
    expect(values).toEqual(['70bpm', '70/120mmHg', '%', '℃', '0步'])
    expect(w.find('[data-cell="tp"] [data-test="bracelet-time"]').text()).toBe('')
  })
})
