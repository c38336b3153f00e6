import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { tokenFor, useBackend } from '../../../tests/backend'
import { configureSession } from '@/api/request'
import type { ProjectUserInfo } from '@/api/types/user'
import { mountInPage, type PageHarness } from '../../../tests/support/hostPage'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { $emit, resetBus } from '@/platform/bus'
import { getCurrentPages, navigateBack } from '@/platform/navigator'
import { clearStorage, setStorage } from '@/platform/storage'
import defaultLogo from '@/static/image/defaultlogo.svg'
import { useStore } from '@/store'
import type { RoleType } from '@/store/rules'
import MineTab from './bt-index.vue'
import MinePlain from './index.vue'
import { settle } from '../../../tests/support/settle'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
const PHONE = '13800000001'
const USER_ID = '1768001'
const EVERY = Object.values(authCodeMap)
const { PEIKAO, SGSP } = authCodeMap
const OPENED = [
  'pages/mine/person_detail',
  'pages/mine/setting',
  'pages/mine/personal-data/index',
  'pages/mine/on-duty/attendance-record',
]

interface Setup {
  auth?: string[]
  homeModule?: string
  loginJump?: number
  roleType?: RoleType
  /** the person record the backend answers instead of the fixture's */
  record?: Partial<ProjectUserInfo>
  signedIn?: boolean
}

let page: PageHarness | undefined
const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const text = (test: string) => q(test)?.textContent?.trim()
const entries = () =>
  [...document.querySelectorAll('[data-test^="mine-entry-"]')].map((e) => e.textContent?.trim())

async function open(view: Component, s: Setup = {}, route = 'pages/mine/bt-index'): Promise<void> {
  const token = s.signedIn === false ? null : tokenFor(PHONE)
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  setStorage(StorageKeys.userId, USER_ID)
  setStorage(StorageKeys.loginJump, s.loginJump ?? 1)
  const store = useStore()
  store.userAuth = s.auth ?? []
  store.userInfo = { homeModule: s.homeModule ?? '1,2,3' }
  store.roleType = s.roleType ?? 0
  if (s.record) {
    const data = { id: USER_ID, ...s.record }
    server.use(
      http.get('/prod-api/prj/appProject/user/info', () => HttpResponse.json({ code: 200, msg: '', data })),
    )
  }
  page = await mountInPage(() => h(view), { route, others: OPENED })
  await settle()
}

beforeEach(() => {
  setActivePinia(createPinia())
  clearStorage()
  resetBus()
  toasts.length = 0
})
afterEach(() => page?.stack.unmount())

describe('the 我的 tab page', () => {
  it.each<[string, string[], string, string[]]>([
    ['no permissions', [], '1,2,3', ['设置']],
    [
      'every permission, bridge beside other modules',
      EVERY,
      '1,9',
      [
        '隐患快拍',
        '项目审核',
        '提报记录',
        '我的档案',
        '我的出勤',
        '我的车辆巡逻',
        '班前会',
        '桥梁监测',
        '设置',
      ],
    ],
    [
      'every permission, bridge alone',
      EVERY,
      '9',
      ['隐患快拍', '项目审核', '提报记录', '我的档案', '我的出勤', '我的车辆巡逻', '班前会', '设置'],
    ],
    [
      'a group child without its group',
      [authCodeMap.YHKP_ADD, authCodeMap.MY_DUTY],
      '1,2',
      ['我的出勤', '设置'],
    ],
  ])('with %s shows its entries in order', async (_, auth, homeModule, shown) => {
    await open(MineTab, { auth, homeModule })
    expect(entries()).toEqual(shown)
  })

  it.each<[string, string, number, string[], number]>([
    ['bridge only', '9', 2, [], 1],
    ['bridge only with 培考', '9', 1, [PEIKAO], 2],
    ['traffic-keeping', '1,2', 2, [], 3],
    ['traffic-keeping with 培考', '1,2', 2, [PEIKAO], 4],
    ['default', '1,2', 1, [], 2],
    ['default with 审批 and 培考', '1,2', 1, [SGSP, PEIKAO], 4],
    ['"LoginJump" 3 as default with 审批', '1,2', 3, [SGSP], 3],
  ])('a %s user has 我的 highlighted at index %#', async (_, homeModule, loginJump, auth, index) => {
    await open(MineTab, { auth, homeModule, loginJump })
    const tabs = [...document.querySelectorAll('[role="tab"]')]
    const selected = tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true')
    expect([selected, tabs[selected]?.textContent?.trim()]).toEqual([index, '我的'])
  })

  it('opens the own record with fromMine and the stored user id', async () => {
    await open(MineTab, { auth: [authCodeMap.MY_RECORD] })
    q('mine-entry-我的档案')?.click()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/mine/personal-data/index',
      options: { fromMine: '1', userId: USER_ID },
    })
  })
})

