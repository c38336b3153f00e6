import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import {
  mountPage,
  q,
  settle,
  tap,
  text,
  usePageHarness,
  type MountedPage,
} from '../../../../tests/support/page'
import { signedInAs } from '../../../../tests/support/signedIn'
import { addFault } from '../../../../dev-backend/core/faults'
import { roadOf, roadPointAt, type FixtureRoad } from '../../../../dev-backend/project/fixtures/roads'
import type { UploadedImage } from '@/api/types/upload'
import { REFRESH_YHKP_LIST } from '@/appEvents'
import { ROUTES } from '@/pages'
import { $on } from '@/platform/bus'
import type { Location } from '@/platform/location'
import AddPage from './add.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
const phone = vi.hoisted(() => ({ at: null as [number, number] | null, asked: [] as unknown[] }))
vi.mock('@/platform/location', async (original) => {
  const real = await original<typeof import('@/platform/location')>()
  return {
    ...real,
    getLocation: (o: unknown): Promise<Location> => {
      phone.asked.push(o)
      const at = phone.at
      if (!at) return Promise.reject(new real.LocationFailure('denied'))
      return Promise.resolve({ longitude: at[0], latitude: at[1], accuracy: 5, altitude: null, speed: null })
    },
  }
})
vi.mock('@/platform/media', () => ({
  chooseImage: () => Promise.resolve({ tempFiles: [new File(['x'], 'a.jpg')], tempFilePaths: ['blob:x'] }),
}))
vi.mock('@/api/upload', () => ({
  uploadImageFile: (): Promise<UploadedImage> =>
    Promise.resolve({ id: 'p1', filePath: 'https://f.cn/a.jpg' }),
}))

usePageHarness()
const server = useBackend()

const REPORTER = '13800000001'
const SUBMIT = '/prj/takeImg/submit'
const G92N = roadOf('G92N') as FixtureRoad
const COVERED = roadPointAt(G92N, 14300)
const UNCOVERED = roadPointAt(G92N, 11000)

beforeEach(() => {
  toasts.length = 0
  phone.asked.length = 0
  phone.at = [...COVERED]
})

async function open(): Promise<MountedPage> {
  signedInAs(REPORTER)
  return mountPage(ROUTES.mineYhkpAdd, {
    page: AddPage,
    user: REPORTER,
    backend: server,
    pages: { [ROUTES.mineYhkpDetail]: null },
    rounds: 12,
  })
}

const pick = async (row: string) => {
  tap(row)
  await settle()
  const confirm = [...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].find(
    (b) => b.closest<HTMLElement>('.van-popup')?.style.display !== 'none',
  )
  confirm?.click()
  await settle()
}

async function fill(): Promise<void> {
  tap('image-add')
  await settle(8)
  await pick('report-type')
  await pick('report-direction')
}

const sends = (page: MountedPage) => page.sent.filter((c) => c.path === SUBMIT)

describe('the hazard report', () => {
  it('asks the phone once on load, in the map datum, and shows the covering project', async () => {
    await open()
    expect(phone.asked).toEqual([{ type: 'gcj02' }])
    expect(text('report-project')).toBe('杭绍甬高速K14+200波形护栏修复')
    expect(text('report-station')).toBe('浙江省G92N杭绍甬高速K14+300')
    expect(q('report-no-company')).toBeNull()
  })

  it('reports a covered spot after one confirmation: one request with the lookup and the form', async () => {
    const page = await open()
    const refreshed = vi.fn()
    $on(REFRESH_YHKP_LIST, refreshed)
    await fill()
    expect([text('report-type-text'), text('report-direction-text')]).toEqual(['坑槽', '上行'])
    tap('report-submit')
    await settle()
    expect(sends(page)).toHaveLength(0)
    expect(document.body.textContent).toContain('请确认处理内容，提交后将不可修改')
    tap('confirm-sure')
    await settle(10)
    expect(sends(page).map((c) => c.body)).toEqual([
      {
        projectId: '2025102',
        sectionId: '',
        highCode: 'G92N',
        station: 'K14+300',
        province: '浙江省',
        issueUrl: 'https://f.cn/a.jpg',
        updown: 'up',
        longitude: COVERED[0],
        latitude: COVERED[1],
        type: '1',
        remark: '',
      },
    ])
    expect(text('sure-pop-text')).toBe('提交成功')
    expect(refreshed).toHaveBeenCalledOnce()
  })

  it('off every maintenance zone: the red line, and check 1 first; a refresh at a covered spot clears it', async () => {
    phone.at = [...UNCOVERED]
    const page = await open()
    expect(q('report-no-company')).not.toBeNull()
    tap('report-submit')
    await settle()
    expect(toasts).toEqual(['当前路段系统内无养护公司，请确认后提交！'])
    phone.at = [...COVERED]
    tap('report-locate')
    await settle(8)
    expect(q('report-no-company')).toBeNull()
    await fill()
    tap('report-submit')
    await settle()
    tap('confirm-sure')
    await settle(10)
    expect(sends(page)).toHaveLength(1)
  })

  it('without a position says so, and a refresh that fails keeps the project found before', async () => {
    phone.at = null
    await open()
    expect(toasts).toEqual(['获取地址失败，将导致部分功能不可用'])
    phone.at = [...COVERED]
    tap('report-locate')
    await settle(8)
    expect(text('report-project')).toBe('杭绍甬高速K14+200波形护栏修复')
    phone.at = null
    tap('report-locate')
    await settle(8)
    expect(text('report-project')).toBe('杭绍甬高速K14+200波形护栏修复')
    expect(q('report-no-company')).toBeNull()
  })

  // every failure used to read "no maintenance company here", whatever the backend said
  it.each([
    ['a refusal with its message', 'code0', '服务繁忙'],
    ['a refusal without a message', 'code0-silent', '请求出错,稍后重试'],
    ['a server error', 'http500', '请求出错,稍后重试'],
  ] as const)('a failed report shows why: %s, and keeps the form', async (_, mode, message) => {
    const page = await open()
    await fill()
    addFault({ path: SUBMIT, mode, remaining: 1, ms: 0 })
    tap('report-submit')
    await settle()
    tap('confirm-sure')
    await settle(10)
    expect(toasts).toEqual([message])
    expect(q('sure-pop-text')?.closest<HTMLElement>('.van-popup')?.style.display ?? 'none').toBe('none')
    expect(text('report-type-text')).toBe('坑槽')
    tap('report-submit')
    await settle()
    tap('confirm-sure')
    await settle(10)
    expect(sends(page)).toHaveLength(2)
    expect(text('sure-pop-text')).toBe('提交成功')
  })

  it('removing the only photo brings the photo check back', async () => {
    await open()
    await fill()
    tap('image-del')
    await settle()
    tap('report-submit')
    await settle()
    expect(toasts).toEqual(['至少上传一张图片'])
  })

  it('refuses a user without the report right: no lookup at all', async () => {
    signedInAs(REPORTER, [])
    await mountPage(ROUTES.mineYhkpAdd, {
      page: AddPage,
      user: REPORTER,
      backend: server,
      keepSession: false,
    })
    expect(toasts).toEqual(['无操作权限'])
    expect(phone.asked).toEqual([])
  })
})
