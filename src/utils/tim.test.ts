import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useBackend, useSession } from '../../tests/backend'
import { useStore } from '@/store'
import { IM_SDK_APP_ID } from '@/config/calls'
import { imService } from '@/platform/im/imService'
import { accountOf, imCall, imLogin, imLogout, TIM_TEXTS } from './tim'
import type { UserInfo } from '@/api/types/user'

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
const ME: UserInfo = { loginName: '13800000001', userName: '李建国', sex: '1' }
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => vi.restoreAllMocks())

beforeEach(() => {
  setActivePinia(createPinia())
  as('13800000001')
  modal.calls = []
  modal.confirm = true
  useStore().setUserInfo(ME)
})

describe('signing in', () => {
  it('a development build names every account with "test_"', () => {
    expect(accountOf('13800000001')).toBe('test_13800000001')
  })

  it('signs in to both, then writes the profile (female for sex 1, an empty avatar)', async () => {
    const profile = vi.spyOn(imService(IM_SDK_APP_ID).chat, 'updateMyProfile')
    useStore().SET_TIMCONNECTED(false)
    await imLogin(ME)
    expect(useStore().timConnected).toBe(true)
    expect(profile).toHaveBeenCalledWith({
      nick: '李建国',
      avatar: '',
      gender: 'Gender_Type_Female',
      allowType: 'AllowType_Type_AllowAny',
    })
  })

  it('rejects, leaving timConnected as it was, when the signature is refused', async () => {
    useStore().SET_TIMCONNECTED(false)
    await expect(imLogin({ ...ME, loginName: '13800000004' })).rejects.toBeTruthy()
    expect(useStore().timConnected).toBe(false)
  })

  it('signing out sets timConnected false', async () => {
    await imLogout()
    expect(useStore().timConnected).toBe(false)
  })
})

describe('calling', () => {
  it('a callee who never signed in to the kit gets the 呼叫失败 modal', async () => {
    await imLogin(ME)
    const call = vi.spyOn(imService(IM_SDK_APP_ID).callKit, 'call')
    await imCall('13900000000')
    await flush()
    expect(call.mock.calls[0]?.[0]).toEqual({ userID: 'test_13900000000', callMediaType: 2 })
    expect(modal.calls).toEqual([{ title: '呼叫失败', content: TIM_TEXTS.notSignedIn, showCancel: false }])
  })

  it('calling oneself says so and places no call', async () => {
    const call = vi.spyOn(imService(IM_SDK_APP_ID).callKit, 'call')
    await imCall('13800000001')
    expect(modal.calls).toEqual([{ title: '提示', content: '不能给自己发起通话', showCancel: false }])
    expect(call).not.toHaveBeenCalled()
  })

  it('signed in elsewhere: the 重新登录 modal first, even for a call to oneself; confirmed, it signs in and calls', async () => {
    useStore().SET_TIMCONNECTED(false)
    const call = vi.spyOn(imService(IM_SDK_APP_ID).callKit, 'call')
    await imCall('13800000001')
    expect(modal.calls[0]?.content).toBe(TIM_TEXTS.kicked)
    expect(useStore().timConnected).toBe(true)
    expect(call.mock.calls).toEqual([[{ userID: 'test_13800000001', callMediaType: 2 }]])
  })

  it('signed in elsewhere and cancelled: nothing happens', async () => {
    useStore().SET_TIMCONNECTED(false)
    modal.confirm = false
    const call = vi.spyOn(imService(IM_SDK_APP_ID).callKit, 'call')
    await imCall('13900000000')
    expect(call).not.toHaveBeenCalled()
    expect(useStore().timConnected).toBe(false)
  })
})
