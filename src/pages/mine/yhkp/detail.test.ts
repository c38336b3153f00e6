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
import type { UploadedImage } from '@/api/types/upload'
import { REFRESH_YHKP_LIST } from '@/appEvents'
import { ROUTES } from '@/pages'
import { $on } from '@/platform/bus'
import { useStore } from '@/store'
import DetailPage from './detail.vue'
import EditPage from './edit.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
const calls = vi.hoisted(() => [] as string[])
vi.mock('@/platform/phone', () => ({
  makePhoneCall: ({ phoneNumber }: { phoneNumber: string }) => (calls.push(phoneNumber), true),
}))
vi.mock('@/platform/media', () => ({
  chooseImage: () => Promise.resolve({ tempFiles: [new File(['x'], 'a.jpg')], tempFilePaths: ['blob:x'] }),
}))
vi.mock('@/api/upload', () => ({
  uploadImageFile: (): Promise<UploadedImage> =>
    Promise.resolve({ id: 'p1', filePath: 'https://f.cn/fixed.jpg' }),
}))

usePageHarness()
const server = useBackend()
const HANDLE = '/prj/takeImg/handle'
const GET = '/prj/takeImg/get'
const EVERYONE = '13800000004'
const PENDING = '7100001'
const HANDLED = '7100002'

beforeEach(() => {
  toasts.length = 0
  calls.length = 0
})

async function detail(query: Record<string, string>, phone = EVERYONE): Promise<MountedPage> {
  signedInAs(phone)
  return mountPage(ROUTES.mineYhkpDetail, {
    page: DetailPage,
    query,
    user: phone,
    backend: server,
    rounds: 10,
  })
}

async function edit(sypId: string, phone = EVERYONE, userType?: string): Promise<MountedPage> {
  signedInAs(phone)
  if (userType) useStore().userInfo.userType = userType
  return mountPage(ROUTES.mineYhkpEdit, {
    page: EditPage,
    query: { sypId },
    user: phone,
    backend: server,
    sameOn: [],
    pages: { [ROUTES.mineYhkpDetail]: DetailPage },
    rounds: 10,
  })
}

const barTitle = () => [...document.querySelectorAll('.van-nav-bar__title')].at(-1)?.textContent

describe('the snapshot detail', () => {
  it.each([
    ['opened as the own', { sypId: PENDING, isMine: '1' }, '我发起的', true],
    ['a pending one from the report result', { sypId: PENDING }, '待处理', false],
    ['a handled one', { sypId: HANDLED, isMine: '' }, '已处理', false],
  ])('%s: titled %j, the status badge only on the own', async (_, query, shown, badge) => {
    await detail(query)
    expect(barTitle()).toBe(shown)
    expect(q('info-status') !== null).toBe(badge)
  })

  it('shows the handling result only once someone handled it', async () => {
    await detail({ sypId: PENDING })
    expect(text('info-type')).toBe('坑槽')
    expect(text('info-position')).toBe('浙江省G92N下行杭绍甬高速K14+300')
    expect(q('deal-view')).toBeNull()
  })

  it.each([
    ['a mobile number dials', '13957100211', [], ['13957100211']],
    ['a phone of five digits', '13957', ['请输入正确手机号格式'], []],
    ['no phone', '', ['电话不存在，无法拨打'], []],
  ])("the handler's call button: %s", async (_, phone, toastsShown, dialled) => {
    const { findTakeImg } = await import('../../../../dev-backend/yhkp/store')
    const stored = findTakeImg(HANDLED)
    if (stored) stored.phone = phone
    await detail({ sypId: HANDLED })
    expect(text('deal-person')).toBe('郑国华')
    tap('deal-call')
    expect([toasts, calls]).toEqual([toastsShown, dialled])
  })

  it('a failed load shows its error with 重试, which loads it', async () => {
    addFault({ path: GET, mode: 'http500', remaining: 1, ms: 0 })
    await detail({ sypId: PENDING })
    expect(q('load-retry')).not.toBeNull()
    tap('load-retry')
    await settle(8)
    expect(text('info-type')).toBe('坑槽')
  })
})

describe('the snapshot handling', () => {
  it('sends what was typed after the checks, then says 处理完成 and tells the list', async () => {
    const page = await edit(PENDING)
    const refreshed = vi.fn()
    $on(REFRESH_YHKP_LIST, refreshed)
    const type = (test: string, value: string) => {
      const el = q<HTMLInputElement>(test)
      if (!el) throw new Error(test)
      el.value = value
      el.dispatchEvent(new Event('input'))
    }
    type('handle-person', '李工')
    tap('handle-submit')
    await settle()
    expect(toasts).toEqual(['请输入处理人手机号'])
    type('handle-phone', '13900')
    tap('handle-submit')
    await settle()
    expect(toasts.at(-1)).toBe('请输入正确手机号格式')
    expect(page.sent.filter((c) => c.path === HANDLE)).toEqual([])
    type('handle-phone', '13900001111')
    type('handle-remark', '已修复')
    tap('image-add')
    await settle(6)
    tap('handle-submit')
    await settle(10)
    expect(page.sent.filter((c) => c.path === HANDLE).map((c) => c.body)).toEqual([
      {
        handleUrl: 'https://f.cn/fixed.jpg',
        handlePerson: '李工',
        phone: '13900001111',
        handleRemark: '已修复',
        id: PENDING,
      },
    ])
    expect(text('sure-pop-text')).toBe('处理完成')
    expect(refreshed).toHaveBeenCalledOnce()
  })

  it('a refused handling says why and keeps the form', async () => {
    const page = await edit(PENDING)
    addFault({ path: HANDLE, mode: 'code0', remaining: 1, ms: 0 })
    tap('handle-submit')
    await settle(10)
    expect(toasts).toEqual(['服务繁忙'])
    expect(q('handle-form')).not.toBeNull()
    expect(page.sent.filter((c) => c.path === HANDLE)).toHaveLength(1)
  })

  it.each([
    ['a supervisor holding the handling right sees no form', EVERYONE, '监管', false],
    ['a reporter without it sees no form', '13800000001', undefined, false],
    ['a handler sees the form', EVERYONE, undefined, true],
  ])('%s', async (_, phone, userType, form) => {
    await edit(PENDING, phone, userType)
    expect(q('info-view')).not.toBeNull()
    expect(q('handle-form') !== null).toBe(form)
  })
})