describe('the user box', () => {
  it.each<[string, Partial<ProjectUserInfo>, string | null]>([
    ['on duty', { dutyStatus: 1, projectTypeName: '改扩建' }, '在岗 #0E74FE on #EFF5FF'],
    ['abnormal', { dutyStatus: 2, projectTypeName: '改扩建' }, '异常 #FE5400 on #FFF0EB'],
    ['the text "0"', { dutyStatus: '0', projectTypeName: '改扩建' }, '离岗 #656B84 on #F2F2FD'],
    ['the number 0', { dutyStatus: 0, projectTypeName: '改扩建' }, null],
    ['empty', { dutyStatus: '', projectTypeName: '改扩建' }, null],
    ['unknown', { dutyStatus: 7, projectTypeName: '改扩建' }, null],
    ['on duty on a maintenance project', { dutyStatus: 1, projectTypeName: '道路养护' }, null],
  ])('duty status %s: pill %s', async (_, record, pill) => {
    await open(MineTab, { record })
    const el = q('mine-duty')
    const shown =
      el &&
      `${el.textContent?.trim()} ${el.style.color.toUpperCase()} on ${el.style.background.toUpperCase()}`
    expect(shown).toBe(pill)
  })

  it.each<[string, Component, string, Partial<ProjectUserInfo>, string]>([
    [
      'the tab page',
      MineTab,
      'pages/mine/bt-index',
      { position: '专职安全员', roleName: '安全员' },
      '专职安全员',
    ],
    ['the tab page', MineTab, 'pages/mine/bt-index', { position: '', roleName: '安全员' }, '安全员'],
    ['the tab page', MineTab, 'pages/mine/bt-index', { position: null, roleName: '安全员' }, '安全员'],
    [
      'the plain page',
      MinePlain,
      'pages/mine/index',
      { position: '专职安全员', roleName: '安全员' },
      '安全员',
    ],
  ])('%s shows %j as %s', async (_, view, route, record, subtitle) => {
    await open(view, { record: { userName: '赵立新', ...record } }, route)
    expect([text('mine-name'), text('mine-subtitle')]).toEqual(['赵立新', subtitle])
  })

  it.each<[string, Component, string]>([
    ['the tab page', MineTab, 'pages/mine/bt-index'],
    ['the plain page', MinePlain, 'pages/mine/index'],
  ])('on %s takes a new face photo from the personal data page at once', async (_, view, route) => {
    await open(view, { record: { faceUrl: '' } }, route)
    expect(q('mine-picture')?.getAttribute('src')).toBe(defaultLogo)
    $emit('cr-refresh-avatar', '/uploads/face/new.png')
    await flushPromises()
    expect(q('mine-picture')?.getAttribute('src')).toBe('/uploads/face/new.png')
  })

  it.each<[string, Setup, () => void, RegExp]>([
    ['signed out', { signedIn: false }, () => {}, /^暂未登录/],
    [
      'the network down',
      {},
      () => server.use(http.get('/prod-api/prj/appProject/user/info', () => HttpResponse.error())),
      /^请求出错,稍后重试$/,
    ],
    [
      'a refusal with code 500',
      {},
      () =>
        server.use(
          http.get('/prod-api/prj/appProject/user/info', () =>
            HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }),
          ),
        ),
      /^服务繁忙$/,
    ],
  ])('a load failing (%s) toasts its text and leaves the record empty', async (_, setup, arrange, toast) => {
    arrange()
    await open(MineTab, setup)
    expect(toasts).toEqual([expect.stringMatching(toast)])
    expect([text('mine-name'), q('mine-picture')?.getAttribute('src'), q('mine-duty')]).toEqual([
      '',
      defaultLogo,
      null,
    ])
    expect(entries()).toEqual(['设置'])
  })

  it.each<[string, () => Response]>([
    ['code 500', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('after a load failing with %s, coming back to the page loads the record', async (_, reply) => {
    const record = { code: 200, msg: '', data: { id: USER_ID, userName: '赵立新' } }
    server.use(http.get('/prod-api/prj/appProject/user/info', () => HttpResponse.json(record)))
    server.use(http.get('/prod-api/prj/appProject/user/info', reply, { once: true }))
    await open(MineTab)
    expect(text('mine-name')).toBe('')
    q('mine-user')?.click()
    await settle()
    expect(page?.top()).toBe('pages/mine/person_detail')
    await navigateBack()
    await settle()
    expect(text('mine-name')).toBe('赵立新')
    expect(toasts).toHaveLength(1)
  })

  it('opens the personal data page when tapped', async () => {
    await open(MineTab)
    q('mine-user')?.click()
    await settle()
    expect(page?.top()).toBe('pages/mine/person_detail')
  })
})

describe('the plain 我的 page', () => {
  it.each<[RoleType, boolean]>([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
  ])('roleType %s: close icon %s', async (roleType, shown) => {
    await open(MinePlain, { roleType }, 'pages/mine/index')
    expect(q('mine-close') !== null).toBe(shown)
  })

  it('closes back one page without opening the personal data page', async () => {
    await open(MinePlain, { roleType: 1 }, 'pages/mine/index')
    q('mine-close')?.click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/below'])
  })

  it('has the one entry 设置, which opens the settings page', async () => {
    await open(MinePlain, { auth: EVERY }, 'pages/mine/index')
    expect(entries()).toEqual(['设置'])
    q('mine-entry-设置')?.click()
    await settle()
    expect(page?.top()).toBe('pages/mine/setting')
  })
})
