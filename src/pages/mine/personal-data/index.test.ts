import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, settle, tap, text, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { personOf } from '../../../../dev-backend/user/people'
import { fixtureDevices } from '../../../../dev-backend/device/fixtures/devices'
import { highway } from '../../../../dev-backend/project/fixtures/project'
import { staffEntries } from '../../../../dev-backend/staff/staff'
import { getDeviceInfo } from '@/api/device'
import { UPDATE_USER_INFO } from '@/appEvents'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import PersonalData from './index.vue'

const geocode = vi.hoisted(() => ({ reply: (): Promise<string> => Promise.resolve('浙江省杭州市滨江区') }))
vi.mock('@/utils/mapUtils', async (original) => ({
  ...(await original<typeof import('@/utils/mapUtils')>()),
  getAddressByHttp: () => geocode.reply(),
}))

const server = useBackend()
usePageHarness()
const EVERY = '13800000004'
const WEARER = '1769101'

const open = (
  query: Record<string, string> = { userId: WEARER },
  { user = EVERY, auth = [authCodeMap.UPDATE_SYS_USER], info = {} } = {},
) =>
  mountPage(ROUTES.minePersonalData, {
    page: PersonalData,
    query,
    user,
    backend: server,
    pages: {
      [ROUTES.minePersonalDataEdit]: null,
      [ROUTES.mineOnDutyAttendanceRecord]: null,
      [ROUTES.mineExam]: null,
      [ROUTES.maintain]: null,
    },
    storage: { [StorageKeys.userAuth]: auth, [StorageKeys.userInfo]: { userType: '总包', ...info } },
    rounds: 12,
  })

const row = (caption: string) =>
  all('info-row')
    .find((r) => r.textContent?.includes(caption))
    ?.textContent?.replace(caption, '')
    .trim()
const located = () =>
  all('device-row')
    .find((r) => r.textContent?.includes('最近定位'))
    ?.textContent?.replace('最近定位', '')
    .trim()

beforeEach(() => {
  geocode.reply = () => Promise.resolve('浙江省杭州市滨江区')
})

describe('the personal data file', () => {
  it('shows every block of a wearer: header, certificates, device, figures, data, projects, files', async () => {
    await open({ userId: WEARER, pkId: '3301' })
    expect(text('user-name')).toBe('赵立新')
    expect(text('header-cert')).toBe('A注册安全工程师')
    expect(all('certificate').map((c) => c.textContent?.trim())).toEqual(['B安全员C证', 'A注册安全工程师'])
    expect(q('device-view')).not.toBeNull()
    expect(located()).toBe('浙江省杭州市滨江区')
    expect(text('duty-figures')).toContain('执勤班次')
    expect(text('course-figures')).toBe('培训考试95学习时长(分钟)2完成培训(次)1完成考试(次)')
    expect(row('身份证号')).toBe('3301**********1234')
    expect(row('在职状态')).toBe('在职')
    expect(all('project').length).toBeGreaterThan(0)
    expect(text('projects')).not.toContain('改扩建')
    expect(all('attachment-title').map((a) => a.textContent?.trim())).toEqual(['安全员证书', '劳动合同'])
  })

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['finds nothing', () => Promise.resolve('')],
  ])('shows the person at once when the address lookup %s, the address as "--"', async (_, reply) => {
    geocode.reply = reply
    await open()
    expect(text('user-name')).toBe('赵立新')
    expect(row('身份证号')).toBe('3301**********1234')
    expect(located()).toBe('--')
  })

  it('shows the person before a slow lookup answers, then its address', async () => {
    let answer: (t: string) => void = () => {}
    geocode.reply = () => new Promise((r) => (answer = r))
    await open()
    expect(text('user-name')).toBe('赵立新')
    expect(located()).toBe('--')
    answer('杭州市萧山区')
    await settle()
    expect(located()).toBe('杭州市萧山区')
  })

  it('a lookup that a saved edit overtook, answering last, leaves the newer address', async () => {
    const answers: ((t: string) => void)[] = []
    geocode.reply = () => new Promise((r) => answers.push(r))
    await open()
    $emit(UPDATE_USER_INFO)
    await settle(12)
    expect(answers).toHaveLength(2)
    answers[1]?.('杭州市萧山区')
    await settle()
    answers[0]?.('浙江省杭州市滨江区')
    await settle()
    expect(located()).toBe('杭州市萧山区')
  })

  it('a failed person load says so with 重试, never an empty file; 重试 loads him', async () => {
    addFault({ path: '/prj/appProject/user/info', mode: 'http500', remaining: 1, ms: 0 })
    await open()
    expect(q('load-error')).not.toBeNull()
    expect(q('user-header')).toBeNull()
    tap('load-retry')
    await settle(12)
    expect(text('user-name')).toBe('赵立新')
  })

  it('a failed figures load says so inside its block, the rest of the file shows', async () => {
    addFault({ path: '/prj/app/course/getCourseStatistic', mode: 'code0', remaining: 1, ms: 0 })
    await open()
    expect(q('course-figures')?.querySelector('[data-test=load-error]')).not.toBeNull()
    expect(text('user-name')).toBe('赵立新')
  })

  it('offers the edit button only with updateSysUser', async () => {
    await open({ userId: WEARER }, { user: '13800000001', auth: [] })
    expect(q('header-edit')).toBeNull()
    expect(row('身份证号')).toBe('3301**********1234')
  })

  it('the edit button opens the edit page for the person; a saved edit reloads him', async () => {
    const page = await open()
    tap('header-edit')
    await settle()
    expect(page.top()).toBe(ROUTES.minePersonalDataEdit)
    personOf(WEARER)!.info.jobStatus = '1'
    $emit(UPDATE_USER_INFO)
    await settle(12)
    expect(row('在职状态')).toBe('离职')
  })

  it.each([
    ['a supervisor from 我的: the header alone', { fromMine: '1' }, '监管', false],
    ['a supervisor opened by another route: every block', {}, '监管', true],
    ['another user from 我的: every block', { fromMine: '1' }, '总包', true],
  ])('%s', async (_, extra, userType, blocks) => {
    await open({ userId: WEARER, ...extra }, { info: { userType } })
    expect(q('user-header')).not.toBeNull()
    expect(q('user-info') !== null).toBe(blocks)
  })

  it('a road-maintenance person has no duty badge and no duty figures; training still shows', async () => {
    personOf(WEARER)!.info.projectTypeName = '道路养护'
    await open()
    expect(q('header-duty')).toBeNull()
    expect(q('duty-figures')).toBeNull()
    expect(q('course-figures')).not.toBeNull()
  })

  it('a malformed query says 参数错误 and loads nothing', async () => {
    const page = await open({ userId: '' })
    expect(q('user-header')).toBeNull()
    expect(page.sent).toEqual([])
  })
})

