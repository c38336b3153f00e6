import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { DatePicker } from 'vant'
import { tokenFor, useBackend } from '../../../tests/backend'
import { world } from '../../../dev-backend/core/world'
import { configureSession } from '@/api/request'
import { StorageKeys } from '@/config/storageKeys'
import { $off, $on } from '@/platform/bus'
import { chooseImage } from '@/platform/media'
import { clearStorage, setStorage } from '@/platform/storage'
import defaultLogo from '@/static/image/defaultlogo.svg'
import { mountInPage, type PageHarness } from '../../../tests/support/hostPage'
import PersonDetail from './person_detail.vue'
import { MIN_DUTY_MS } from './usePersonDetail'
import { settle } from '../../../tests/support/settle'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../tests/support/feedback'))
const permission = vi.hoisted(() => ({ granted: true, asked: [] as string[] }))

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
vi.mock('@/utils/commonTool', () => ({
  checkUploadImagePermission: (message: string, cb: (ok: boolean) => void) => {
    permission.asked.push(message)
    cb(permission.granted)
  },
}))
vi.mock('@/platform/media', () => ({
  chooseImage: vi.fn(() =>
    Promise.resolve({ tempFiles: [new File(['x'], 'a.png')], tempFilePaths: ['blob:picked'] }),
  ),
}))
// the crop view's canvas work is its own test's business; here it answers at once
vi.mock('@/components/image-crop/ImageCrop.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { src: { type: String, default: '' }, busy: Boolean },
      emits: ['confirm', 'cancel'],
      setup:
        (_p, { emit }) =>
        () =>
          h('div', { 'data-test': 'crop' }, [
            h('button', { 'data-test': 'crop-ok', onClick: () => emit('confirm', new Blob(['png'])) }),
            h('button', { 'data-test': 'crop-cancel', onClick: () => emit('cancel') }),
          ]),
    }),
  }
})

const server = useBackend()
const MAN = '13800000001'
const WOMAN = '13800000003'
const PERMISSION_TEXT = 'App需要您的同意，才能访问你的相册及相机，以便于头像的制作'
const RESTORED = '修改失败，已恢复原值'

let page: PageHarness
let sent: string[]
let refreshed: unknown[]
const onRefresh = (path: unknown) => refreshed.push(path)

async function open(phone = MAN): Promise<void> {
  const token = tokenFor(phone)
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  setStorage(StorageKeys.token, token)
  page = await mountInPage(() => h(PersonDetail), { route: 'pages/mine/person_detail' })
  await settle(8)
}
const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const cellText = (text: string) => q(`person-cell-${text}`)?.textContent?.replace(text, '').trim()
const cellImage = (text: string) => q(`person-cell-${text}`)?.querySelector('img')?.getAttribute('src')
const tap = async (test: string) => {
  q(test)?.click()
  await settle(8)
}
const refuse = (method: 'get' | 'post', path: string) =>
  server.use(http[method](`/prod-api${path}`, () => HttpResponse.json({ code: 0, msg: '失败', data: null })))
const info = (phone = MAN) => world().users.get(phone)!.info

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  setActivePinia(createPinia())
  clearStorage()
  toasts.length = 0
  permission.granted = true
  permission.asked = []
  vi.mocked(chooseImage).mockClear()
  sent = []
  server.events.on('request:start', ({ request }) => sent.push(new URL(request.url).pathname))
  refreshed = []
  $on('cr-refresh-avatar', onRefresh)
})
afterEach(() => {
  vi.restoreAllMocks()
  $off('cr-refresh-avatar', onRefresh)
  server.events.removeAllListeners()
  page?.stack.unmount()
})

describe('person_detail cells', () => {
  it('shows the profile in eight cells, the empty pictures as the default one', async () => {
    info().createTime = '2023-05-12 08:46:21'
    await open()
    expect([cellText('姓名'), cellText('登录手机'), cellText('角色'), cellText('创建日期')]).toEqual([
      '张建国',
      MAN,
      '项目经理',
      '2023-05-12',
    ])
    expect([cellImage('头像'), cellImage('人脸照片')]).toEqual([defaultLogo, defaultLogo])
  })

  it.each([
    ['0', '女'],
    ['1', '男'],
    ['2', '女'],
    ['', '女'],
  ])('sex "%s" shows %s, drawn blue in the bubble', async (sex, text) => {
    info(WOMAN).sex = sex
    await open(WOMAN)
    expect(cellText('性别')).toBe(text)
    await tap('person-cell-性别')
    const colour = (t: string) => q(`person-sex-${t}`)?.style.color.toLowerCase()
    expect(colour(text)).toMatch(/#0e74fe|rgb\(14, 116, 254\)/)
    expect(colour(text === '男' ? '女' : '男')).toMatch(/#898b8d|rgb\(137, 139, 141\)/)
  })

  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '失败', data: null })],
    ['a reply without the record', () => HttpResponse.json({ code: 200, msg: '', data: null })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('after %s says the profile failed, and 重试 loads it', async (_, reply) => {
    server.use(http.get('/prod-api/system/user/getCurrentUser', reply, { once: true }))
    await open()
    expect(q('person-cell-姓名')).toBeNull()
    expect(q('person-retry')?.parentElement?.textContent).toContain('个人资料加载失败')
    await tap('person-retry')
    expect(q('person-retry')).toBeNull()
    expect(cellText('姓名')).toBe(info().userName)
  })

  it('shows no cells when the profile cannot be loaded', async () => {
    refuse('get', '/system/user/getCurrentUser')
    await open()
    expect(q('person-cell-姓名')).toBeNull()
  })
})

