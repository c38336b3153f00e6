import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useBackend, useSession } from '../../tests/backend'
import { kits, type Callee } from '../../tests/support/tencentKits'
import { useStore } from '@/store'
import { imCall, imLogin, imLogout, TIM_TEXTS } from './tim'
import type { UserInfo } from '@/api/types/user'

// The call module over the vendor's kits (an application id set), the kits faked as their modules speak.

vi.mock('@/config/calls', async (original) => ({
  ...(await original<typeof import('@/config/calls')>()),
  IM_SDK_APP_ID: 1400000001,
}))
vi.mock('@tencentcloud/chat', () => import('../../tests/support/tencentKits').then((m) => m.chatModule))
vi.mock('@tencentcloud/call-engine-js', () =>
  import('../../tests/support/tencentKits').then((m) => m.engineModule),
)

const modal = vi.hoisted(() => ({
  calls: [] as { title?: string; content?: string; showCancel?: boolean }[],
  confirm: true,
}))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showModal: (o: { title?: string; content?: string; showCancel?: boolean }) => {
    modal.calls.push({ title: o.title, content: o.content, showCancel: o.showCancel })
    return Promise.resolve({ confirm: modal.confirm, cancel: !modal.confirm })
  },
}))

useBackend()
const { as } = useSession()
const ME: UserInfo = { loginName: '13800000001', userName: '李建国', sex: '0', avatar: '/a.png' }
const CALLEE = '13900000000'
const flush = () => new Promise((r) => setTimeout(r, 0))
const chat = () => kits.chats.at(-1)

afterEach(() => vi.restoreAllMocks())

beforeEach(() => {
  setActivePinia(createPinia())
  as('13800000001')
  kits.reset()
  // the service takes the signature the backend issues for the account ("sig.<prefix>.<login>.<expire>")
  vi.spyOn(kits, 'accepts').mockImplementation((id, sig) => sig.startsWith(`sig.${id.replace('_', '.')}.`))
  modal.calls = []
  modal.confirm = true
  useStore().setUserInfo(ME)
})

describe('signing in and out over the kits', () => {
  it('signs in to chat, then the engine on it, writes the profile and holds the sign-in', async () => {
    useStore().SET_TIMCONNECTED(false)
    await imLogin(ME)
    expect(useStore().timConnected).toBe(true)
    expect(kits.chats).toHaveLength(1)
    expect(kits.log.filter((l) => !l.startsWith('chat.setLogLevel'))).toEqual([
      'chat.login test_13800000001',
      'engine.login test_13800000001',
      'chat.updateMyProfile 李建国|/a.png|Gender_Type_Male|AllowType_Type_AllowAny',
    ])
  })

  it('a refused signature rejects and leaves the sign-in state as it was', async () => {
    useStore().SET_TIMCONNECTED(false)
    await expect(imLogin({ ...ME, loginName: '13800000004' })).rejects.toBeTruthy()
    expect(useStore().timConnected).toBe(false)
  })

  it('the account signed in elsewhere: the sign-in no longer holds', async () => {
    await imLogin(ME)
    chat()?.kickOut()
    expect(useStore().timConnected).toBe(false)
  })

  it('signing out leaves both kits', async () => {
    await imLogin(ME)
    kits.log = []
    await imLogout()
    await flush()
    expect(kits.log).toEqual(['chat.logout', 'engine.logout'])
    expect(useStore().timConnected).toBe(false)
  })
})

describe('calling over the kits', () => {
  it.each<[string, Callee, { title?: string; content?: string; showCancel?: boolean }[]]>([
    ['rings: the call screen is the kit’s, no modal', 'rings', []],
    [
      'never signed in to the service: 呼叫失败',
      'unknown',
      [{ title: '呼叫失败', content: TIM_TEXTS.notSignedIn, showCancel: false }],
    ],
    [
      'the service knows no such account: 呼叫失败',
      'invalid id',
      [{ title: '呼叫失败', content: TIM_TEXTS.notSignedIn, showCancel: false }],
    ],
    ['any other failure shows nothing', 'no camera', []],
  ])('a callee who %s', async (_name, callee, modals) => {
    kits.callees.set(`test_${CALLEE}`, callee)
    await imLogin(ME)
    await imCall(CALLEE)
    await flush()
    expect(kits.log.at(-1)).toBe(`engine.call test_${CALLEE} 2`)
    expect(modal.calls).toEqual(modals)
  })

  it('calling oneself says so and asks the engine nothing', async () => {
    await imLogin(ME)
    await imCall('13800000001')
    expect(modal.calls).toEqual([{ title: '提示', content: '不能给自己发起通话', showCancel: false }])
    expect(kits.log.some((l) => l.startsWith('engine.call'))).toBe(false)
  })

  it('kicked out: 重新登录 first; confirmed, it signs in to both again and calls without a result', async () => {
    await imLogin(ME)
    chat()?.kickOut()
    kits.log = []
    await imCall(CALLEE)
    await flush()
    expect(modal.calls).toEqual([{ title: '提示', content: TIM_TEXTS.kicked, showCancel: undefined }])
    expect(kits.log).toEqual([
      'chat.login test_13800000001',
      'engine.login test_13800000001',
      'chat.updateMyProfile 李建国|/a.png|Gender_Type_Male|AllowType_Type_AllowAny',
      `engine.call test_${CALLEE} 2`,
    ])
    expect(useStore().timConnected).toBe(true)
  })
})