describe('the wearer’s device, as the device’s own record tells it', () => {
  afterEach(() => vi.useRealTimers())
  const deviceRow = (caption: string) =>
    all('device-row')
      .find((r) => r.querySelector('.device-view__caption')?.textContent === caption)
      ?.querySelector('.device-view__value')?.textContent
  /** The key the staff list gives the wearer of a device: the personal file loads the device by it. */
  const listedKey = (deviceId: string) =>
    String(staffEntries().find((e) => e.person.helmetDeviceId === deviceId)?.person.helmetPkId ?? '')

  it('ZNTK01-33010021 reads on its wearer’s file as device management’s panel reads it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-05-06T10:00:00+08:00'))
    const helmet = fixtureDevices().find((d) => d.deviceId === 'ZNTK01-33010021')!
    await open({ userId: WEARER, pkId: listedKey(helmet.deviceId) })
    // the panel's record, asked by the id device management lists the helmet under
    const panel = (await getDeviceInfo({ id: helmet.id }))!
    expect(panel.helmetPkId).toBe(listedKey(helmet.deviceId))
    expect(deviceRow('头盔序列号')).toBe(panel.name)
    expect(deviceRow('头盔序列号')).toBe('智能头盔-021')
    expect(deviceRow('最近更新')).toBe(panel.lastTime)
    expect(q('device-warnings')).not.toBeNull()
    // an online high-end helmet, as its record and the staff list say: its photos and videos behind 更多
    expect(panel.helmetType).toBe('2')
    expect(text('staff-row-1')).toContain('更多')
  })

  it('a wearer on another project: his file names the serial his list entry shows', async () => {
    const entry = staffEntries().find(
      (e) => e.project.id !== highway().id && e.person.deviceType === 2 && e.person.helmetDeviceId,
    )!
    await open({ userId: String(entry.person.id), pkId: String(entry.person.helmetPkId) })
    expect(deviceRow('对讲机序列号')).toBe(entry.person.helmetDeviceName)
    expect(deviceRow('最近更新')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('a failed device record says so with 重试 under its rows; 重试 loads it', async () => {
    addFault({ path: '/prj/deviceStatistics/getDeviceInfo', mode: 'http500', remaining: 1, ms: 0 })
    await open({ userId: WEARER, pkId: '3301' })
    expect(q('device-view')?.querySelector('[data-test=load-error]')).not.toBeNull()
    q('device-view')?.querySelector<HTMLElement>('[data-test=load-retry]')?.click()
    await settle(12)
    expect(q('device-view')?.querySelector('[data-test=load-error]')).toBeNull()
    expect(deviceRow('头盔序列号')).toBe('智能头盔-021')
  })
})