describe('person_detail edits', () => {
  it('sends a chosen sex and keeps the bubble open on a further cell tap', async () => {
    await open()
    await tap('person-cell-性别')
    await tap('person-cell-性别')
    expect(q('person-sex-bubble')).not.toBeNull()
    await tap('person-sex-女')
    expect([q('person-sex-bubble'), cellText('性别'), info().sex]).toEqual([null, '女', '0'])
  })

  it('sends a start date of 5 March 2021 as 2021-03-05, picked between 2000 and the page load', async () => {
    const before = Date.now()
    await open()
    await tap('person-cell-上岗时间')
    const picker = page.stack.findComponent(DatePicker)
    const max = picker.props().maxDate.getTime()
    expect(picker.props().minDate.getTime()).toBe(MIN_DUTY_MS)
    expect(max >= before && max <= Date.now()).toBe(true)
    picker.vm.$emit('confirm', {
      selectedValues: ['2021', '3', '5'],
      selectedOptions: [],
      selectedIndexes: [],
    })
    await settle(8)
    expect([cellText('上岗时间'), info().duty]).toEqual(['2021-03-05', '2021-03-05'])
  })

  it.each([
    ['性别', 'post', '/system/user/editSysUser', 'person-sex-女', '男'],
    ['上岗时间', 'post', '/system/user/editSysUser', 'confirm-date', '2019-07-01'],
  ] as const)(
    'a refused %s change puts the old value back and says so',
    async (cell, method, path, act, old) => {
      info().duty = '2019-07-01 00:00:00'
      refuse(method, path)
      await open()
      await tap(`person-cell-${cell}`)
      if (act === 'confirm-date') {
        page.stack.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2021', '03', '05'] })
        await settle(8)
      } else await tap(act)
      expect([cellText(cell), toasts]).toEqual([old, [RESTORED]])
    },
  )
})

describe('person_detail pictures', () => {
  it.each([
    ['人脸照片', 'faceUrl', ['/prod-api/system/user/editPersonFace'], true],
    ['头像', 'avatar', ['/prod-api/system/user/editAvatar'], false],
  ] as const)('a new %s is uploaded, shown and set', async (cell, field, call, announced) => {
    await open()
    await tap(`person-cell-${cell}`)
    expect(permission.asked).toEqual([PERMISSION_TEXT])
    await tap('crop-ok')
    const path = info()[field]
    expect(path).toMatch(/\/uploads\/.+\.png$/)
    expect(sent.slice(1)).toEqual(['/prod-api/file/file/upload', ...call])
    expect([cellImage(cell), q('crop'), refreshed]).toEqual([path, null, announced ? [path] : []])
  })

  it('cancelling the crop leaves both pictures and sends nothing', async () => {
    await open()
    await tap('person-cell-头像')
    await tap('crop-cancel')
    expect([q('crop'), cellImage('头像'), cellImage('人脸照片')]).toEqual([null, defaultLogo, defaultLogo])
    expect(sent).toEqual(['/prod-api/system/user/getCurrentUser'])
  })

  it.each([
    ['人脸照片', '/system/user/editPersonFace', '修改人脸照片失败！'],
    ['头像', '/system/user/editAvatar', RESTORED],
  ])('a refused %s change puts the old picture back and tells no one', async (cell, path, text) => {
    refuse(path.endsWith('Face') ? 'post' : 'get', path)
    await open()
    await tap(`person-cell-${cell}`)
    await tap('crop-ok')
    expect([cellImage(cell), toasts, refreshed]).toEqual([defaultLogo, [text], []])
  })

  it('keeps the crop view open after a refused upload', async () => {
    refuse('post', '/file/file/upload')
    await open()
    await tap('person-cell-人脸照片')
    await tap('crop-ok')
    expect([q('crop') !== null, toasts, sent.at(-1)]).toEqual([true, ['失败'], '/prod-api/file/file/upload'])
  })

  it('opens no picker when the permission is refused', async () => {
    permission.granted = false
    await open()
    await tap('person-cell-头像')
    expect([permission.asked, vi.mocked(chooseImage).mock.calls.length, q('crop')]).toEqual([
      [PERMISSION_TEXT],
      0,
      null,
    ])
  })
})
